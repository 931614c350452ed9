/*
 * Shows a fixed message and one button on a plain coloured background, with no state of its own.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ActionButton } from '@/resources/components/ActionButton';
import { ProperSafeAreaView } from '@/resources/components/ProperSafeAreaView';
import { Strings } from '@/resources/strings';
import { Colors } from '@/resources/theme/colors';
import { Styles } from '@/resources/theme/styles';
import type { LoginScreenProps } from '@/shell/routes';

/** Says the password was changed; "Ok" leads to the login screen. */
export function ResetPasswordConfirmationView({ navigation }: LoginScreenProps<'ResetPasswordConfirmation'>) {
  // The colour sits on the outer view, not on the safe-area view, so it also fills the screen's
  // edges.
  return (
    <View style={styles.screen}>
      <ProperSafeAreaView style={styles.content}>
        <Text style={[Styles.titleText, styles.text]}>{Strings.passwordChanged}</Text>
        <ActionButton title={Strings.ok} onPress={() => navigation.navigate('Login')} style={styles.button} />
      </ProperSafeAreaView>
    </View>
  );
}

/**
 * `content` sets no `flex`, so its vertical centring relies on the height that
 * `ProperSafeAreaView` gives itself.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.primary },
  content: { justifyContent: 'center', paddingHorizontal: 25 },
  text: { textAlign: 'center' },
  button: { marginTop: 30 },
});
