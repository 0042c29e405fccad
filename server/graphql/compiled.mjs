// Queries of the given root fields (reads that may run twice: tables, screener, charts) compiled
// once per parsed document into plain functions: a table answer holds thousands of fields, and the
// general executor's per-field work was most of its cost. Only answers that the compiled form
// writes exactly as the general executor does are taken from it: every fragment is inlined in
// place first (the compiler would put a fragment's fields after the selection's own); a document
// with another root field, a fragment on an abstract type or a directive on a fragment, variables
// that do not coerce and mutations run as before; and an answer with errors is answered again by
// the general executor, whose errors carry their locations and are masked as before.
import { createRequire } from 'node:module';
import { compileQuery, isCompiledQuery } from 'graphql-jit';

// The copy of graphql that the compiler and the server's schema use (a test runner may hand an
// import another copy, whose type checks refuse the schema's types).
const { Kind, getNamedType, getOperationAST, getVariableValues, isObjectType } = createRequire(import.meta.url)('graphql');

const NOT_COMPILED = null;
class Uncompilable extends Error {}

/** The selection set with every fragment of the same object type inlined where it stands. */
function inlined(selectionSet, type, fragments, visited) {
  const selections = [];
  for (const selection of selectionSet.selections) {
    if (selection.kind === Kind.FIELD) {
      selections.push(inlinedField(selection, type, fragments));
      continue;
    }
    if (selection.directives?.length) throw new Uncompilable();
    if (selection.kind === Kind.FRAGMENT_SPREAD) {
      const name = selection.name.value;
      // The general executor reads a fragment once per selection, as here.
      if (visited.has(name)) continue;
      visited.add(name);
      const fragment = fragments.get(name);
      if (!fragment || fragment.typeCondition.name.value !== type.name) throw new Uncompilable();
      selections.push(...inlined(fragment.selectionSet, type, fragments, visited));
    } else {
      if (selection.typeCondition && selection.typeCondition.name.value !== type.name) throw new Uncompilable();
      selections.push(...inlined(selection.selectionSet, type, fragments, visited));
    }
  }
  return selections;
}

function inlinedField(field, type, fragments) {
  if (!field.selectionSet) return field;
  const definition = type.getFields()[field.name.value];
  const named = definition ? getNamedType(definition.type) : null;
  if (!isObjectType(named)) throw new Uncompilable();
  return {
    ...field,
    selectionSet: { ...field.selectionSet, selections: inlined(field.selectionSet, named, fragments, new Set()) },
  };
}

function compile(schema, document, operationName, roots) {
  const operation = getOperationAST(document, operationName);
  if (!operation || operation.operation !== 'query') return NOT_COMPILED;
  const root = schema.getRootType(operation.operation);
  if (!root) return NOT_COMPILED;
  const fragments = new Map(document.definitions.filter((d) => d.kind === Kind.FRAGMENT_DEFINITION).map((d) => [d.name.value, d]));
  let flat;
  try {
    flat = {
      ...operation,
      selectionSet: { ...operation.selectionSet, selections: inlined(operation.selectionSet, root, fragments, new Set()) },
    };
  } catch (error) {
    if (error instanceof Uncompilable) return NOT_COMPILED;
    throw error;
  }
  if (!flat.selectionSet.selections.every((f) => f.name.value === '__typename' || roots.has(f.name.value))) return NOT_COMPILED;
  const compiled = compileQuery(schema, { kind: Kind.DOCUMENT, definitions: [flat] }, operationName ?? undefined);
  return isCompiledQuery(compiled) ? { compiled, operation } : NOT_COMPILED;
}

/**
 * The envelop plugin for queries of `roots` only; compiled documents are kept as long as the
 * parser's cache keeps the document.
 */
export function compiledExecutionPlugin({ roots }) {
  const byDocument = new WeakMap();
  const compiledFor = (schema, document, operationName) => {
    let byName = byDocument.get(document);
    if (!byName) byDocument.set(document, (byName = new Map()));
    const key = operationName ?? '';
    if (!byName.has(key)) byName.set(key, compile(schema, document, operationName, roots));
    return byName.get(key);
  };
  return {
    onExecute({ args, executeFn, setExecuteFn }) {
      const entry = compiledFor(args.schema, args.document, args.operationName);
      if (!entry) return;
      // Variables that do not coerce are answered by the general executor, with its own words.
      const coerced = getVariableValues(args.schema, entry.operation.variableDefinitions ?? [], args.variableValues ?? {});
      if (coerced.errors) return;
      setExecuteFn(async (run) => {
        const result = await entry.compiled.query(run.rootValue, run.contextValue, run.variableValues);
        return result.errors?.length ? executeFn(run) : result;
      });
    },
  };
}
