/*
 * Renders `Query` and `MultiQuery` over a recording Apollo client and checks what reaches their
 * render functions. Each test supplies the answers, told apart by operation name where two queries
 * run, and can hold one back or turn it into an error. The states handed to the function are
 * collected in order, so a test can look at the first or the latest one.
 */
import React from 'react';
import { render, waitFor } from '@testing-library/react';
import { gql } from '@apollo/client';
import { ApolloProvider } from '@apollo/client/react';
import { describe, expect, it } from 'vitest';
import { recordingClient, type SentOperation } from '../hooks/testing/recordingClient';
import { MultiQuery, Query, type MultiQueryResult } from './queryComponents';

const DOCUMENT = gql`
  query documentById($id: String!) {
    document(id: $id) {
      id
      title
    }
  }
`;
const USER = gql`
  query multiUser {
    me {
      id
    }
  }
`;
const SECTORS = gql`
  query multiSectors {
    mySectors {
      id
    }
  }
`;

describe('Query', () => {
  it('runs the query with the given options and renders what the function returns', async () => {
    const { client, operations } = recordingClient((op) => ({
      data: { document: { __typename: 'Document', id: op.variables.id, title: 'A filing' } },
    }));
    const seen: string[] = [];
    const view = render(
      <ApolloProvider client={client}>
        <Query query={DOCUMENT} variables={{ id: 'doc-1' }} fetchPolicy="network-only">
          {({ loading, data }) => {
            seen.push(loading ? 'loading' : 'done');
            const doc = (data as { document?: { title: string } } | undefined)?.document;
            return doc ? <span>{doc.title}</span> : null;
          }}
        </Query>
      </ApolloProvider>,
    );
    await view.findByText('A filing');
    // One entry in the list means the query was sent once, with the variables passed through the
    // component.
    expect(operations.map((o) => [o.operationName, o.variables])).toEqual([['documentById', { id: 'doc-1' }]]);
    expect(seen[0]).toBe('loading');
  });

  it('hands errors to the function and draws nothing of its own', async () => {
    const { client } = recordingClient(() => new Error('offline'));
    const view = render(
      <ApolloProvider client={client}>
        <Query query={DOCUMENT} variables={{ id: 'doc-1' }}>
          {({ error }) => (error ? <span>failed: {error.message}</span> : null)}
        </Query>
      </ApolloProvider>,
    );
    await view.findByText('failed: offline');
    // Compares the whole text of the container, so any loading or error text added by `Query`
    // itself would fail here.
    expect(view.container.textContent).toBe('failed: offline');
  });
});

describe('MultiQuery', () => {
  // Records the state of each render and returns the growing array, so `states.at(-1)` is the
  // latest one. The list of queries is built once per call and stays the same over rerenders,
  // which `MultiQuery` needs because each entry owns a nested hook.
  function renderMulti(
    answer: (op: SentOperation) => Promise<unknown>,
    queries = [
      { name: 'user', query: USER },
      { name: 'sectors', query: SECTORS },
    ],
  ) {
    const { client } = recordingClient((op) => answer(op) as Promise<{ data: Record<string, unknown> } | Error>);
    const states: MultiQueryResult[] = [];
    render(
      <ApolloProvider client={client}>
        <MultiQuery queries={queries}>
          {(state) => {
            states.push(state);
            return null;
          }}
        </MultiQuery>
      </ApolloProvider>,
    );
    return states;
  }

  const user = { data: { me: { __typename: 'User', id: 'u-1' } } };
  const sectors = { data: { mySectors: [{ __typename: 'Sector', id: 'sec-1' }] } };

  it('is loading until every query has answered, then holds each answer under its name', async () => {
    // Does nothing until the sectors query is sent; the answer function then swaps in the resolver
    // of that pending promise. This lets the test observe the state with one answer in and one
    // outstanding.
    let releaseSectors: () => void = () => {};
    const states = renderMulti((op) =>
      op.operationName === 'multiUser' ? Promise.resolve(user) : new Promise((resolve) => (releaseSectors = () => resolve(sectors))),
    );
    await waitFor(() => expect(states.at(-1)?.data.user).toEqual(user.data));
    expect(states.at(-1)).toMatchObject({ loading: true, error: false });
    releaseSectors();
    await waitFor(() => expect(states.at(-1)?.loading).toBe(false));
    expect(states.at(-1)).toEqual({ loading: false, error: false, data: { user: user.data, sectors: sectors.data } });
  });

  // The failing entry is the second one, so its error must be found past a successful first, whose
  // data stays available.
  it('reports the error of the first failing entry', async () => {
    const states = renderMulti((op) => Promise.resolve(op.operationName === 'multiUser' ? user : new Error('sectors failed')));
    await waitFor(() => expect(states.at(-1)?.loading).toBe(false));
    const last = states.at(-1)!;
    // `error` is `false` when there is none, so the `&&` narrows the type before `message` is
    // read.
    expect(last.error && last.error.message).toBe('sectors failed');
    expect(last.data.user).toEqual(user.data);
  });

  // The answers have different members, `me` and `mySectors`, so the single `home` record ends up
  // holding both.
  it('merges entries that share a name, later ones winning', async () => {
    const states = renderMulti(
      (op) => Promise.resolve(op.operationName === 'multiUser' ? user : sectors),
      [
        { name: 'home', query: USER },
        { name: 'home', query: SECTORS },
      ],
    );
    await waitFor(() => expect(states.at(-1)?.loading).toBe(false));
    expect(states.at(-1)?.data).toEqual({ home: { ...user.data, ...sectors.data } });
  });
});
