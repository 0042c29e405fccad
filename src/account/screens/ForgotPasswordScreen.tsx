// Asks the service to send a password-reset e-mail for a username or e-mail address, after the
// server has confirmed the input names an account.
import React, { useRef, useState } from 'react';
import type { TextInput } from 'react-native';
import { useApolloClient } from '@apollo/client/react';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { resetPassword } from '../../services/session/session';
import { displayAlert } from '../../domain/utils';
import type { StackParamList } from '../../services/navigation/routeTable';
import { FORGOT_PASSWORD_VALIDATION } from './data/signUpQueries';
import SignUpFlowScreen from './SignUpFlowScreen';
import useFocusInput from './useFocusInput';

export const MIN_INPUT = 4;
export const RESET_SENT = 'Password reset email sent. Please check your Inbox.';
export const RESET_FAILED = 'Error sending reset link';

type Props = NativeStackScreenProps<StackParamList<'Onboarding'>, 'SignUpForgotPassword'>;

export default function ForgotPasswordScreen({ navigation }: Props) {
  const client = useApolloClient();
  const inputRef = useRef<TextInput>(null);
  const [input, setInput] = useState('');
  const [error, setError] = useState<string>();
  const [busy, setBusy] = useState<boolean>();
  useFocusInput(inputRef);

  const submit = async () => {
    setBusy(true);
    setError('');
    try {
      // Cache-first: an input checked before in this run is answered without a request.
      const { data } = await client.query({
        query: FORGOT_PASSWORD_VALIDATION,
        variables: { input },
      });
      const result = data?.forgotPasswordValidation.result;
      if (result) {
        setError(result);
      } else {
        await resetPassword(client, { input });
        // Back to the welcome screen at the bottom of the stack, not a second one on top.
        navigation.popTo('Welcome');
        displayAlert(RESET_SENT);
      }
    } catch {
      displayAlert(RESET_FAILED);
    }
    setBusy(false);
  };

  return (
    <SignUpFlowScreen
      title="Forgot Password?"
      inputs={[
        {
          key: 'input',
          ref: inputRef,
          placeholder: 'Username or email',
          autoCapitalize: 'none',
          value: input,
          onChange: (event) => setInput(event.nativeEvent.text),
          returnKeyType: 'go',
          onSubmitEditing: () => void submit(),
        },
      ]}
      buttonText="Reset"
      handleButtonClick={() => void submit()}
      buttonDisabled={input.length < MIN_INPUT}
      loading={busy}
      errorMessage={error}
      testID="screen-SignUpForgotPassword"
    />
  );
}
