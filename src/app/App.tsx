// The root component. For now it draws the first screen; the session bootstrap, the shared
// values and the root gate come with it later.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { getOS } from '../platform/os';
import type { StartupProps } from './manifest';

export default function App(props: StartupProps) {
  return (
    <View style={styles.page} testID="first-screen">
      <Text style={styles.wordmark}>kivo</Text>
      <Text style={styles.sub} testID="first-screen-platform">
        {`Running as ${getOS()}`}
      </Text>
      <Text style={styles.sub} testID="first-screen-backend">
        {props.baseURL ?? ''}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#0b1a2b' },
  wordmark: { color: '#ffffff', fontSize: 44, fontFamily: 'Barlow', fontWeight: '600' },
  sub: { color: '#9fb0c4', fontSize: 14, marginTop: 8, fontFamily: 'Barlow' },
});
