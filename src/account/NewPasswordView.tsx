/*
 * Keeps the two typed passwords in one state object and works out the errors and the button's
 * state from them on every render. The rules themselves come from credentialRules, so this
 * component decides only where each result is shown. Pressing the enabled button moves on to the
 * confirmation screen.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { headingProps } from '@/resources/components/accessibility';
import { ActionButton } from '@/resources/components/ActionButton';
import { ImageBackgroundContainer } from '@/resources/components/ImageBackgroundContainer';
import { InputField } from '@/resources/components/InputField';
import { NavigationBar } from '@/resources/components/NavigationBar';
import { ProperScrollView } from '@/resources/components/ProperScrollView';
import { Strings } from '@/resources/strings';
import { Styles } from '@/resources/theme/styles';
import type { LoginScreenProps } from '@/shell/routes';
import { useScreenView } from '@/shell/useScreenView';

import { canChangePassword, isNewPasswordAcceptable, isNewPasswordMismatch } from './credentialRules';

/**
 * A form for a new password. The backend takes new passwords only through its reset page, so this screen
 * sends nothing: it checks the form and shows the confirmation. No screen opens it today.
 */
export function NewPasswordView({ navigation }: LoginScreenProps<'NewPassword'>) {
  useScreenView('NewPassword');
  // Both fields share one object, so each change copies the previous state and replaces its own
  // key. The updater form matters: two changes handled before the next render would otherwise both
  // start from the same old object, and the later one would undo the earlier.
  const [form, setForm] = useState({ password: '', repeat: '' });
  const { password, repeat } = form;

  // Three separate rules are at work. The first field is judged on its own, the second only
  // against the first, and the button asks canChangePassword about both. Nothing stores the
  // outcome, so an error cannot lag behind the text. Capitalising and correcting are switched off
  // because the characters are hidden and the user would not notice a change. The password is not
  // passed along when the confirmation opens; it stays in this component's state.
  return (
    <ImageBackgroundContainer>
      <NavigationBar isTransparent includeBackButton statusBarStyle="light-content" />
      <ProperScrollView contentStyle={styles.content} wrapInSafeAreaViewContainer>
        <View>
          <Text {...headingProps(1)} style={[Styles.titleText, styles.title]}>
            {Strings.typeNewPassword}
          </Text>
          <InputField
            label={Strings.password}
            value={password}
            onChangeText={(text) => setForm((previous) => ({ ...previous, password: text }))}
            error={isNewPasswordAcceptable(password) ? undefined : Strings.insecurePassword}
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            style={styles.field}
          />
          <InputField
            label={Strings.repeatPassword}
            value={repeat}
            onChangeText={(text) => setForm((previous) => ({ ...previous, repeat: text }))}
            error={isNewPasswordMismatch(password, repeat) ? Strings.nonMatchingPassword : undefined}
            secureTextEntry
            autoCapitalize="none"
            autoCorrect={false}
            style={styles.field}
          />
        </View>
        <ActionButton
          title={Strings.changePassword}
          disabled={!canChangePassword(password, repeat)}
          onPress={() => navigation.navigate('ResetPasswordConfirmation')}
          style={styles.field}
        />
      </ProperScrollView>
    </ImageBackgroundContainer>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: 25, paddingTop: 30, paddingBottom: 28 },
  title: { textAlign: 'center' },
  field: { marginTop: 30 },
});
