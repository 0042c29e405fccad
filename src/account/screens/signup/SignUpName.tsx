// Step 3 of sign-up: first and last name, checked by the server. A pause in typing the last name
// checks both names, so a refusal shows before "Next" is pressed.
import React, { useEffect, useRef, useState } from 'react';
import type { TextInput } from 'react-native';
import { useApolloClient } from '@apollo/client/react';
import kivolytics from '../../../services/analytics/kivolytics';
import { navigate } from '../../../services/navigation/navigationService';
import type { SignUpNameParams } from '../../../services/navigation/routeTable';
import { SIGN_UP_VALIDATION } from '../data/signUpQueries';
import SignUpFlowScreen from '../SignUpFlowScreen';
import useFocusInput from '../useFocusInput';
import { useMoveOn, SIGN_UP_STEPS, textOf } from './stepHelpers';

/**
 * Length of the pause after the last edit of the last name before both names are checked.
 */
export const LAST_NAME_QUIET_MS = 1000;

/**
 * Holds the two names and runs one check from two places: a timer restarted by last-name edits,
 * and submit. The timer's check can only change the error text; submit also moves on when the
 * check returns true. The e-mail and password from the route are passed along untouched, as the
 * account is completed in the username step.
 */
export default function SignUpName({ route }: { route: { params: SignUpNameParams } }) {
  const { email, password } = route.params;
  const client = useApolloClient();
  const firstRef = useRef<TextInput>(null);
  const lastRef = useRef<TextInput>(null);
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  // Kept in a ref, so replacing the timer causes no render and later renders still find the one to
  // cancel.
  const quiet = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useFocusInput(firstRef);
  const moveOn = useMoveOn('SignUpName');
  // A pause still running when the step unmounts is dropped, so no check starts for a screen that
  // is gone.
  useEffect(() => () => clearTimeout(quiet.current), []);

  /** True when both names are given and the server accepts them. */
  const check = async (first: string, last: string): Promise<boolean> => {
    // With both names empty there is nothing to ask. With one given the server is still asked, so
    // its refusal can show before the other is filled in.
    if (first === '' && last === '') return false;
    // No fetch policy is set, so the client's default decides whether a repeated pair of names
    // reaches the network.
    const answer = await client.query({ query: SIGN_UP_VALIDATION, variables: { firstName: first, lastName: last } });
    // An answer without data is a failure, not a refusal: it is thrown to the caller and sets no
    // error text.
    if (!answer.data) throw answer.error ?? new Error('No validation answer');
    const refusal = answer.data.signUpValidation;
    // Null and the empty string both count as no refusal. When both names are refused, only the
    // first name's text is shown.
    if (refusal?.firstName || refusal?.lastName) {
      setError(refusal.firstName || refusal.lastName || '');
      return false;
    }
    // Comes after the refusal test on purpose: "R2" with no last name can show its refusal, while
    // "Ann" with no last name gives false and no text.
    if (first === '' || last === '') return false;
    setError('');
    return true;
  };

  // Each edit cancels the previous timer, so a run of quick keystrokes leads to a single check
  // after the last of them.
  const changeLastName = (next: string) => {
    setLastName(next);
    clearTimeout(quiet.current);
    // The timer keeps the first name of this moment. Editing the first name later neither restarts
    // the pause nor changes the pair that is sent.
    const first = firstName;
    quiet.current = setTimeout(() => {
      // The returned boolean is not used, as this check exists for its error text. Failures are
      // swallowed here because nobody awaits the promise.
      check(first, next).catch(() => {});
    }, LAST_NAME_QUIET_MS);
  };

  // Reached from the button and from the go key, and the key ignores the button's disabled state,
  // so check has to reject empty names itself.
  const submit = async () => {
    setBusy(true);
    try {
      if (await check(firstName, lastName)) {
        const name = `${firstName} ${lastName}`;
        void kivolytics.nameEntered({ email, name });
        void kivolytics.signupInfoEntered({ email, name });
        // Handed over as a function because moveOn may have to call it several times before the
        // route changes.
        moveOn(() => navigate('SignUpUsername', { email, password, firstName, lastName }));
      }
    } catch {
      // nothing shows; the button can be pressed again
      return;
    }
    setBusy(false);
  };

  return (
    <SignUpFlowScreen
      title="What's your name?"
      inputs={[
        {
          key: 'firstNameInput',
          ref: firstRef,
          placeholder: 'First name',
          autoCapitalize: 'words',
          value: firstName,
          onChange: (event) => {
            setFirstName(textOf(event));
            // The text belongs to the names as last checked; clearing it also lets "Next" be
            // enabled again.
            if (error) setError('');
          },
          returnKeyType: 'next',
          onSubmitEditing: () => lastRef.current?.focus(),
        },
        {
          key: 'lastNameInput',
          ref: lastRef,
          placeholder: 'Last name',
          autoCapitalize: 'words',
          value: lastName,
          onChange: (event) => changeLastName(textOf(event)),
          returnKeyType: 'go',
          onSubmitEditing: () => void submit(),
        },
      ]}
      buttonText="Next"
      handleButtonClick={() => void submit()}
      buttonDisabled={error !== '' || firstName === '' || lastName === ''}
      loading={busy}
      errorMessage={error}
      progressBar={{ step: 3, total: SIGN_UP_STEPS }}
      testID="screen-SignUpName"
    />
  );
}
