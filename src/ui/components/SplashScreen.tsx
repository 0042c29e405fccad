// The full-screen loading view shown while the session is being restored.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { Wordmark } from '../icons/logos';
import type { SvgProps } from '../icons/types';
import type { ThemeStyles } from '../theme/theme';
import { useTheme } from '../theme/themeContext';
import CenteredView from './CenteredView';
import Spinner from './Spinner';

const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    screen: { width: '100%', height: '100%', backgroundColor: t.kivoBrand1 },
    transparent: { backgroundColor: 'transparent' },
    // The pair sits a little above the centre.
    pair: { alignItems: 'center', marginBottom: 100 },
    // The wordmark lies across the middle of the spinner.
    wordmark: { marginTop: -145 },
  });

export type SplashScreenProps = { transparent?: boolean; backgroundColor?: string };

export default function SplashScreen({ transparent = false, backgroundColor }: SplashScreenProps) {
  const { styles, themeStyles } = useTheme(makeStyles);
  return (
    <View
      testID="splash-screen"
      style={[styles.screen, backgroundColor ? { backgroundColor } : null, transparent ? styles.transparent : null]}
    >
      <CenteredView>
        <View style={styles.pair}>
          <Spinner type="Bounce" color={themeStyles.kivoGreen} size={250} />
          <Wordmark width={300} height={46} fill={themeStyles.kivoContrast} style={styles.wordmark as SvgProps['style']} />
        </View>
      </CenteredView>
    </View>
  );
}
