// Step 2 of sign-up: a password the server accepts. It is not stored here: the username step
// sends it with the rest. The e-mail comes from the session's user (the account of step 1).
import React, { useEffect, useRef, useState } from 'react';
import type { TextInput } from 'react-native';
import { useApolloClient } from '@apollo/client/react';
import kivolytics from '../../../services/analytics/kivolytics';
import { GET_CURRENT_USER } from '../../../services/api/user';
import { navigate } from '../../../services/navigation/navigationService';
import { SIGN_UP_VALIDATION } from '../data/signUpQueries';
import SignUpFlowScreen from '../SignUpFlowScreen';
import useFocusInput from '../useFocusInput';
import { useMoveOn, SIGN_UP_STEPS, textOf } from './stepHelpers';

const MIN_CHECKED = 4;

export default function SignUpPassword() {
  const client = useApolloClient();
  const passwordRef = useRef<TextInput>(null);
  const [email, setEmail] = useState<string | undefined>(undefined);
  const [password, setPassword] = useState('');
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  // A submit before the user has loaded waits for it, so the e-mail always goes on.
  const userEmail = useRef<Promise<string | undefined>>(Promise.resolve(undefined));
  useFocusInput(passwordRef);
  const moveOn = useMoveOn('SignUpPassword');

  useEffect(() => {
    let live = true;
    const loading = client
      .query({ query: GET_CURRENT_USER, fetchPolicy: 'network-only' })
      .then((answer) => answer.data?.me?.email ?? undefined)
      .catch(() => undefined);
    userEmail.current = loading;
    void loading.then((found) => {
      if (live) setEmail(found);
    });
    return () => {
      live = false;
    };
  }, [client]);

  /** True when the server accepts the password; its refusal shows in the error box. */
  const check = async (candidate: string): Promise<boolean> => {
    if (candidate.length < MIN_CHECKED) return false;
    // The password never goes into the cache, and each check reaches the server.
    const answer = await client.query({
      query: SIGN_UP_VALIDATION,
      variables: { password: candidate, confirmPassword: candidate },
      fetchPolicy: 'no-cache',
    });
    if (!answer.data) throw answer.error ?? new Error('No validation answer');
    const refusal = answer.data.signUpValidation?.password;
    if (refusal) {
      setError(refusal);
      return false;
    }
    setError('');
    return true;
  };

  const submit = async () => {
    setBusy(true);
    const candidate = password;
    try {
      if (await check(candidate)) {
        const known = email ?? (await userEmail.current);
        void kivolytics.passwordEntered({ email: known });
        void kivolytics.signupInfoEntered({ email: known });
        moveOn(() => navigate('SignUpName', { email: known, password: candidate }));
      }
    } catch {
      // nothing shows; the button can be pressed again
      return;
    }
    setBusy(false);
  };

  return (
    <SignUpFlowScreen
      title="Create a password"
      inputs={[
        {
          key: 'SignUpPasswordInput',
          ref: passwordRef,
          secure: true,
          placeholder: 'password',
          subheader: 'Must have at least 8 characters and contain at least one lower case letter, one upper case letter, and one number.',
          autoCapitalize: 'none',
          value: password,
          onChange: (event) => {
            setPassword(textOf(event));
            if (error) setError('');
          },
          returnKeyType: 'go',
          onSubmitEditing: () => void submit(),
        },
      ]}
      buttonText="Next"
      handleButtonClick={() => void submit()}
      buttonDisabled={error !== '' || password === ''}
      loading={busy}
      errorMessage={error}
      progressBar={{ step: 2, total: SIGN_UP_STEPS }}
      backActionOverride={() => void navigate('SignUpEmail')}
      testID="screen-SignUpPassword"
    />
  );
}
