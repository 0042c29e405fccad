import type { CodegenConfig } from '@graphql-codegen/cli';

// Operation result types, generated beside each file that holds documents (`foo.generated.ts`
// next to `foo.ts`), so two files may hold operations of the same name. Client-side schema
// extensions (`*.client.graphql`) describe what links answer in the app itself (the REST calls).
const documents = ['src/**/*.{ts,tsx}', '!src/**/*.generated.ts', '!src/**/*.test.{ts,tsx}', '!src/test/**'];

// Modules holding a fragment whose name another module's fragment also has. The preset resolves
// fragment spreads by name across all the files it is given, so each of these gets a run of its
// own (no document may spread such a fragment from another file).
const sameNameFragmentModules = ['src/comps/kit/compsAllCryptoDataFragment.ts'];

const nearOperationFile = (baseTypesPath: string) => ({
  preset: 'near-operation-file' as const,
  presetConfig: { extension: '.generated.ts', baseTypesPath },
  plugins: ['typescript-operations', './tools/codegen/typedDocuments.cjs'],
});

const config: CodegenConfig = {
  schema: ['server/schema/*.graphql', 'src/**/*.client.graphql'],
  ignoreNoDocuments: true,
  config: {
    scalars: { JSON: 'unknown', DateTime: 'string' },
    enumsAsTypes: true,
    avoidOptionals: false,
    skipTypename: false,
  },
  generates: {
    'src/graphql/schemaTypes.generated.ts': {
      documents,
      plugins: ['typescript'],
      // Schema types only. The documents are validated by the per-file target below (where an
      // operation name may repeat across files) and by the contract test, not here, where all
      // files would count as one document.
      config: { onlyOperationTypes: true, skipDocumentsValidation: true },
    },
    'src/': {
      documents: [...documents, ...sameNameFragmentModules.map((m) => `!${m}`)],
      ...nearOperationFile('graphql/schemaTypes.generated.ts'),
    },
    'src/comps/kit/': {
      documents: sameNameFragmentModules.filter((m) => m.startsWith('src/comps/kit/')),
      ...nearOperationFile('../../graphql/schemaTypes.generated.ts'),
    },
  },
};

export default config;
