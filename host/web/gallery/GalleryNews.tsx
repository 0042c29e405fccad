// The earnings news list against the stand-in backend, for checking it in a browser as iOS and as
// Android before a company page carries it: Apple's earnings feed, its tiles, saves and the host's
// story viewer. A test page of the web host, not a product screen; it needs a signed-in session.
import React, { useMemo } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { ApolloProvider } from '@apollo/client/react';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { createApolloClient } from '../../../src/services/api/client';
import { setBaseURL } from '../../../src/services/api/baseUrl';
import { NewsFeed } from '../../../src/research/kit/NewsFeed';
import { KivoThemeContextProvider, buildThemeStyles, useTheme, type KivoThemeContextValue, type ThemeStyles } from '../../../src/ui';
import { Header } from '../../../src/ui/components';
import { startupPropsFor } from '../host';
import { useGallerySignedIn } from './gallerySession';

export const NEWS_SYMBOLS = ['AAPL'] as const;

const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    page: { backgroundColor: t.kivoBrand2 },
    note: { color: t.kivoBrand7, fontSize: t.kivoFontSmall, fontFamily: t.fontFamily, padding: 12 },
  });

function NewsScreen() {
  const { styles } = useTheme(makeStyles);
  const signedIn = useGallerySignedIn();
  if (signedIn === undefined) return null;
  if (!signedIn) {
    return (
      <Text style={styles.note} testID="gallery-news-signed-out">
        Sign in (the demo user) to see the news feed against the stand-in backend.
      </Text>
    );
  }
  return (
    <ScrollView style={styles.page} testID="gallery-news">
      <Header title="Earnings News" />
      <NewsFeed symbols={NEWS_SYMBOLS} />
    </ScrollView>
  );
}

/** Where the "saved" toast leads in the gallery: the account screen is not part of this host. */
function AccountStandIn() {
  const { styles } = useTheme(makeStyles);
  return (
    <Text style={styles.note} testID="gallery-news-account">
      Account
    </Text>
  );
}

const Stack = createNativeStackNavigator();
const theme: KivoThemeContextValue = { theme: 'dark', themeStyles: buildThemeStyles('dark'), setTheme: () => {} };

export default function GalleryNews() {
  const client = useMemo(() => {
    setBaseURL(startupPropsFor(window.location).baseURL);
    return createApolloClient({ onError: () => {} });
  }, []);
  return (
    <KivoThemeContextProvider value={theme}>
      <ApolloProvider client={client}>
        <NavigationContainer>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="GalleryNews" component={NewsScreen} />
            <Stack.Screen name="Account" component={AccountStandIn} />
          </Stack.Navigator>
        </NavigationContainer>
      </ApolloProvider>
    </KivoThemeContextProvider>
  );
}
