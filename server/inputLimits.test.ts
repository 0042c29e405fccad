/*
 * Sends oversized, malformed and deeply nested input to a running backend and checks that it is
 * refused with the right status and a JSON error. The groups follow the path of a request: REST
 * texts, GraphQL texts, the limits on documents, then introspection. Where a refusal must come
 * before any resolver runs, the tests look for missing data or unchanged rows as well as the
 * status. The last group turns the limits around and checks that the app's own documents fit
 * within them.
 */
import { maxAliasesRule } from '@escape.tech/graphql-armor-max-aliases';
import { maxDepthRule } from '@escape.tech/graphql-armor-max-depth';
import { MaxTokensParserWLexer } from '@escape.tech/graphql-armor-max-tokens';
import { concatAST, Kind, parse, print, validate, type DefinitionNode, type DocumentNode } from 'graphql';
import { describe, expect, it } from 'vitest';
import { collectDocuments, loadSchema } from '../tools/graphqlContract';
import { DOCUMENT_LIMITS, documentNesting } from './graphql/index.mjs';
import { isEmail } from './input.mjs';
import { cookieClient, sharedTestBackend, startBeside } from './test/backend';

/**
 * Introspection is off here, and the one test that needs it on starts a second server beside this
 * one.
 */
const backend = sharedTestBackend({ introspection: false });

/**
 * One million is below the body cap of 1,048,576 bytes, so these requests get past the size check
 * and their 400 comes from the checks on the texts. With a full MiB the answer would be 413
 * instead.
 */
const MB = 1_000_000;
const big = 'a'.repeat(MB);

/**
 * A string is sent as it is, so a caller can post a body that is not valid JSON. The answer is
 * parsed as JSON whatever its status, so an error page in another format fails the test.
 */
async function post(path: string, body: unknown) {
  const res = await fetch(backend.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as { error?: string; errors?: { message: string }[]; data?: unknown } };
}

describe('texts of REST bodies', () => {
  // The long e-mail has 250 + 10 = 260 characters, well under the general cap of 1000 for REST
  // texts, so it takes a check meant for e-mails to refuse it. The strange field name shows that
  // keys are checked like values.
  it.each([
    ['a 1 MB e-mail at sign-up', '/signup', { email: `${big}@kivo.test` }],
    ['a 1 MB username at sign-in', '/session/signin', { username: big, password: 'x' }],
    ['a 1 MB password at sign-in', '/session/signin', { username: 'demo', password: big }],
    ['an e-mail longer than 254 characters', '/signup', { email: `${'a'.repeat(250)}@kivo.test` }],
    ['a control character in a login', '/session/forgotPassword', { input: 'demo\u0000' }],
    ['a lone surrogate in an e-mail', '/signup', { email: 'x\ud800@kivo.test' }],
    ['a control character in a field name', '/session/signin', { 'user\u0007name': 'demo' }],
    ['a number where a text belongs', '/session/signin', { username: 42, password: 'kivo-demo-1' }],
  ])('%s answers 400 with a JSON error', async (_label, path, body) => {
    const r = await post(path, body);
    expect(r.status).toBe(400);
    expect(r.body.error).toEqual(expect.any(String));
  });

  it('the onboarding fields are capped as the sign-up steps allow', async () => {
    const c = cookieClient(backend.url);
    await c.call('/signup', { email: 'capped@kivo.test' });
    // Each patch below spoils a single field of this form: 31 characters where a username may have
    // 30, 51 where a name may have 50, and an escape character.
    const base = {
      email: 'capped@kivo.test',
      password: 'Long-enough-1',
      username: 'capped_one',
      firstName: 'Cap',
      lastName: 'Ped',
      agreeTOC: true,
    };
    for (const patch of [{ username: 'u'.repeat(31) }, { firstName: 'F'.repeat(51) }, { lastName: 'L\u001b' }]) {
      const r = await c.call('/onboarding/postEmailPhase', { ...base, ...patch });
      expect(r.status).toBe(400);
    }
    // The stage still being 1 shows that none of the refused calls moved the sign-up forward.
    expect(backend.db.prepare(`SELECT onboarding_stage FROM users WHERE email = 'capped@kivo.test'`).pluck().get()).toBe(1);
  });

  it('a body over 1 MiB is refused before it is parsed', async () => {
    // 1100 * 1024 is 1,126,400 bytes, just over the cap of 1,048,576.
    const r = await post('/signup', { email: 'a'.repeat(1100 * 1024) });
    expect(r).toEqual({ status: 413, body: { error: 'Request body too large' } });
  });

  // Each refused address breaks one rule: no "@", two of them, a space, a domain without a dot, a
  // dot at its end or start, two dots in a row, and 65 characters before the "@" where 64 are
  // allowed.
  it.each([
    ['dana@kivo.test', true],
    ['dana.demo+watch@mail.kivo.test', true],
    ['no-at-sign.kivo.test', false],
    ['two@at@kivo.test', false],
    ['space in@kivo.test', false],
    ['dana@nodot', false],
    ['dana@kivo.', false],
    ['dana@.kivo.test', false],
    ['dana@kivo..test', false],
    [`${'a'.repeat(65)}@kivo.test`, false],
  ])('e-mail %s is valid: %s', (email, valid) => {
    expect(isEmail(email)).toBe(valid);
  });
});

