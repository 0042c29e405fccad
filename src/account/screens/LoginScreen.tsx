// Sign-in with a username or e-mail and a password. A signed-in user whose onboarding is done is
// taken to the main tabs by the root gate; one part-way through is moved on to the step to do.
import React, { useContext, useRef, useState } from 'react';
import { StyleSheet, View, type NativeSyntheticEvent, type TextInput, type TextInputChangeEventData } from 'react-native';
import { useApolloClient } from '@apollo/client/react';
import kivolytics from '../../services/analytics/kivolytics';
import { login } from '../../services/session/session';
import { AuthContext, getNotCompleteOnBoardingRoute } from '../../services/contexts/AuthContext';
import { useKeyboard } from '../../services/hooks/sharedHooks';
import { navigate } from '../../services/navigation/navigationService';
import { isOnboardingComplete } from '../../services/session/sessionBootstrap';
import { KivoButton } from '../../ui/components/buttons';
import { darkTheme } from '../../ui/theme/theme';
import SignUpFlowScreen from './SignUpFlowScreen';
import useFocusInput from './useFocusInput';

export const MIN_USERNAME = 4;
export const MIN_PASSWORD = 8;

/** The text of a failed sign-in: `login` rejects with a text; anything else with its message. */
export function failureText(error: unknown): string {
  if (typeof error === 'string') return error;
  if (error instanceof Error) return error.message;
  return '';
}

const textOf = (event: NativeSyntheticEvent<TextInputChangeEventData>) => event.nativeEvent.text;

export default function LoginScreen() {
  const client = useApolloClient();
  const { refreshUser } = useContext(AuthContext);
  const { keyboardIsVisible } = useKeyboard();
  const usernameRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  // The first non-empty password decides whether a change may sign in by itself (an autofilled
  // or pasted password arrives whole); once set, no change ever does on this screen.
  const firstPassword = useRef('');
  useFocusInput(usernameRef);

  const submit = async (name: string, secret: string) => {
    if (error) setError('');
    setBusy(true);
    try {
      await login(client, { username: name, password: secret });
      void kivolytics.signedIn();
      const user = await refreshUser();
      // At stage 3 the root gate replaces the whole stack with the main tabs.
      if (user?.id && !isOnboardingComplete(user.onboardingStage)) {
        void navigate(getNotCompleteOnBoardingRoute(user.onboardingStage ?? 0));
      }
    } catch (failure) {
      setError(failureText(failure) || 'Login Unsuccessful.');
      setBusy(false);
    }
  };

  const changePassword = (event: NativeSyntheticEvent<TextInputChangeEventData>) => {
    const next = textOf(event);
    setPassword(next);
    if (firstPassword.current !== '' || next === '') return;
    // An automatic attempt also counts as the first password, so a failed one is not repeated
    // at every later keystroke.
    firstPassword.current = next;
    if (username.length >= MIN_USERNAME && next.length >= MIN_PASSWORD) void submit(username, next);
  };

  // In a row of its own: the kit's button grows along its container's main axis.
  const footer = keyboardIsVisible ? null : (
    <View style={styles.footer}>
      <KivoButton
        secondary
        title="Forgot password?"
        disabled={busy}
        containerStyle={styles.borderless}
        onPress={() => void navigate('SignUpForgotPassword')}
        themeStyles={darkTheme}
      />
    </View>
  );

  return (
    <SignUpFlowScreen
      title="Welcome back"
      inputs={[
        {
          key: 'username',
          ref: usernameRef,
          placeholder: 'Username or email',
          autoCapitalize: 'none',
          value: username,
          onChange: (event) => setUsername(textOf(event)),
          returnKeyType: 'next',
          onSubmitEditing: () => passwordRef.current?.focus(),
        },
        {
          key: 'password',
          ref: passwordRef,
          placeholder: 'Password',
          autoCapitalize: 'none',
          secure: true,
          value: password,
          onChange: changePassword,
          returnKeyType: 'go',
          onSubmitEditing: () => void submit(username, password),
        },
      ]}
      buttonText="Sign in"
      handleButtonClick={() => void submit(username, password)}
      buttonDisabled={username.length < MIN_USERNAME || password.length < MIN_PASSWORD}
      loading={busy}
      errorMessage={error}
      footer={footer}
      testID="screen-Login"
    />
  );
}

const styles = StyleSheet.create({ borderless: { borderWidth: 0 }, footer: { flexDirection: 'row', marginBottom: 20 } });
