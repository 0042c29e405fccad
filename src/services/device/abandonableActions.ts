// Tells the backend that the user started an action that may be abandoned.
import type { ApolloClient } from '@apollo/client';
import { ABANDONABLE_ACTION } from '../api/appMeta';
import type { AbandonableActionMutation } from '../api/appMeta.generated';

export const AbandonmentType = {
  signup: 'signup',
  portfolio: 'portfolio',
} as const;
export type AbandonmentType = (typeof AbandonmentType)[keyof typeof AbandonmentType];

/** The mutation's result, or nothing when it failed; never raises. */
export async function recordAbandonableAction(
  client: ApolloClient,
  type: AbandonmentType,
): Promise<ApolloClient.MutateResult<AbandonableActionMutation> | undefined> {
  try {
    return await client.mutate({
      mutation: ABANDONABLE_ACTION,
      variables: { type },
    });
  } catch {
    return undefined;
  }
}
