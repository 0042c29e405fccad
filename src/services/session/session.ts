// The session operations: plain REST calls answered by the client's REST link. The server keeps
// the session in cookies.
import type { ApolloClient } from '@apollo/client';
import { service } from '../../platform/sdk';
import { identifyUser } from '../analytics/analyticsIdentity';
import { isThirdPartyTrackingDisabled } from '../analytics/thirdPartyTracking';
import { FORGOT_PASSWORD, LOGIN, LOGOUT, ONBOARDING_POST_EMAIL, SIGN_UP, STATUS, UPDATE_PASSWORD } from './sessionDocuments';
import type {
  OnboardingPostEmailQuery,
  ResetpasswordQuery,
  SigninQuery,
  SignoutQuery,
  SignupQuery,
  StatusQuery,
  UpdatepasswordQuery,
} from './sessionDocuments.generated';

export * from './sessionDocuments';

export type SessionInput = Record<string, unknown>;
export type SigninAnswer = ApolloClient.QueryResult<SigninQuery>;
export type SigninRecord = NonNullable<SigninQuery['signin']>;

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

export function status(client: ApolloClient): Promise<ApolloClient.QueryResult<StatusQuery>> {
  return client.query({ query: STATUS, fetchPolicy: 'network-only' });
}

function signinOnce(client: ApolloClient, input: SessionInput): Promise<SigninAnswer> {
  return client.query({ query: LOGIN, variables: { input }, fetchPolicy: 'no-cache' });
}

/** An opt-out that cannot be read counts as given: a sign-in then identifies the user to no third party. */
async function thirdPartyTrackingDisabled(): Promise<boolean> {
  try {
    return await isThirdPartyTrackingDisabled();
  } catch {
    return true;
  }
}

/**
 * Tells the analytics sink who signed in, and the push, attribution and social-network services
 * too unless the user opted out of third-party tracking on this device.
 */
async function identifySignedInUser(record: SigninRecord): Promise<void> {
  const { userId } = record;
  if (userId) {
    void identifyUser(userId, { email: record.email, username: record.username, name: record.name, inviteCode: record.inviteCode });
  }
  if (await thirdPartyTrackingDisabled()) return;
  if (userId) {
    service('push').setExternalUserId(userId);
    service('attribution').setCustomerUserId(userId);
  }
  const social = service('socialEvents');
  social.setUserID(userId);
  social.setUserData({ email: record.email, firstName: record.firstName, lastName: record.lastName, externalId: userId });
}

/**
 * Signs in. The server may ask for a second try (another session was still open); that second
 * answer is the one that counts. Fails with a text: the server's error, "Login unsuccessful",
 * or the failure's message.
 */
export async function login(client: ApolloClient, credentials: SessionInput): Promise<SigninAnswer> {
  const input = { ...credentials, isApp: true };
  let answer: SigninAnswer;
  try {
    answer = await signinOnce(client, input);
    if (answer.data?.signin?.reSignin) answer = await signinOnce(client, input);
  } catch (error) {
    throw messageOf(error);
  }
  const record = answer.data?.signin;
  if (!record) throw messageOf(answer.error ?? 'Login unsuccessful');
  if (!record.success) throw record.error || 'Login unsuccessful';
  try {
    await client.resetStore();
  } catch (error) {
    throw messageOf(error);
  }
  await identifySignedInUser(record);
  return answer;
}

/** Signs out on the server and forgets the user in the push and social-network services. */
export async function logout(client: ApolloClient): Promise<ApolloClient.QueryResult<SignoutQuery>> {
  const push = service('push');
  let answer: ApolloClient.QueryResult<SignoutQuery>;
  try {
    answer = await client.query({ query: LOGOUT });
  } catch (error) {
    push.removeExternalUserId();
    throw messageOf(error);
  }
  const reset = client.resetStore();
  const social = service('socialEvents');
  social.clearUserID();
  social.setUserData({ email: null, firstName: null, lastName: null, externalId: null });
  try {
    await reset;
  } catch (error) {
    throw messageOf(error);
  } finally {
    push.removeExternalUserId();
  }
  return answer;
}

// The four calls below always reach the server: answering them from the cache would report an
// earlier answer as the current one (a second reset request would send nothing) and would keep
// passwords in the cache.

export function signUp(client: ApolloClient, input: SessionInput): Promise<ApolloClient.QueryResult<SignupQuery>> {
  return client.query({
    query: SIGN_UP,
    variables: { input: { ...input, isApp: true } },
    fetchPolicy: 'no-cache',
  });
}

export function onboardingPostEmail(
  client: ApolloClient,
  input: SessionInput,
): Promise<ApolloClient.QueryResult<OnboardingPostEmailQuery>> {
  return client.query({
    query: ONBOARDING_POST_EMAIL,
    variables: { input: { ...input, isApp: true } },
    fetchPolicy: 'no-cache',
  });
}

export function resetPassword(client: ApolloClient, input: SessionInput): Promise<ApolloClient.QueryResult<ResetpasswordQuery>> {
  return client.query({
    query: FORGOT_PASSWORD,
    variables: { input },
    fetchPolicy: 'no-cache',
  });
}

export function updatePassword(client: ApolloClient, input: SessionInput): Promise<ApolloClient.QueryResult<UpdatepasswordQuery>> {
  return client.query({
    query: UPDATE_PASSWORD,
    variables: { input },
    fetchPolicy: 'no-cache',
  });
}
