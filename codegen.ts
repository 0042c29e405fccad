import type { CodegenConfig } from '@graphql-codegen/cli';

// Operation result types, generated beside each file that holds documents (`foo.generated.ts`
// next to `foo.ts`), so two files may hold operations of the same name. Client-side schema
// extensions (`*.client.graphql`) describe what links answer in the app itself (the REST calls).
const config: CodegenConfig = {
  schema: ['server/schema/*.graphql', 'src/**/*.client.graphql'],
  documents: ['src/**/*.{ts,tsx}', '!src/**/*.generated.ts', '!src/**/*.test.{ts,tsx}', '!src/test/**'],
  ignoreNoDocuments: true,
  config: {
    scalars: { JSON: 'unknown' },
    enumsAsTypes: true,
    avoidOptionals: false,
    skipTypename: false,
  },
  generates: {
    'src/graphql/schemaTypes.generated.ts': {
      plugins: ['typescript'],
      // Schema types only. The documents are validated by the per-file target below (where an
      // operation name may repeat across files) and by the contract test, not here, where all
      // files would count as one document.
      config: { onlyOperationTypes: true, skipDocumentsValidation: true },
    },
    'src/': {
      preset: 'near-operation-file',
      presetConfig: { extension: '.generated.ts', baseTypesPath: 'graphql/schemaTypes.generated.ts' },
      plugins: ['typescript-operations', './tools/codegen/typedDocuments.cjs'],
    },
  },
};

export default config;
