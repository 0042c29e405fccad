// Shared by the intelligence tests: a signed-in user of a type, the theme, a recording client,
// and briefs as the platform API sends them.
import React from 'react';
import { render } from '@testing-library/react';
import { ApolloProvider } from '@apollo/client/react';
import type { ApolloClient } from '@apollo/client';
import { AuthContext, defaultAuthContext, isBetaTesterType } from '../../../services/contexts/AuthContext';
import { themeValue } from '../../../ui/testTheme';
import { KivoThemeContextProvider } from '../../../ui/theme';
import type { StockBrief } from './stockBriefs';

export const theme = themeValue('dark').themeStyles;

export function renderAs(type: string, client: ApolloClient, ui: React.ReactElement) {
  const auth = { ...defaultAuthContext, signedIn: true, user: { id: 'u-1', type, isBetaTester: isBetaTesterType(type) } };
  const wrap = (node: React.ReactElement) => (
    <ApolloProvider client={client}>
      <AuthContext.Provider value={auth}>
        <KivoThemeContextProvider value={themeValue('dark')}>{node}</KivoThemeContextProvider>
      </AuthContext.Provider>
    </ApolloProvider>
  );
  const result = render(wrap(ui));
  return { ...result, rerender: (next: React.ReactElement) => result.rerender(wrap(next)) };
}

export const stockBrief = (n: number, over: Partial<StockBrief> = {}): StockBrief => ({
  id: `brief-${n}`,
  topic: `Topic ${n}`,
  summary: `Summary of brief ${n}.`,
  sentimentScore: { positive: 0.6, neutral: 0.3, negative: 0.1, explanation: `Tone of brief ${n}.` },
  timestamp: { mostSimilarStory: Date.now() - n * 3600000 },
  feedback: { positive: { total: 0 }, negative: { total: 0 } },
  ...over,
});

/** The colour an icon inside the element is drawn in. */
export const iconColour = (el: HTMLElement): string | null => el.querySelector('svg')?.getAttribute('fill') ?? null;