describe('texts of GraphQL requests', () => {
  const feedback = 'mutation ($m: String!) { userFeedback(message: $m, type: "FEEDBACK", platform: "IOS", version: "5.9.66") }';

  // In the fourth case the document holds the six characters of a GraphQL escape, not the control
  // character itself. It appears only once the parser has decoded the string, so the check on
  // parsed string values has to catch it, not the one on variables.
  it.each([
    ['a control character in a variable', { query: 'query ($id: String!) { watchlist(id: $id) { id } }', variables: { id: 'wl\u0001' } }],
    ['a lone surrogate in a variable', { query: 'query ($id: String!) { watchlist(id: $id) { id } }', variables: { id: '\udfff' } }],
    ['a 1 MB variable', { query: 'query ($id: String!) { watchlist(id: $id) { id } }', variables: { id: big } }],
    ['an escaped control character in the document', { query: '{ watchlist(id: "wl\\u0000") { id } }' }],
    ['a text over the longest field', { query: feedback, variables: { m: 'x'.repeat(5001) } }],
  ])('%s answers 400 before any resolver runs', async (_label, body) => {
    const r = await post('/graphql', body);
    expect(r.status).toBe(400);
    expect(r.body.errors?.[0]?.message).toEqual(expect.any(String));
    // An answer without a `data` key means that execution never began; a failing resolver would
    // leave `data` there, if only as null.
    expect(r.body.data).toBeUndefined();
  });

  // GraphQL texts are checked as multi-line, which lets tab, line feed and carriage return
  // through; REST texts are not.
  it('a multi-line text keeps its line breaks', async () => {
    const c = cookieClient(backend.url);
    await c.call('/session/signin', { username: 'demo', password: 'kivo-demo-1' });
    const r = await c.call('/graphql', { query: feedback, variables: { m: 'First line\nsecond line' } });
    expect(r.body).toEqual({ data: { userFeedback: true } });
  });
});

describe('GraphQL document limits', () => {
  const savedRows = () => backend.db.prepare(`SELECT COUNT(*) FROM saved_items`).pluck().get() as number;

  // The saves are sent with a session, so a row count that stays the same cannot be put down to a
  // missing sign-in.
  async function signedIn() {
    const c = cookieClient(backend.url);
    await c.call('/session/signin', { username: 'admin', password: 'kivo-admin-1' });
    return c;
  }

  // The two cases meet different limits. Each field is 11 tokens, so 10,000 of them pass the cap
  // of 3000 tokens by far, while 21 fields make about 230 and are left to the alias rule.
  it.each([
    ['10,000 aliases of a mutation', 10000],
    ['one alias over the limit', DOCUMENT_LIMITS.aliases + 1],
  ])('%s are refused before any resolver runs', async (_label, n) => {
    const c = await signedIn();
    const before = savedRows();
    const fields = Array.from({ length: n }, (_, i) => `s${i}: saveFiling(id: "f-${i}") { saved }`).join(' ');
    const r = await c.call('/graphql', { query: `mutation { ${fields} }` });
    expect(r.status).toBe(400);
    expect(r.body).not.toHaveProperty('data');
    expect(savedRows()).toBe(before);
  });

  it('a document 5,000 levels deep answers 400', async () => {
    const r = await post('/graphql', { query: `{ ${'me { '.repeat(5000)}id${' }'.repeat(5000)} }` });
    expect(r.status).toBe(400);
    // The bracket count stops the request before parsing, so there is one error and not one for
    // each limit the document breaks.
    expect(r.body.errors).toHaveLength(1);
  });

  it('a valid document just over the depth limit answers 400', async () => {
    // Watchlist -> invited -> watchlist -> ... is the schema's one cycle.
    const k = Math.ceil(DOCUMENT_LIMITS.depth / 2);
    const query = `{ watchlist(id: "wl-chips") { ${'invited { watchlist { '.repeat(k)}id${' } }'.repeat(k)} } }`;
    const r = await post('/graphql', { query });
    expect(r.status).toBe(400);
    expect(r.body.errors?.map((e) => e.message)).toEqual([expect.stringMatching(/depth/i)]);
  });

  it('a document that does not parse answers 400, not 500', async () => {
    const r = await post('/graphql', { query: `{ ${'{'.repeat(2000)}` });
    expect(r.status).toBe(400);
  });

  // The unclosed list is refused with the same message because the count keeps the deepest level
  // seen and does not ask whether brackets match. The exact message proves that the parser, which
  // recurses, was never reached.
  it.each([
    ['a list nested 2000 deep', `{ sector(mnemonic: ${'['.repeat(2000)}${']'.repeat(2000)}) { id } }`],
    ['a list nested 100,000 deep', `{ sector(mnemonic: ${'['.repeat(100_000)}${']'.repeat(100_000)}) { id } }`],
    ['an unclosed list nested 100,000 deep', `{ sector(mnemonic: ${'['.repeat(100_000)}`],
    ['a selection nested 5000 deep', `${'{ a '.repeat(5000)}${'}'.repeat(5000)}`],
  ])('%s answers 400 with a JSON error before it is parsed', async (_label, query) => {
    const r = await post('/graphql', { query });
    expect(r.status).toBe(400);
    expect(r.body.errors?.map((e) => e.message)).toEqual(['The document nests too deep']);
  });

  it('brackets inside texts and comments do not count as nesting', () => {
    const deep = '['.repeat(200);
    // The braces and parentheses outside texts go 1, 2, 1, 2, 1, 2, so the deepest is 2. The
    // escaped quote must not end the first string, or the 200 brackets after it would count; the
    // line feed ends the comment, so that `b(` is read again.
    expect(documentNesting(`{ a(x: "${deep}\\" ${deep}") # ${deep}\n b(y: """${deep}""") { c } }`)).toBe(2);
  });
});

