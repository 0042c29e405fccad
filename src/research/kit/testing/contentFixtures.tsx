// Shared by the document, content-modal and events tests: a recording client answering from a
// table of records by operation, drawn under a theme, with the viewer calls the host received.
import React from 'react';
import { render } from '@testing-library/react';
import { ApolloProvider } from '@apollo/client/react';
import type { ApolloClient } from '@apollo/client';
import { callsTo } from '../../../test/hostCalls';
import { recordingClient, type SentOperation } from '../../../services/hooks/testing/recordingClient';
import { themeValue } from '../../../ui/testTheme';
import { KivoThemeContextProvider } from '../../../ui/theme';

export type Answers = Record<string, (variables: Record<string, unknown>) => Record<string, unknown> | Error>;

export function answeringClient(answers: Answers) {
  return recordingClient((op: SentOperation) => {
    const answer = answers[op.operationName];
    if (!answer) return new Error(`unexpected ${op.operationName}`);
    const data = answer(op.variables);
    return data instanceof Error ? data : { data };
  });
}

export function renderWith(client: ApolloClient, ui: React.ReactElement) {
  const wrap = (node: React.ReactElement) => (
    <ApolloProvider client={client}>
      <KivoThemeContextProvider value={themeValue('dark')}>{node}</KivoThemeContextProvider>
    </ApolloProvider>
  );
  const result = render(wrap(ui));
  return { ...result, rerender: (next: React.ReactElement) => result.rerender(wrap(next)) };
}

/** Every call to a viewer, as [method, id, transcript or briefing flag]. */
export const viewerCalls = () =>
  [...callsTo('Navigator'), ...callsTo('ActivityModalNavigator')]
    .filter((c) => c.method.startsWith('open'))
    .map((c) => [c.method, c.args[0], c.args[1]]);

export const flush = () => new Promise((r) => setTimeout(r, 0));

const symbols = [{ __typename: 'Symbol', symbol: 'AAPL', sectors: [{ __typename: 'Sector', mnemonic: 'TECH' }] }];

export const filing = (id: string, DocID: string) => ({
  __typename: 'Document',
  id,
  DocID,
  location: `filings/${id}.htm`,
  kivoTitle: 'Quarterly Report (10-Q)',
  releaseDate: 1,
  formName: '10-Q',
  symbols,
  saved: false,
});
export const storyRecord = (id: string) => ({
  __typename: 'NewsStory',
  id,
  headlineText: 'h',
  revised: 1,
  story: 's',
  linkableCompanyRICs: [],
  linkableSectors: [],
  saved: false,
  inPlayBIPStory: null,
});
export const documentRecord = (id: string, kivoType: string) => ({ ...filing(id, ''), DocID: null, kivoType });
export const transcriptRecord = (id: string, transcriptId: string) => ({
  __typename: 'Transcript',
  id,
  location: `transcripts/${id}.xml`,
  name: 'Q3 Earnings Call',
  transcriptId,
  startDate: 1,
  tickers: symbols,
  saved: false,
});

/** Takes away the viewer panels earlier cases left on the page. */
export const clearViewerPanels = () => document.body.querySelectorAll('[data-testid$="-viewer"]').forEach((n) => n.remove());

/** An event of AAPL on 10 December 2026, without a transcript unless given one. */
export const corporateEvent = (EventId: string, over: Record<string, unknown> = {}) => ({
  __typename: 'CorporateEvent',
  EventId,
  name: `Event ${EventId}`,
  eventType: 'EarningsReleases',
  startDate: Date.UTC(2026, 11, 10, 15),
  symbols: ['AAPL'],
  transcriptId: null,
  LiveDialInStartDate: null,
  liveDialInPhoneNumber: null,
  liveDialInStatus: null,
  transcriptDownloadStatus: null,
  actualSymbols: ['AAPL'],
  ...over,
});
