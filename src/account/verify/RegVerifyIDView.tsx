/*
 * Draws the identity check screen and leaves its logic to `useRegVerifyID`, which receives the
 * navigation, the route parameters and the dialogs and returns the state with two actions. The
 * state decides which parts appear, and the buttons call the actions back. Errors take another
 * path: the hook shows them through the dialog component mounted at the end of the tree.
 */
import { useRef } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { AlertDialogHandle } from '@/connections/dialogs.types';
import { useDialogs } from '@/connections/useDialogs';
import { ActionButton, AlertDialog, ImageBackgroundContainer, NavigationBar } from '@/resources/components';
import { Strings } from '@/resources/strings';
import { Colors } from '@/resources/theme/colors';
import { Fonts } from '@/resources/theme/fonts';
import type { RootStackProps } from '@/shell/routes';
import { useScreenView } from '@/shell/useScreenView';

import { useRegVerifyID } from './useRegVerifyID';

/** Identity and age verification with BankID before the user may use the home area. */
export function RegVerifyIDView({ navigation, route }: RootStackProps<'RegVerifyID'>) {
  useScreenView('RegVerifyAge');
  // The same ref goes to `useDialogs` and to the `AlertDialog` below. It is null until that
  // component mounts, so the dialog must stay in the tree whatever the state is.
  const dialogRef = useRef<AlertDialogHandle>(null);
  const dialogs = useDialogs(dialogRef);
  const { state, verify, goToLogin } = useRegVerifyID(navigation, route.params, dialogs);

  // The three conditions are independent. Opened without settings, the screen first has just the
  // login button, then the spinner beside it, then the BankID text and button once the settings
  // arrive; after a failed load the login button is left alone.
  return (
    <ImageBackgroundContainer>
      <NavigationBar
        isTransparent
        includeBackButton
        statusBarStyle="light-content"
        title={Strings.verifyAgeTitle}
      />
      <View style={styles.content}>
        {state.settings ? (
          <>
            <Text style={styles.text}>{state.settings.bankid_text}</Text>
            <ActionButton
              title={Strings.verifyAge}
              loading={state.loadingVerify}
              onPress={() => void verify()}
              containerStyle={styles.button}
              buttonStyle={styles.buttonFace}
            />
          </>
        ) : null}
        {state.showGotoLoginButton ? (
          <ActionButton
            title={Strings.goToLogin}
            onPress={() => void goToLogin()}
            containerStyle={styles.button}
            buttonStyle={styles.buttonFace}
          />
        ) : null}
        {/* Only while loading: a stopped spinner would still be read as loading. */}
        {state.loadingSettings ? (
          <ActivityIndicator
            accessibilityLabel={Strings.loading}
            size="large"
            color={Colors.activityIndicator}
          />
        ) : null}
      </View>
      <AlertDialog ref={dialogRef} />
    </ImageBackgroundContainer>
  );
}

/**
 * In `text` the colour follows the spread, so it wins over one set by the font style. The side
 * margins take 20 each: a 320-wide screen leaves 280, which is the limit `buttonFace` works
 * against.
 */
const styles = StyleSheet.create({
  content: { flex: 1, justifyContent: 'center', alignItems: 'stretch', marginHorizontal: 20 },
  text: { ...Fonts.title, color: Colors.error, textAlign: 'center' },
  button: { marginTop: 20, alignItems: 'center' },
  // A button as wide as its title, but never beyond the side margins (a narrow phone, the busy spinner).
  buttonFace: { maxWidth: '100%' },
});
