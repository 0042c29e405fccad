// The bare stack the start-up benchmark measures the app against: react-native-web, a bottom tab
// bar whose tabs each hold a native stack, and Apollo Client running one query for the first screen.
import React from 'react';
import { AppRegistry, StyleSheet, Text, View } from 'react-native';
import { ApolloClient, HttpLink, InMemoryCache, gql } from '@apollo/client';
import { ApolloProvider, useQuery } from '@apollo/client/react';
import { NavigationContainer } from '@react-navigation/native';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

/**
 * The relative address means the page must come from the server that answers /graphql. With
 * same-origin credentials the session cookie goes along, and it decides which first screen shows.
 */
const client = new ApolloClient({
  link: new HttpLink({ uri: '/graphql', credentials: 'same-origin' }),
  cache: new InMemoryCache(),
});

/**
 * A null me is shown as signed out.
 */
type MeQuery = { me: { id: string; firstName: string | null } | null };

const ME = gql`
  query bareMe {
    me {
      id
      firstName
    }
  }
`;

/**
 * Renders nothing until the query settles, so the element the benchmark waits for appears only
 * after that round trip. A failed query leaves data undefined and shows the signed-out page.
 * Without a first name the greeting uses the id.
 */
function FirstScreen() {
  const { data, loading } = useQuery<MeQuery>(ME);
  if (loading) return null;
  return (
    <View style={styles.page} testID={data?.me ? 'bare-signed-in' : 'bare-signed-out'}>
      <Text style={styles.title}>{data?.me ? `Hello, ${data.me.firstName ?? data.me.id}` : 'Welcome'}</Text>
    </View>
  );
}

function OtherScreen() {
  return (
    <View style={styles.page}>
      <Text style={styles.title}>Other</Text>
    </View>
  );
}

/**
 * Created once at module level: navigators made during a render would be new component types each
 * time and remount their screens.
 */
const Tab = createBottomTabNavigator();
const HomeStack = createNativeStackNavigator();
const OtherStack = createNativeStackNavigator();

function Home() {
  return (
    <HomeStack.Navigator screenOptions={{ headerShown: false }}>
      <HomeStack.Screen name="First" component={FirstScreen} />
    </HomeStack.Navigator>
  );
}

function Other() {
  return (
    <OtherStack.Navigator screenOptions={{ headerShown: false }}>
      <OtherStack.Screen name="OtherFirst" component={OtherScreen} />
    </OtherStack.Navigator>
  );
}

/**
 * The Apollo provider wraps the navigators so that useQuery in a screen finds the client.
 */
function App() {
  return (
    <ApolloProvider client={client}>
      <NavigationContainer>
        <Tab.Navigator screenOptions={{ headerShown: false }}>
          <Tab.Screen name="Home" component={Home} />
          <Tab.Screen name="Other" component={Other} />
        </Tab.Navigator>
      </NavigationContainer>
    </ApolloProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 16, backgroundColor: '#101820' },
  title: { color: '#ffffff', fontSize: 20 },
});

// Registration must come first, under the same key that runApplication looks up.
AppRegistry.registerComponent('bare', () => App);
AppRegistry.runApplication('bare', { rootTag: document.getElementById('root') });
