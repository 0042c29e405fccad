// Answers the session documents, written as
//   query ($input: JSON!) { signin(input: $input) @rest(type: "Result", path: "/x", method: "POST") { a @type(name: "String") } }
// with one plain HTTP call per @rest root field (its `input` argument as the JSON body), and hands
// every other operation on. What it answers goes no further down the chain: no retry, no error link.
import { ApolloLink } from '@apollo/client';
import { Observable } from 'rxjs';
import {
  Kind,
  valueFromASTUntyped,
  type DirectiveNode,
  type FieldNode,
  type FragmentDefinitionNode,
  type OperationDefinitionNode,
  type SelectionSetNode,
} from 'graphql';

export type RestDirectiveLinkOptions = {
  uri: string;
  credentials?: RequestCredentials;
  fetch?: typeof fetch;
};

type Vars = Record<string, unknown>;
type Fragments = Record<string, FragmentDefinitionNode>;

const directive = (node: FieldNode, name: string): DirectiveNode | undefined => node.directives?.find((d) => d.name.value === name);

function argValue(node: DirectiveNode | FieldNode, name: string, vars: Vars): unknown {
  const arg = node.arguments?.find((a) => a.name.value === name);
  return arg ? valueFromASTUntyped(arg.value, vars) : undefined;
}

/** Keeps the selected fields (aliases honoured, missing ones null) and sets `__typename`. */
function project(value: unknown, set: SelectionSetNode | undefined, typename: string | undefined, frags: Fragments, vars: Vars): unknown {
  if (value === undefined || value === null) return null;
  if (!set) return value;
  if (Array.isArray(value)) return value.map((v) => project(v, set, typename, frags, vars));
  if (typeof value !== 'object') return value;
  const src = value as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  const visit = (s: SelectionSetNode): void => {
    for (const sel of s.selections) {
      if (sel.kind === Kind.FIELD) {
        const key = sel.alias?.value ?? sel.name.value;
        if (sel.name.value === '__typename') {
          out[key] = typename ?? src.__typename ?? null;
          continue;
        }
        const annotation = directive(sel, 'type');
        const nestedType = annotation ? String(argValue(annotation, 'name', vars)) : undefined;
        out[key] = project(src[sel.name.value], sel.selectionSet, nestedType, frags, vars);
      } else if (sel.kind === Kind.INLINE_FRAGMENT) {
        visit(sel.selectionSet);
      } else {
        const frag = frags[sel.name.value];
        if (frag) visit(frag.selectionSet);
      }
    }
  };
  visit(set);
  return out;
}

export class RestDirectiveLink extends ApolloLink {
  constructor(private readonly options: RestDirectiveLinkOptions) {
    super();
  }

  override request(operation: ApolloLink.Operation, forward: ApolloLink.ForwardFunction): Observable<ApolloLink.Result> {
    const doc = operation.query;
    const op = doc.definitions.find((d): d is OperationDefinitionNode => d.kind === Kind.OPERATION_DEFINITION);
    const restFields = op?.selectionSet.selections.filter((s): s is FieldNode => s.kind === Kind.FIELD && !!directive(s, 'rest')) ?? [];
    if (restFields.length === 0) return forward(operation);

    const frags: Fragments = Object.fromEntries(
      doc.definitions.filter((d): d is FragmentDefinitionNode => d.kind === Kind.FRAGMENT_DEFINITION).map((f) => [f.name.value, f]),
    );
    const vars = (operation.variables ?? {}) as Vars;
    const { uri, credentials } = this.options;
    const doFetch = this.options.fetch ?? ((input: RequestInfo | URL, init?: RequestInit) => fetch(input, init));

    return new Observable<ApolloLink.Result>((observer) => {
      const controller = new AbortController();
      Promise.all(
        restFields.map(async (field) => {
          const rest = directive(field, 'rest');
          const method = String((rest && argValue(rest, 'method', vars)) ?? 'GET').toUpperCase();
          const path = String((rest && argValue(rest, 'path', vars)) ?? '');
          const type = rest ? (argValue(rest, 'type', vars) as string | undefined) : undefined;
          const input = argValue(field, 'input', vars);
          const hasBody = input !== undefined && method !== 'GET';
          const res = await doFetch(uri + path, {
            method,
            credentials,
            headers: { accept: 'application/json', ...(hasBody ? { 'content-type': 'application/json' } : {}) },
            body: hasBody ? JSON.stringify(input) : undefined,
            signal: controller.signal,
          });
          if (!res.ok) {
            throw Object.assign(new Error(`Response not successful: Received status code ${res.status}`), { statusCode: res.status });
          }
          const text = await res.text();
          const body: unknown = text ? JSON.parse(text) : null;
          return [field.alias?.value ?? field.name.value, project(body, field.selectionSet, type, frags, vars)] as const;
        }),
      ).then(
        (entries) => {
          observer.next({ data: Object.fromEntries(entries) });
          observer.complete();
        },
        (error: unknown) => observer.error(error),
      );
      return () => controller.abort();
    });
  }
}
