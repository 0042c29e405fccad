// Query views that hand their result to a render function and draw nothing of their own.
import React, { type ReactNode } from 'react';
import type { DocumentNode, ErrorLike, OperationVariables, TypedDocumentNode } from '@apollo/client';
import { useQuery } from '@apollo/client/react';

export type QueryProps<TData = unknown, TVariables extends OperationVariables = OperationVariables> = useQuery.Base.Options<
  TData,
  TVariables
> & {
  query: DocumentNode | TypedDocumentNode<TData, TVariables>;
  variables?: TVariables;
  children: (result: useQuery.Result<TData, TVariables>) => ReactNode;
};

/** Runs one query with the given options and renders what `children` makes of the result. */
export function Query<TData = unknown, TVariables extends OperationVariables = OperationVariables>({
  query,
  children,
  ...options
}: QueryProps<TData, TVariables>): React.JSX.Element {
  const result = useQuery<TData, TVariables>(query, options as useQuery.Options<TData, TVariables>) as useQuery.Result<TData, TVariables>;
  return <>{children(result)}</>;
}

export type MultiQueryEntry = { name: string; query: DocumentNode | TypedDocumentNode; variables?: OperationVariables };

export type MultiQueryResult = {
  /** The error of the first entry that has one, or false. */
  error: ErrorLike | false;
  /** True while any entry is loading. */
  loading: boolean;
  /** One member per distinct name; entries of one name merged member by member, later ones winning. */
  data: Record<string, unknown>;
};

type SlotResult = { loading: boolean; error?: ErrorLike; data: unknown };

type SlotsProps = {
  queries: readonly MultiQueryEntry[];
  index: number;
  results: readonly SlotResult[];
  render: (result: MultiQueryResult) => ReactNode;
};

export function combineResults(queries: readonly MultiQueryEntry[], results: readonly SlotResult[]): MultiQueryResult {
  let error: ErrorLike | false = false;
  let loading = false;
  const data: Record<string, unknown> = {};
  results.forEach((result, i) => {
    const name = queries[i]!.name;
    if (error === false && result.error) error = result.error;
    if (result.loading) loading = true;
    const previous = data[name];
    if (result.data === undefined) {
      if (!(name in data)) data[name] = undefined;
    } else if (isRecord(previous) && isRecord(result.data)) {
      data[name] = { ...previous, ...result.data };
    } else {
      data[name] = result.data;
    }
  });
  return { error, loading, data };
}

const isRecord = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object' && !Array.isArray(value);

// Each entry holds one nested slot, so the list must keep its length and order for the view's life.
function Slots(props: SlotsProps): React.JSX.Element {
  if (props.index >= props.queries.length) return <>{props.render(combineResults(props.queries, props.results))}</>;
  return <Slot {...props} />;
}

function Slot({ queries, index, results, render }: SlotsProps): React.JSX.Element {
  const entry = queries[index]!;
  const { loading, error, data } = useQuery<unknown, OperationVariables>(
    entry.query as DocumentNode,
    {
      variables: entry.variables,
    } as useQuery.Options<unknown, OperationVariables>,
  );
  return <Slots queries={queries} index={index + 1} results={[...results, { loading, error, data }]} render={render} />;
}

/** Runs every query of the list at once and renders what `children` makes of their combined state. */
export function MultiQuery({
  queries,
  children,
}: {
  queries: readonly MultiQueryEntry[];
  children: (result: MultiQueryResult) => ReactNode;
}): React.JSX.Element {
  return <Slots queries={queries} index={0} results={[]} render={children} />;
}
