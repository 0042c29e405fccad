// One query for a screen, kept fresh while the screen is focused: fetched again on each focus and
// on each return to the foreground, and polled at an interval if one is given.
import { useCallback, useRef } from 'react';
import { AppState } from 'react-native';
import type { DocumentNode, OperationVariables, TypedDocumentNode, WatchQueryFetchPolicy } from '@apollo/client';
import { useQuery } from '@apollo/client/react';
import { useFocusEffect } from '@react-navigation/native';

export function usePollingQuery<TData = unknown, TVariables extends OperationVariables = OperationVariables>(
  query: DocumentNode | TypedDocumentNode<TData, TVariables>,
  variables?: TVariables,
  fetchPolicy?: WatchQueryFetchPolicy,
  pollInterval?: number,
  skip?: boolean,
): useQuery.Result<TData, TVariables> {
  const options = { variables, fetchPolicy, skip } as useQuery.Options<TData, TVariables>;
  const result = useQuery<TData, TVariables>(query, options) as useQuery.Result<TData, TVariables>;

  // The focus behaviour is set up from the first render's query and arguments, once.
  const first = useRef({ result, pollInterval });
  // A skipped query is not run, not even by a focus or foreground fetch.
  const skipped = useRef(skip);
  skipped.current = skip;

  useFocusEffect(
    useCallback(() => {
      const { result: initial, pollInterval: interval } = first.current;
      const fetchAgain = (): void => {
        if (skipped.current) return;
        try {
          // A query that cannot fetch yet (skipped) throws or rejects; either is ignored.
          void initial.refetch().catch(() => {});
        } catch {
          // ignored, as above
        }
      };
      fetchAgain();
      const subscription = AppState.addEventListener('change', (state) => {
        if (state === 'active') fetchAgain();
      });
      if (interval) initial.startPolling(interval);
      return () => {
        subscription.remove();
        if (interval) initial.stopPolling();
      };
    }, []),
  );

  return result;
}
