import { useRef } from 'react';
import { KeyboardAvoidingView, StyleSheet, Text, View, type TextInput } from 'react-native';

import { deviceInfo } from '@/platform/deviceInfo';

import {
  ActionButton,
  ImageBackgroundContainer,
  InputField,
  NavigationBar,
  ProperScrollView,
  TextButton,
} from '@/resources/components';
import { Strings } from '@/resources/strings';
import { Styles } from '@/resources/theme/styles';
import type { LoginScreenProps } from '@/shell/routes';
import { useScreenView } from '@/shell/useScreenView';

import { emailFieldProps, passwordFieldProps } from './fieldProps';
import { AccountLogo } from './AccountLogo';
import { useLogin } from './useLogin';

export function LoginView({ navigation }: LoginScreenProps<'Login'>) {
  useScreenView('Login');
  const { state, isFormValid, setEmail, setPassword, endEmailEditing, login } = useLogin(navigation);
  const passwordField = useRef<TextInput>(null);

  return (
    <ImageBackgroundContainer>
      <NavigationBar isTransparent includeBackButton statusBarStyle="light-content" />
      <KeyboardAvoidingView style={styles.fill} behavior={deviceInfo.os() === 'ios' ? 'padding' : undefined}>
        <ProperScrollView contentStyle={styles.content} wrapInSafeAreaViewContainer>
          <View>
            <AccountLogo />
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
            <View style={styles.registerRow}>
              <Text style={Styles.text}>{Strings.noAccount} </Text>
              <TextButton
                title={Strings.register}
                titleStyle={styles.underlined}
                onPress={() => navigation.navigate('Register')}
              />
            </View>
          </View>
          <ActionButton
            title={Strings.logIn}
            loading={state.isLoadingLogin}
            disabled={!isFormValid}
            onPress={() => void login()}
            style={styles.button}
          />
        </ProperScrollView>
      </KeyboardAvoidingView>
    </ImageBackgroundContainer>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { paddingHorizontal: 25, paddingTop: 30, paddingBottom: 28 },
  field: { marginTop: 30 },
  forgot: { marginTop: 20, alignSelf: 'flex-end' },
  registerRow: { marginTop: 30, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  underlined: { textDecorationLine: 'underline' },
  button: { marginTop: 30 },
});