describe('introspection', () => {
  const query = '{ __schema { queryType { name } } }';

  it('is off outside development and test mode, and no field names are suggested', async () => {
    expect((await post('/graphql', { query })).status).toBe(400);
    // One letter short of `serverTime`, near enough for the usual validation message to suggest
    // the real name.
    const typo = await post('/graphql', { query: '{ serverTim }' });
    expect(typo.status).toBe(400);
    expect(JSON.stringify(typo.body)).not.toContain('Did you mean');
    expect((await post('/graphql', { query: '{ __typename serverTime }' })).status).toBe(200);
  });

  it('is on in development and test mode', async () => {
    const dev = await startBeside(backend, { introspection: true });
    try {
      const res = await fetch(`${dev.url}/graphql`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ query }),
      });
      // The second server has to be closed even when this check fails, hence the `finally`.
      expect(await res.json()).toEqual({ data: { __schema: { queryType: { name: 'Query' } } } });
    } finally {
      await dev.close();
    }
  });

  it('GET is refused, so no page can run a query by loading a URL', async () => {
    // fetch sends a GET when no method is given. The 405 comes with the REST error shape, `error`
    // and not `errors`.
    const res = await fetch(`${backend.url}/graphql?query=${encodeURIComponent('{ getConsumerApiToken { token } }')}`);
    expect(res.status).toBe(405);
    expect(await res.json()).toEqual({ error: 'Method not allowed' });
  });
});

// Last, as it parses every document of the app: a long stretch without I/O that would leave the
// tests after it a kept-alive connection which the server is closing at that very moment.
describe('the documents of the app', () => {
  it('every document of the app stays within the limits', () => {
    const root = new URL('..', import.meta.url).pathname;
    const schema = loadSchema(root);
    const documents = collectDocuments(root);
    // Fragments are pooled from all documents, since an operation may spread one that another
    // document defines.
    const fragments = documents.flatMap((d) => d.document.definitions.filter((def) => def.kind === Kind.FRAGMENT_DEFINITION));
    const checked: string[] = [];
    for (const { document } of documents) {
      for (const op of document.definitions.filter((def) => def.kind === Kind.OPERATION_DEFINITION)) {
        // Every operation gets all the fragments, used or not. That makes the text longer than
        // what its own fragments need, so the token check errs on the strict side.
        const full: DocumentNode = concatAST([{ kind: Kind.DOCUMENT, definitions: [op as DefinitionNode, ...fragments] }]);
        const text = print(full);
        expect(documentNesting(text)).toBeLessThanOrEqual(DOCUMENT_LIMITS.nesting);
        expect(() => new MaxTokensParserWLexer(text, { n: DOCUMENT_LIMITS.tokens }).parseDocument()).not.toThrow();
        const rules = [maxDepthRule({ n: DOCUMENT_LIMITS.depth, flattenFragments: true }), maxAliasesRule({ n: DOCUMENT_LIMITS.aliases })];
        // Only the two limit rules are run, not the standard ones, which would report the
        // fragments that this operation does not use.
        expect(validate(schema, parse(text), rules)).toEqual([]);
        checked.push(text);
      }
    }
    // Without this, a collection that found no operations would pass, as the loop would check
    // nothing.
    expect(checked.length).toBeGreaterThan(0);
  });
});
