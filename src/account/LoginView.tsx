/*
 * Draws the login form and wires its fields to useLogin, which keeps the values, their validity
 * and the progress of the request. Typed text goes to the hook through the setters and comes back
 * as state, so a field shows what the hook holds, such as an address tidied on blur. What the
 * component does by itself is move the focus and open the two other screens.
 */
import { useRef } from 'react';
import { StyleSheet, type TextInput } from 'react-native';

import { ActionButton } from '@/resources/components/ActionButton';
import { InputField } from '@/resources/components/InputField';
import { TextButton } from '@/resources/components/TextButton';
import { Strings } from '@/resources/strings';
import type { LoginScreenProps } from '@/shell/routes';
import { useScreenView } from '@/shell/useScreenView';

import { emailFieldProps, passwordFieldProps } from './fieldProps';
import { AccountFormFrame, QuestionLink } from './AccountFormFrame';
import { useLogin } from './useLogin';

export function LoginView({ navigation }: LoginScreenProps<'Login'>) {
  useScreenView('Login');
  // login has two callers: the button, which is disabled while the form is invalid, and the
  // password field's return key, which is not. The hook therefore has to turn away an invalid form
  // itself.
  const { state, isFormValid, setEmail, setPassword, endEmailEditing, login } = useLogin(navigation);
  // Lets the e-mail field's return key move the focus on to the password.
  const passwordField = useRef<TextInput>(null);

  return (
    <AccountFormFrame
      title={Strings.logIn}
      button={
        <ActionButton
          title={Strings.logIn}
          loading={state.isLoadingLogin}
          disabled={!isFormValid}
          onPress={() => void login()}
        />
      }
    >
      <InputField
        label={Strings.enterEmail}
        value={state.email}
        onChangeText={setEmail}
        onBlur={endEmailEditing}
        error={state.emailIsValid ? undefined : Strings.invalidFormat}
        {...emailFieldProps}
        returnKeyType="next"
        onSubmitEditing={() => passwordField.current?.focus()}
        style={styles.field}
      />
      <InputField
        ref={passwordField}
        label={Strings.enterPassword}
        value={state.password}
        onChangeText={setPassword}
        {...passwordFieldProps('current')}
        returnKeyType="go"
        onSubmitEditing={() => void login()}
        style={styles.field}
      />
      <TextButton
        title={Strings.forgotPassword}
        onPress={() => navigation.navigate('ResetPassword')}
        style={styles.forgot}
      />
      <QuestionLink
        question={Strings.noAccount}
        link={Strings.register}
        onPress={() => navigation.navigate('Register')}
      />
    </AccountFormFrame>
  );
}

const styles = StyleSheet.create({
  field: { marginTop: 30 },
  forgot: { marginTop: 20, alignSelf: 'flex-end' },
});
