// @vitest-environment node
import { fileURLToPath } from 'node:url';
import { parse } from 'graphql';
import { describe, expect, it } from 'vitest';
import { checkDocuments, collectDocuments, loadSchema } from '../../tools/graphqlContract';

/**
 * Two levels up from this test's own folder, so the result does not depend on the directory the
 * run starts in.
 */
const root = fileURLToPath(new URL('../..', import.meta.url));
const schema = loadSchema(root);

describe('GraphQL contract', () => {
  it('every document in the app is valid against the backend schema', () => {
    // Compared with an empty list rather than by length, so a failure prints the file and message
    // of each problem.
    expect(checkDocuments(schema, collectDocuments(root))).toEqual([]);
  });

  it.each([
    ['an unknown field', 'query getThing { serverTime noSuchField }', /Cannot query field "noSuchField"/],
    ['an unknown argument', 'query getThing { serverTime(unit: "s") }', /Unknown argument "unit"/],
    ['a fragment that is defined nowhere', 'query getThing { ...Missing }', /Unknown fragment "Missing"/],
  ])('catches %s', (_label, source, message) => {
    const problems = checkDocuments(schema, [{ file: 'src/fixture.ts', document: parse(source) }]);
    // The one-element list also demands that nothing else is reported, so `serverTime` has to stay
    // a valid field of the schema.
    expect(problems).toEqual([{ file: 'src/fixture.ts', message: expect.stringMatching(message) }]);
  });

  // `src/b.ts` names no imports: a fragment name with a single definition is found without them.
  it('lets a document use a fragment defined in another file', () => {
    const problems = checkDocuments(schema, [
      { file: 'src/a.ts', document: parse('fragment Clock on Query { serverTime }') },
      { file: 'src/b.ts', document: parse('query getClock { ...Clock }') },
    ]);
    expect(problems).toEqual([]);
  });

  describe('a fragment name that two files define', () => {
    // Only the second twin is invalid, so the presence of its field error tells which definition
    // was used.
    const twins = [
      { file: 'src/good.ts', document: parse('fragment Twin on Query { serverTime }') },
      { file: 'src/bad.ts', document: parse('fragment Twin on Query { noSuchField }') },
    ];
    const spreading = (imports?: string[]) => ({ file: 'src/user.ts', document: parse('query getTwin { ...Twin }'), imports });

    it.each([
      ['the imported good one', ['src/good.ts'], []],
      ['the imported bad one', ['src/bad.ts'], [expect.stringMatching(/Cannot query field "noSuchField"/)]],
      [
        'neither, which it reports',
        [],
        [expect.stringMatching(/Fragment "Twin" is defined in src\/good.ts, src\/bad.ts/), 'Unknown fragment "Twin".'],
      ],
    ])('is taken from %s', (_label, imports, messages) => {
      // The bad twin is invalid by itself, so only problems filed under the spreading document
      // count here.
      const problems = checkDocuments(schema, [...twins, spreading(imports)]).filter((p) => p.file === 'src/user.ts');
      // Order matters too: in the last case the ambiguity comes before the unknown fragment.
      expect(problems.map((p) => p.message)).toEqual(messages);
    });

    // `src/user.ts` imports the bad twin and `src/outer.ts` the good one. Were `...Twin` looked up
    // through the user's imports, `noSuchField` would be reported for `src/user.ts`.
    it('resolves a spread inside a borrowed fragment from the file that holds it', () => {
      const problems = checkDocuments(schema, [
        ...twins,
        { file: 'src/outer.ts', document: parse('fragment Outer on Query { ...Twin }'), imports: ['src/good.ts'] },
        { file: 'src/user.ts', document: parse('query getOuter { ...Outer }'), imports: ['src/outer.ts', 'src/bad.ts'] },
      ]);
      expect(problems.filter((p) => p.file !== 'src/bad.ts')).toEqual([]);
    });

    // Runs on the real sources, so moving or renaming either file breaks it.
    it('finds the import of each app file that spreads a fragment of another', () => {
      const tables = collectDocuments(root).find((d) => d.file === 'src/comps/kit/compsTableQueries.ts');
      expect(tables?.imports).toContain('src/comps/kit/compsFragments.ts');
    });
  });
});
