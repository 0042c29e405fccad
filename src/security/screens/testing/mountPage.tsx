// Draws a security page as its stack shows it, for screen tests: a phone's frame, the dark theme
// and a client over scripted answers, inside a stand-in screen of the navigator.
import React from 'react';
import { render } from '@testing-library/react';
import { ApolloProvider } from '@apollo/client/react';
import type { ApolloClient } from '@apollo/client';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { fakeScreen } from '../../../services/hooks/testing/fakeScreen';
import { themeValue } from '../../../ui/testTheme';
import { KivoThemeContextProvider } from '../../../ui/theme';

export const PHONE_METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

export function mountPage(client: ApolloClient, page: React.ReactElement) {
  const screen = fakeScreen();
  const view = render(
    <SafeAreaProvider initialMetrics={PHONE_METRICS}>
      <KivoThemeContextProvider value={themeValue('dark')}>
        <ApolloProvider client={client}>
          <screen.Screen>{page}</screen.Screen>
        </ApolloProvider>
      </KivoThemeContextProvider>
    </SafeAreaProvider>,
  );
  return { ...view, page: screen };
}
