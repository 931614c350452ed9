/*
 * Lays out the registration form and passes what is typed, left or pressed on to the hook that
 * owns the form. Values, errors, remaining gaps and completeness come back from useRegister on
 * each render, so the view keeps no form data of its own, only two refs for moving focus. The
 * keyboard's action key leads from e-mail to password to repeat, and on the last field it sends
 * the registration. The links below the fields navigate to the agreement and to the login.
 */
import { useRef } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';

import { ActionButton } from '@/resources/components/ActionButton';
import { Checkbox } from '@/resources/components/Checkbox';
import { InputField } from '@/resources/components/InputField';
import { TextButton } from '@/resources/components/TextButton';
import { format, Strings } from '@/resources/strings';
import { Styles } from '@/resources/theme/styles';
import type { LoginScreenProps } from '@/shell/routes';
import { useScreenView } from '@/shell/useScreenView';

import { emailFieldProps, passwordFieldProps } from './fieldProps';
import { AccountFormFrame, QuestionLink } from './AccountFormFrame';
import { useRegister } from './useRegister';

/**
 * Registration can be sent in two ways: by the button, which stays disabled until form.isComplete,
 * and by the action key of the repeat field, which calls form.register() directly without asking
 * isComplete here. Both discard the returned promise with void, so its result never reaches this
 * component.
 */
export function RegisterView({ navigation }: LoginScreenProps<'Register'>) {
  useScreenView('Register');
  // The hook is given the navigation object, so nothing in this view navigates after a
  // registration; only the agreement and login links do that here.
  const form = useRegister(navigation);
  const { state, errors } = form;
  // Focus target for the e-mail field's action key. It is null until the field has mounted, hence
  // the optional call.
  const passwordField = useRef<TextInput>(null);
  // Focus target for the password field's action key, the last hop before the key sends the form.
  const repeatField = useRef<TextInput>(null);

  // The gap line is passed with the button, so the frame places the two together. Gaps of 'email'
  // and 'agreement' become their two texts joined by a comma and put into one sentence; with no
  // gaps the line is not rendered. In each field returnKeyType stands after the spread props
  // because a later prop wins over an earlier one of the same name.
  return (
    <AccountFormFrame
      title={Strings.registerTitle}
      button={
        <>
          {/* A button that cannot be pressed yet says why, and the line follows what is typed. */}
          {form.gaps.length > 0 ? (
            <Text style={[Styles.text, styles.missing]} aria-live="polite" testID="registration-missing">
              {format(
                Strings.registrationMissing,
                form.gaps.map((gap) => Strings.registrationGaps[gap]).join(', '),
              )}
            </Text>
          ) : null}
          <ActionButton
            title={Strings.register}
            loading={state.loadingRegister}
            disabled={!form.isComplete}
            disabledStyle={styles.faded}
            onPress={() => void form.register()}
          />
        </>
      }
    >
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
        {/* Where the words do not fit beside the box (a zoomed page) the link goes under them, whole. */}
        <View style={styles.agreementWords}>
          {/* A press on the words ticks the box too; keyboards and screen readers reach the box itself. */}
          <Text
            style={[Styles.text, styles.agreementText]}
            onPress={form.toggleAgreement}
            suppressHighlighting
          >
            {Strings.iAccept}{' '}
          </Text>
          <TextButton
            title={Strings.theAgreement}
            titleStyle={styles.underlined}
            onPress={() => navigation.navigate('Agreement')}
          />
        </View>
      </View>
      <QuestionLink
        question={Strings.alreadyHaveAnAccount}
        link={Strings.logIn}
        onPress={() => navigation.navigate('Login')}
      />
    </AccountFormFrame>
  );
}

/**
 * agreementWords takes the width left beside the box and wraps, which is what lets the link drop
 * to a line of its own, while flexShrink lets a long agreement text break instead of pushing past
 * the edge.
 */
const styles = StyleSheet.create({
  field: { marginTop: 30 },
  agreementRow: { marginTop: 30, flexDirection: 'row', alignItems: 'center' },
  agreementWords: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginLeft: 10 },
  agreementText: { flexShrink: 1 },
  underlined: { textDecorationLine: 'underline' },
  missing: { textAlign: 'center', marginBottom: 12 },
  faded: { opacity: 0.5 },
});
