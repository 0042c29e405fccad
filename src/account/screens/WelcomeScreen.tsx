// The first screen of a signed-out user: the wordmark, a self-typing tagline, the hero and the
// ways in. While the service closes sign-ups only "SIGN IN" shows.
import React, { useContext, useEffect } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useQuery } from '@apollo/client/react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { SafeAreaView } from 'react-native-safe-area-context';
import WelcomeHero from '../../assets/images/welcomeHero';
import { AbTestContext, AbTestId, buildAbTestEvent } from '../../services/abTest/abTest';
import kivolytics from '../../services/analytics/kivolytics';
import { SUNSET } from '../../services/api/appMeta';
import { _1min_MS } from '../../domain/kivo-types/timeConstants';
import { isAndroid } from '../../platform/os';
import { service } from '../../platform/sdk';
import { KivoButton } from '../../ui/components/buttons';
import { Wordmark } from '../../ui/icons/logos';
import type { SvgProps } from '../../ui/icons/types';
import { darkTheme, type ThemeStyles } from '../../ui/theme/theme';
import type { StackParamList } from '../../services/navigation/routeTable';
import TypewriterTagline from './TypewriterTagline';

/**
 * Ends in "for" because the tagline below completes the sentence with each of its phrases, such as
 * "professionals."
 */
export const TAGLINE_LEAD = 'A comprehensive investment research platform built for';
/**
 * About 0.357 of the window height: a window 840 high gives a hero of 300.
 */
const HERO_HEIGHT_SHARE = 1 / 2.8;

/**
 * Ties navigate to the onboarding routes, so a misspelt route name or wrong params fail to
 * compile.
 */
type Props = NativeStackScreenProps<StackParamList<'Onboarding'>, 'Welcome'>;

/**
 * Two things decide what shows: the sunset query, which opens or blocks sign-ups, and the window
 * size, which scales the hero. The buttons lead to the e-mail step and to the login.
 */
export default function WelcomeScreen({ navigation }: Props) {
  const abTest = useContext(AbTestContext);
  const { width, height } = useWindowDimensions();
  // Kept polling while later steps are pushed on top: this screen stays mounted under them.
  const { data } = useQuery(SUNSET, { pollInterval: _1min_MS });
  // Compared with true, so no data yet, a null sunset or a missing flag all leave sign-ups open.
  // The button is therefore on screen from the first render and goes away only when an answer says
  // so.
  const signUpsBlocked = data?.sunset?.blockSignUps === true;

  // There is no dependency list on purpose of the effect: it runs after each render, so a new poll
  // result or a window change sets the light bar again. It does not restore the earlier style on
  // unmount, which leaves the bar to the next screen.
  useEffect(() => {
    const bar = service('statusBar');
    bar.setBarStyle('light-content', false);
    // The bar's background colour is set on Android alone; on iOS the page shows behind it.
    if (isAndroid()) bar.setBackgroundColor(darkTheme.kivoBrand1, false);
  });

  // Reports the start before navigating, so the event precedes anything the e-mail step reports.
  // The event carries the A/B test's fields, built from the context at the moment of the press.
  const startSignUp = () => {
    kivolytics.signupStartedClient(buildAbTestEvent(abTest, AbTestId.AA_TEST_SIGNUP_MOBILE_20210217));
    navigation.navigate('SignUpEmail');
  };

  // When sign-ups are blocked, "SIGN IN" turns from secondary to primary, as the one button left,
  // and a space 50 high goes in below it.
  return (
    <SafeAreaView style={styles.page} testID="screen-Welcome">
      <View style={styles.top}>
        <View style={styles.wordmark}>
          <Wordmark width={175} height={47} fill={darkTheme.kivoContrast} style={styles.center as SvgProps['style']} />
        </View>
        <Text allowFontScaling={false} style={styles.lead}>
          {TAGLINE_LEAD}
        </Text>
        <TypewriterTagline />
      </View>
      <WelcomeHero width={width} height={height * HERO_HEIGHT_SHARE} themeStyles={darkTheme} />
      <View style={styles.buttons}>
        {signUpsBlocked ? null : (
          <View style={styles.row}>
            <KivoButton title="SUBSCRIBE TO KIVO FINANCE" onPress={startSignUp} themeStyles={darkTheme} />
          </View>
        )}
        <View style={styles.row}>
          <KivoButton title="SIGN IN" secondary={!signUpsBlocked} onPress={() => navigation.navigate('Login')} themeStyles={darkTheme} />
        </View>
        {signUpsBlocked ? <View style={styles.blockedSpace} testID="welcome-blocked-space" /> : null}
      </View>
    </SafeAreaView>
  );
}

/**
 * space-between puts the heading at the top, the buttons at the bottom and the hero between them
 * with whatever height remains shared out around it.
 */
const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    page: { flex: 1, backgroundColor: t.kivoBrand2, justifyContent: 'space-between' },
    top: { paddingHorizontal: 20, paddingTop: 30 },
    wordmark: { alignItems: 'center', marginBottom: 24 },
    center: { alignSelf: 'center' },
    lead: { fontSize: t.kivoFontXXXXL, color: t.kivoContrast, fontFamily: t.fontFamily, textAlign: 'center' },
    buttons: { paddingHorizontal: 20, paddingBottom: 10 },
    row: { flexDirection: 'row' },
    blockedSpace: { height: 50 },
  });

/**
 * Fixed to the dark theme at load time, in line with the darkTheme handed to the hero and the
 * buttons.
 */
const styles = makeStyles(darkTheme);
