// Rights in the GraphQL API: the session's user comes from the cookie, never from an argument.
// Errors are made by graphql-yoga's own helper, so they are of the GraphQL error class it knows
// (and not masked as unexpected) whichever copy of graphql a test runner loads.
import { createGraphQLError } from 'graphql-yoga';

export function requireUser(ctx) {
  if (!ctx.user) throw createGraphQLError('Not signed in', { extensions: { code: 'UNAUTHENTICATED' } });
  return ctx.user;
}

export function badInput(message) {
  return createGraphQLError(message, { extensions: { code: 'BAD_USER_INPUT' } });
}

export function forbidden(message = 'Not allowed') {
  return createGraphQLError(message, { extensions: { code: 'FORBIDDEN' } });
}

/** A trimmed text of at most `max` characters, or null when absent or blank. */
export function text(value, max) {
  if (typeof value !== 'string') return null;
  const t = value.trim();
  if (t === '') return null;
  if (t.length > max) throw badInput(`Text longer than ${max} characters`);
  return t;
}
