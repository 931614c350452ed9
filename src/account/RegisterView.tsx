import { useRef } from 'react';
import { KeyboardAvoidingView, StyleSheet, Text, View, type TextInput } from 'react-native';

import { deviceInfo } from '@/platform/deviceInfo';
import {
  ActionButton,
  Checkbox,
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
import { useRegister } from './useRegister';

export function RegisterView({ navigation }: LoginScreenProps<'Register'>) {
  useScreenView('Register');
  const form = useRegister(navigation);
  const { state, errors } = form;
  const passwordField = useRef<TextInput>(null);
  const repeatField = useRef<TextInput>(null);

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
              onChangeText={form.setEmail}
              onBlur={form.endEmailEditing}
              error={errors.email}
              {...emailFieldProps}
              returnKeyType="next"
              onSubmitEditing={() => passwordField.current?.focus()}
              style={styles.field}
            />
            <InputField
              ref={passwordField}
              label={Strings.enterPassword}
              value={state.password}
              onChangeText={form.setPassword}
              error={errors.password}
              {...passwordFieldProps('new')}
              returnKeyType="next"
              onSubmitEditing={() => repeatField.current?.focus()}
              style={styles.field}
            />
            <InputField
              ref={repeatField}
              label={Strings.repeatPassword}
              value={state.password2}
              onChangeText={form.setPassword2}
              error={errors.password2}
              {...passwordFieldProps('new')}
              returnKeyType="go"
              onSubmitEditing={() => void form.register()}
              style={styles.field}
            />
            <View style={styles.agreementRow}>
              <Checkbox
                checked={state.acceptedAgreement}
                onPress={form.toggleAgreement}
                accessibilityLabel={`${Strings.iAccept} ${Strings.theAgreement}`}
              />
              <Text style={[Styles.text, styles.agreementText]}>{Strings.iAccept} </Text>
              <TextButton
                title={Strings.theAgreement}
                titleStyle={styles.underlined}
                onPress={() => navigation.navigate('Agreement')}
              />
            </View>
            <View style={styles.loginRow}>
              <Text style={Styles.text}>{Strings.alreadyHaveAnAccount} </Text>
              <TextButton
                title={Strings.logIn}
                titleStyle={styles.underlined}
                onPress={() => navigation.navigate('Login')}
              />
            </View>
          </View>
          <ActionButton
            title={Strings.register}
            loading={state.loadingRegister}
            disabled={!form.isComplete}
            onPress={() => void form.register()}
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
  agreementRow: { marginTop: 30, flexDirection: 'row', alignItems: 'center' },
  agreementText: { marginLeft: 10 },
  loginRow: { marginTop: 30, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  underlined: { textDecorationLine: 'underline' },
  button: { marginTop: 30 },
});
