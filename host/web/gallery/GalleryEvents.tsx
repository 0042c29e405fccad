// The events tab that hub pages will carry, against the stand-in backend: on Android the script's
// month calendar and card rows of a few demo companies, on iOS the host's events view. A test page
// of the web host, not a product screen; it needs a signed-in session.
import React, { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ApolloProvider } from '@apollo/client/react';
import { NavigationContainer } from '@react-navigation/native';
import { createApolloClient } from '../../../src/services/api/client';
import { setBaseURL } from '../../../src/services/api/baseUrl';
import HubEvents from '../../../src/research/kit/events/HubEvents';
import { KivoThemeContextProvider, buildThemeStyles, useTheme, type KivoThemeContextValue, type ThemeStyles } from '../../../src/ui';
import { startupPropsFor } from '../host';
import { useGallerySignedIn } from './gallerySession';

export const EVENT_SYMBOLS = ['AAPL', 'NVDA', 'MSFT', 'JPM'] as const;

const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    page: { flexGrow: 1, backgroundColor: t.kivoBrand2 },
    note: { color: t.kivoBrand7, fontSize: t.kivoFontSmall, fontFamily: t.fontFamily, padding: 12 },
  });

function EventsPage() {
  const { styles } = useTheme(makeStyles);
  const signedIn = useGallerySignedIn();
  if (signedIn === undefined) return null;
  if (!signedIn) {
    return (
      <Text style={styles.note} testID="gallery-events-signed-out">
        Sign in (the demo user) to see the events against the stand-in backend.
      </Text>
    );
  }
  return (
    <View style={styles.page} testID="gallery-events">
      <HubEvents symbols={EVENT_SYMBOLS} />
    </View>
  );
}

const theme: KivoThemeContextValue = { theme: 'dark', themeStyles: buildThemeStyles('dark'), setTheme: () => {} };

export default function GalleryEvents() {
  const client = useMemo(() => {
    setBaseURL(startupPropsFor(window.location).baseURL);
    return createApolloClient({ onError: () => {} });
  }, []);
  return (
    <KivoThemeContextProvider value={theme}>
      <ApolloProvider client={client}>
        <NavigationContainer>
          <EventsPage />
        </NavigationContainer>
      </ApolloProvider>
    </KivoThemeContextProvider>
  );
}
