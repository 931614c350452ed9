import { useRef } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type TextInput,
} from 'react-native';

import { MODAL_HAS_BEEN_CLOSED } from '@/connections/AlertDialog';
import { DialogButton } from '@/connections/DialogButton';
import { platformAlert } from '@/platform/alert';
import { InputField } from '@/resources/components/InputField';
import { format, Strings } from '@/resources/strings';
import { Colors } from '@/resources/theme/colors';
import { Styles } from '@/resources/theme/styles';

export type PhoneNumberModalProps = {
  /** The title. */
  text1?: string;
  /** The explanation under it. */
  text2?: string;
  /** The phone list: one field per entry. */
  phone: readonly string[];
  /** Whether each entry is valid; a false one shows "Ogiltigt format!" under its field. */
  phoneValid: readonly boolean[];
  onChangePhone: (index: number, text: string) => void;
  /** The user left the field. */
  onEndEditing: (index: number) => void;
  /** The buttons, in order; a press on the backdrop counts as a press on the first. */
  titles: readonly string[];
  onSelect: (title: string) => void;
  visible: boolean;
};

/** The dialog that asks for the mobile numbers that get access to a lock or a booking. */
export function PhoneNumberModal({
  text1,
  text2,
  phone,
  phoneValid,
  onChangePhone,
  onEndEditing,
  titles,
  onSelect,
  visible,
}: PhoneNumberModalProps) {
  const fields = useRef<(TextInput | null)[]>([]);
  const spacing = titles.length > 2 ? 2 : 15;
  return (
    <Modal
      transparent
      animationType="slide"
      visible={visible}
      // The back action never closes the dialog: the purchase waits for the numbers or a cancel.
      onRequestClose={() => platformAlert.alert(MODAL_HAS_BEEN_CLOSED)}
    >
      <KeyboardAvoidingView style={styles.backdrop} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessible={false}
          onPress={() => titles[0] !== undefined && onSelect(titles[0])}
        />
        <View style={styles.frame}>
          <View style={styles.box}>
            {text1 ? <Text style={[Styles.titleText, styles.centred]}>{text1}</Text> : null}
            {text2 ? <Text style={[Styles.text, styles.centred, styles.explanation]}>{text2}</Text> : null}
            <ScrollView style={styles.fields} keyboardShouldPersistTaps="handled">
              {phone.map((entry, index) => {
                const isLast = index === phone.length - 1;
                return (
                  <InputField
                    key={index}
                    ref={(field) => {
                      fields.current[index] = field;
                    }}
                    label={format(Strings.phoneFieldLabel, index + 1)}
                    value={entry}
                    keyboardType="phone-pad"
                    autoComplete="tel"
                    textContentType="telephoneNumber"
                    autoCapitalize="none"
                    autoCorrect={false}
                    returnKeyType={isLast ? 'done' : 'next'}
                    submitBehavior={isLast ? 'submit' : 'blurAndSubmit'}
                    blurOnSubmit={!isLast}
                    onSubmitEditing={() => {
                      if (!isLast) fields.current[index + 1]?.focus();
                    }}
                    onChangeText={(text) => onChangePhone(index, text)}
                    onBlur={() => onEndEditing(index)}
                    error={phoneValid[index] === false ? Strings.invalidFormat : undefined}
                    style={styles.field}
                  />
                );
              })}
            </ScrollView>
          </View>
          <View style={styles.buttons}>
            {titles.map((title, index) => (
              <DialogButton
                key={`${index}-${title}`}
                title={title}
                horizontalSpacing={spacing}
                isAloneButton={titles.length === 1}
                onPress={() => onSelect(title)}
              />
            ))}
          </View>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: Colors.dialogBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  frame: { width: '85%', maxWidth: 420 },
  box: {
    width: '100%',
    // Three quarters as high as wide.
    aspectRatio: 4 / 3,
    backgroundColor: Colors.primary,
    borderRadius: 20,
    paddingHorizontal: 20,
    paddingTop: 20,
    // Room for the button row, which overlaps the lower edge.
    paddingBottom: 40,
    alignItems: 'center',
  },
  centred: { textAlign: 'center' },
  explanation: { marginTop: 8 },
  fields: { width: '80%', marginTop: 12 },
  field: { marginBottom: 10 },
  buttons: { flexDirection: 'row', justifyContent: 'center', marginTop: -30 },
});
