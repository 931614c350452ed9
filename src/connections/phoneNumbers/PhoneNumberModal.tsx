import { useRef } from 'react';
import { StyleSheet, Text, View, type TextInput } from 'react-native';

import { useAppWindow } from '@/platform/appWindow';

import { DialogFrame } from '@/resources/components/dialogs/DialogFrame';
import { InputField } from '@/resources/components/InputField';
import { format, Strings } from '@/resources/strings';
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
  const { width } = useAppWindow();
  // Three quarters as high as wide, the width being the dialog frame's; taller when the texts and fields
  // need it, and never past the window: the frame's body then scrolls, the texts and fields together.
  const boxMinHeight = Math.min(width * DIALOG_WIDTH_SHARE, DIALOG_MAX_WIDTH) * 0.75;
  return (
    <DialogFrame
      visible={visible}
      label={text1}
      minBoxHeight={boxMinHeight}
      bodyStyle={styles.body}
      titles={titles}
      onSelect={onSelect}
      onBackdropPress={() => titles[0] !== undefined && onSelect(titles[0])}
      avoidsKeyboard
    >
      {text1 ? <Text style={[Styles.titleText, styles.centred]}>{text1}</Text> : null}
      {text2 ? <Text style={[Styles.text, styles.centred, styles.explanation]}>{text2}</Text> : null}
      <View style={styles.fields}>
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
      </View>
    </DialogFrame>
  );
}

/** The dialog frame's width: this share of the window, at most the maximum. */
const DIALOG_WIDTH_SHARE = 0.85;
const DIALOG_MAX_WIDTH = 420;

const styles = StyleSheet.create({
  body: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  explanation: { marginTop: 8 },
  fields: { width: '80%', marginTop: 12 },
  field: { marginBottom: 10 },
});
