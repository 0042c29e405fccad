/*
 * Sends the same documents to two yoga servers, one plain and one with the compiled execution
 * plugin, and compares status and body as text. Both are built from the same type definitions and
 * resolvers, so a difference in the answer points at the executor. The table of reads asks the
 * compiled server twice, and the last two tests count resolver calls to show how often a document
 * really runs. The mutation counter is shared by both servers, so its test resets it first.
 */
import { describe, expect, it } from 'vitest';
import { createGraphQLError, createSchema, createYoga } from 'graphql-yoga';
import { compiledExecutionPlugin } from './compiled.mjs';

// A small schema with what the app's answers hold: fragments before and after a selection's own
// fields, lists of objects, an interface, input errors, masked errors and null where a field may
// not be null. Every answer of the compiled executor must be the general executor's, to the byte.
const typeDefs = /* GraphQL */ `
  interface Named {
    name: String
  }
  type Period implements Named {
    fy: Int
    fq: Int
    name: String
    value: Float
  }
  type Row {
    id: ID!
    price: Float
    periods: [Period!]!
    must: String!
    secret: String
    refused: String
  }
  type Query {
    rows(take: Int!, order: String): [Row!]!
    named: [Named]
  }
  type Mutation {
    save(value: Int!): Boolean
  }
`;

/**
 * Row 1 has price 1.5 and period values -1, 0 and 1. Row 3 alone has null in `must`, declared
 * String!, so a document meets that null only when it takes all three rows and selects the field.
 */
const rows = [1, 2, 3].map((n) => ({
  id: `r${n}`,
  price: n * 1.5,
  periods: [-1, 0, 1].map((fy) => ({ fy, fq: 0, name: `FY${fy}`, value: n * fy })),
  must: n === 3 ? null : 'ok',
}));
let saved = 0;
/**
 * The two failing fields take different ways out: the plain Error is masked before it reaches the
 * client, while the GraphQL error keeps its message and its FORBIDDEN code.
 */
const resolvers = {
  Named: { __resolveType: () => 'Period' },
  Row: {
    secret: () => {
      throw new Error('internal detail');
    },
    refused: () => {
      throw createGraphQLError('Not yours', { extensions: { code: 'FORBIDDEN' } });
    },
  },
  Query: {
    rows: (_: unknown, { take }: { take: number }) => rows.slice(0, take),
    named: () => rows[0]!.periods,
  },
  Mutation: {
    save: (_: unknown, { value }: { value: number }) => {
      saved += value;
      return true;
    },
  },
};

const yogaOf = (plugins: object[]) =>
  createYoga({ schema: createSchema({ typeDefs, resolvers }), maskedErrors: true, logging: false, plugins });
const general = yogaOf([]);
const compiled = yogaOf([compiledExecutionPlugin({ roots: new Set(['rows', 'named']) })]);

/**
 * Returns the raw text, as in `200 {"data":...}`, without parsing it: a parsed comparison would
 * miss a changed order of keys.
 */
async function answer(yoga: ReturnType<typeof yogaOf>, query: string, variables?: unknown) {
  const res = await yoga.fetch('http://localhost/graphql', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ query, variables }),
  });
  return `${res.status} ${await res.text()}`;
}

/**
 * R spreads P, so using R tests nested fragments as well. Append this only to documents that use
 * R, as validation refuses a fragment that is never spread.
 */
const FRAGMENTS = `
  fragment P on Period { name value }
  fragment R on Row { price periods { fy ...P fq } }
`;

describe('compiled execution', () => {
  it.each([
    ['fragments before and after own fields', `query Q($n: Int!) { rows(take: $n) { id ...R must } } ${FRAGMENTS}`, { n: 2 }],
    ['aliases, typename and inline fragments', `{ a: rows(take: 1) { __typename ... on Row { id } b: price } }`, undefined],
    ['a fragment read twice in one selection', `{ rows(take: 1) { ...R id ...R } } ${FRAGMENTS}`, undefined],
    ['null where the field may not be null', `{ rows(take: 3) { id must } }`, undefined],
    ['a masked error and a refusal with its code', `{ rows(take: 1) { id secret refused } }`, undefined],
    ['a fragment on an interface (not compiled)', `{ named { name ... on Period { fy } } }`, undefined],
    ['variables that do not coerce', `query Q($n: Int!) { rows(take: $n) { id } }`, { n: 'two' }],
    ['a missing variable', `query Q($n: Int!) { rows(take: $n) { id } }`, {}],
    ['an unknown field', `{ rows(take: 1) { nope } }`, undefined],
  ])('answers as the general executor: %s', async (_name, query, variables) => {
    const expected = await answer(general, query, variables);
    expect(await answer(compiled, query, variables)).toBe(expected);
    // The second answer comes from the kept compiled form.
    expect(await answer(compiled, query, variables)).toBe(expected);
  });

  it('runs a mutation once per request', async () => {
    saved = 0;
    const doc = `mutation M($v: Int!) { save(value: $v) }`;
    const expected = await answer(general, doc, { v: 2 });
    expect(await answer(compiled, doc, { v: 3 })).toBe(expected);
    // The general server added 2 and the compiled one 3; a mutation run twice by the compiled
    // server would leave 8.
    expect(saved).toBe(5);
  });

  it('runs a query once, unless its compiled answer has errors; other root fields are never compiled', async () => {
    let calls = 0;
    const counted = createYoga({
      schema: createSchema({
        typeDefs: 'type Query { n: Int, boom: Int, other: Int }',
        resolvers: {
          Query: {
            n: () => ++calls,
            boom: () => {
              throw new Error('no');
            },
            other: () => 0,
          },
        },
      }),
      logging: false,
      plugins: [compiledExecutionPlugin({ roots: new Set(['n', 'boom']) })],
    });
    // The count in the answer rises by one each round, so the resolver runs once per request and
    // what is kept between requests is not the answer.
    for (let i = 1; i <= 3; i++) expect(await answer(counted as never, '{ n }')).toBe(`200 {"data":{"n":${i}}}`);
    await answer(counted as never, '{ n other boom }');
    // `other` is not among the roots, so the document is not compiled although `n` and `boom` are,
    // and the error in `boom` causes no second run: 3 calls become 4.
    expect(calls).toBe(4);
    // Compiled, with an error: answered again by the general executor.
    await answer(counted as never, '{ n boom }');
    // `n` runs once in the compiled attempt and once in the general one, so 4 becomes 6. A root
    // may therefore be listed only if running it twice does no harm.
    expect(calls).toBe(6);
  });
});
