// Step 1 of sign-up: the e-mail address creates the account and signs it in.
import React, { useRef, useState } from 'react';
import type { TextInput } from 'react-native';
import { useApolloClient } from '@apollo/client/react';
import { service } from '../../../platform/sdk';
import { identifyUser } from '../../../services/analytics/analyticsIdentity';
import kivolytics from '../../../services/analytics/kivolytics';
import { currentUser } from '../../../services/contexts/AuthContext';
import { uploadDeviceMetadata } from '../../../services/device/deviceMetadata';
import { navigate } from '../../../services/navigation/navigationService';
import { signUp } from '../../../services/session/session';
import type { SignupQuery } from '../../../services/session/sessionDocuments.generated';
import SignUpFlowScreen from '../SignUpFlowScreen';
import useFocusInput from '../useFocusInput';
import { useMoveOn, SIGN_UP_STEPS, textOf, thirdPartyIdentificationAllowed, useStepWait } from './stepHelpers';

/**
 * Measured in characters and applied to the button alone; whether the address is valid is left to
 * the server.
 */
const MIN_EMAIL = 4;
// The account's first identification waits this long after the push service has learnt the id.
export const IDENTIFY_DELAY_MS = 1000;

/** The server's texts for the refused fields, in its order. */
export function signUpErrorText(errors: unknown): string | null {
  // The errors come as unknown, so each level is checked before it is read. null means there was
  // no set of user errors at all.
  if (!errors || typeof errors !== 'object') return null;
  const user: unknown = (errors as { user?: unknown }).user;
  if (!user || typeof user !== 'object') return null;
  // Non-text values are dropped before joining: { email: 'Taken', other: 'Try later' } gives
  // "Taken, Try later". With no texts left the result is an empty string, which the caller treats
  // like null.
  return Object.values(user)
    .filter((v): v is string => typeof v === 'string')
    .join(', ');
}

export default function SignUpEmail() {
  const client = useApolloClient();
  const emailRef = useRef<TextInput>(null);
  const [email, setEmail] = useState('');
  const [error, setError] = useState('');
  const [busy, setBusy] = useState(false);
  // Leaving the screen during this wait stops the rest of submit, so no identification, upload or
  // navigation follows.
  const wait = useStepWait();
  useFocusInput(emailRef);
  const moveOn = useMoveOn('SignUpEmail');

  const submit = async () => {
    setBusy(true);
    // The field can still change while the request runs; the copy keeps the account, the reports
    // and the next step on the same address.
    const typed = email;
    let record: SignupQuery['signup'] | undefined;
    try {
      const answer = await signUp(client, { email: typed, isV2Version: true, anonymousId: '123' });
      record = answer.data?.signup;
    } catch {
      // nothing shows; the button can be pressed again
      return;
    }
    // Success without a user id is handled as a refusal, because the identification and the
    // signed-in state below need the id.
    if (record?.success && record.userId) {
      const userId = record.userId;
      // The two events are sent without waiting, so slow analytics do not hold up the sign-up.
      void kivolytics.emailEntered({ email: typed });
      void kivolytics.signupInfoEntered({ email: typed });
      // The opt-out is read at this moment and affects only the push id; the steps after it run
      // either way.
      if (await thirdPartyIdentificationAllowed()) service('push').setExternalUserId(userId);
      await wait(IDENTIFY_DELAY_MS);
      void identifyUser(userId, { email: typed, id: userId, accountCreatedAt: Date.now(), platform: 'Mobile App' });
      // Awaited before the id is set, so currentUser has no new id and the step does not move
      // while the upload is still running.
      await uploadDeviceMetadata(client);
      // The id must be in place before the password step opens.
      currentUser.userId = userId;
      moveOn(() => navigate('SignUpPassword', { email: typed }));
    } else {
      // A refusal without readable texts leaves the error line unchanged, and the user stays on
      // this step.
      const text = signUpErrorText(record?.errors);
      if (text) setError(text);
    }
    setBusy(false);
  };

  return (
    <SignUpFlowScreen
      title="What's your email?"
      inputs={[
        {
          key: 'SignUpEmailInput',
          ref: emailRef,
          placeholder: "You'll need to confirm your email later",
          autoCapitalize: 'none',
          value: email,
          onChange: (event) => {
            // Editing removes the server's message at once, since it was about the address as it
            // was sent.
            setEmail(textOf(event));
            if (error) setError('');
          },
          returnKeyType: 'go',
          // Submits without looking at buttonDisabled, so an address shorter than MIN_EMAIL can
          // still reach the server this way.
          onSubmitEditing: () => void submit(),
        },
      ]}
      buttonText="Next"
      handleButtonClick={() => void submit()}
      buttonDisabled={email.length < MIN_EMAIL}
      loading={busy}
      errorMessage={error}
      progressBar={{ step: 1, total: SIGN_UP_STEPS }}
      backActionOverride={() => void navigate('Welcome')}
      testID="screen-SignUpEmail"
    />
  );
}
