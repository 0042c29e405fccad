// Step 4 of sign-up: the username, checked by the server, completes the account with everything
// the earlier steps gathered, and the acceptance of the terms.
import React, { useContext, useRef, useState } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';
import { useApolloClient } from '@apollo/client/react';
import { displayAlert } from '../../../domain/utils';
import { service } from '../../../platform/sdk';
import { AbTestContext, AbTestId, buildAbTestEvent } from '../../../services/abTest/abTest';
import { identifyUser } from '../../../services/analytics/analyticsIdentity';
import kivolytics from '../../../services/analytics/kivolytics';
import { getUrlWithPath } from '../../../services/api/baseUrl';
import { runAfterInteractions } from '../../../services/hooks/afterInteractions';
import { navigate } from '../../../services/navigation/navigationService';
import type { SignUpUsernameParams } from '../../../services/navigation/routeTable';
import { onboardingPostEmail } from '../../../services/session/session';
import { fontFamily } from '../../../ui/components/fonts';
import { darkTheme, type ThemeStyles } from '../../../ui/theme/theme';
import { SIGN_UP_VALIDATION } from '../data/signUpQueries';
import { openIfAllowed } from '../links';
import SignUpFlowScreen from '../SignUpFlowScreen';
import useFocusInput from '../useFocusInput';
import { useMoveOn, SIGN_UP_STEPS, textOf, thirdPartyIdentificationAllowed } from './stepHelpers';

/**
 * Shortest username sent to the server. The button uses it too, but the go key bypasses the
 * button, so check tests it again.
 */
const MIN_USERNAME = 4;

/**
 * Both links go through openIfAllowed, and their addresses are built when pressed, so they follow
 * the base URL in force at that moment.
 */
export function TermsFooter() {
  return (
    <View style={styles.footer} testID="signup-terms">
      <Text allowFontScaling={false} style={styles.footerText}>
        {"By creating an account, to agree to Kivo Ziridod's "}
      </Text>
      <Text allowFontScaling={false} style={styles.footerText}>
        <Text style={styles.link} onPress={() => void openIfAllowed(getUrlWithPath('/termsofuse'))}>
          Terms of Use
        </Text>
        {' and '}
        <Text style={styles.link} onPress={() => void openIfAllowed(getUrlWithPath('/privacyPolicy'))}>
          Privacy Policy
        </Text>
      </Text>
    </View>
  );
}

/**
 * Last holder of the gathered inputs. submit runs complete, which checks the username, creates the
 * account, reports it and moves on. An early return or a throw in that chain leaves the user on
 * this step.
 */
export default function SignUpUsername({ route }: { route: { params: SignUpUsernameParams } }) {
  const { email, password, firstName, lastName } = route.params;
  const client = useApolloClient();
  const abTest = useContext(AbTestContext);
  const usernameRef = useRef<TextInput>(null);
  const [username, setUsername] = useState('');
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  useFocusInput(usernameRef);
  const moveOn = useMoveOn('SignUpUsername');

  /** True when the server accepts the username; each check asks it afresh. */
  const check = async (candidate: string): Promise<boolean> => {
    // Cleared before the length test, so a refusal from an earlier try does not stay beside a name
    // that is too short.
    setError('');
    if (candidate.length < MIN_USERNAME) return false;
    const answer = await client.query({ query: SIGN_UP_VALIDATION, variables: { username: candidate }, fetchPolicy: 'no-cache' });
    // Thrown to submit, which shows nothing, whereas a refusal returns false and shows its text.
    if (!answer.data) throw answer.error ?? new Error('No validation answer');
    const refusal = answer.data.signUpValidation?.username;
    if (refusal) {
      setError(refusal);
      return false;
    }
    return true;
  };

  const complete = async (candidate: string) => {
    // The account request is sent only for a name that passed in this same run; an earlier
    // acceptance is not remembered.
    if (!(await check(candidate))) return;
    const answer = await onboardingPostEmail(client, {
      email,
      password,
      firstName,
      lastName,
      agreeTOC: true,
      username: candidate,
      isV2Version: true,
    });
    // A request that brought no data ends silently in submit's catch; only an answer that came
    // back without success leads to the alert.
    if (!answer.data) throw answer.error ?? new Error('No onboarding answer');
    const record = answer.data.onboardingPostEmail;
    // Comparing with true also sends a missing record or a missing flag down the failure path.
    if (record?.success !== true) {
      displayAlert('Sign Up Unsuccessful. Please Try Again');
      return;
    }
    // An empty id skips the third-party calls and the identification, as both test it first. The
    // events and the move still happen, since the account exists by then.
    const userId = record.userId ?? '';
    // Third parties learn who signed up only while the user lets them.
    if (userId && (await thirdPartyIdentificationAllowed())) {
      service('attribution').setCustomerUserId(userId);
      const social = service('socialEvents');
      social.setUserID(userId);
      social.setUserData({ email, firstName, lastName, externalId: userId });
    }
    // One object for the three events, so they cannot disagree: "Ann" and "Smith" are reported as
    // "Ann Smith".
    const person = { username: candidate, email, name: `${firstName} ${lastName}` };
    // Only this event also carries the user's A/B test values.
    void kivolytics.accountCreatedClient({ ...person, ...buildAbTestEvent(abTest, AbTestId.AA_TEST_ONBOARDING_MOBILE_20210217) });
    void kivolytics.usernameEntered(person);
    void kivolytics.signupInfoEntered(person);
    moveOn(() => navigate('FollowStocks'));
    // Put off until running interactions, such as the transition to the next step, are over, so it
    // does not compete with them.
    runAfterInteractions(() => {
      if (userId) void identifyUser(userId, { email, username: candidate, name: person.name, inviteCode: record.inviteCode });
    });
  };

  const submit = async () => {
    setBusy(true);
    try {
      // Uses the username of the render that was submitted, so typing during the requests does not
      // change the name being registered.
      await complete(username);
    } catch {
      // nothing shows
    }
    // Placed after the catch, so the button becomes usable again after success, refusal and
    // failure alike.
    setBusy(false);
  };

  return (
    <SignUpFlowScreen
      title="Create a username"
      inputs={[
        {
          key: 'SignUpUsernameInput',
          ref: usernameRef,
          placeholder: 'Username',
          autoCapitalize: 'none',
          value: username,
          onChange: (event) => {
            setUsername(textOf(event));
            // Editing removes the refusal at once, and with it one of the two conditions that
            // disable the button.
            setError('');
          },
          returnKeyType: 'go',
          onSubmitEditing: () => void submit(),
        },
      ]}
      buttonText="Next"
      handleButtonClick={() => void submit()}
      buttonDisabled={error !== '' || username.length < MIN_USERNAME}
      loading={busy}
      errorMessage={error}
      footer={<TermsFooter />}
      progressBar={{ step: 4, total: SIGN_UP_STEPS }}
      testID="screen-SignUpUsername"
    />
  );
}

const makeStyles = (t: ThemeStyles) =>
  StyleSheet.create({
    footer: { alignItems: 'center', marginBottom: 30 },
    footerText: { textAlign: 'center', fontSize: t.kivoFontSmall, color: t.kivoContrast, fontFamily: t.fontFamily },
    link: { textDecorationLine: 'underline', ...fontFamily(t.fontFamily, 600) },
  });

/**
 * Built once from the dark theme, so the footer does not follow a theme change. The footer reads
 * it only when it renders, by which time the whole module has run.
 */
const styles = makeStyles(darkTheme);
