import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { platformAlert } from '@/platform/alert';
import { Colors } from '@/resources/theme/colors';

import { DialogButton } from './DialogButton';

/** The platform's own words when the back action meets an open dialog. */
export const MODAL_HAS_BEEN_CLOSED = 'Modal has been closed.';

export type DialogFrameProps = {
  visible: boolean;
  /** The box's own layout (its height, padding and alignment), on top of the shared colour and corners. */
  boxStyle?: StyleProp<ViewStyle>;
  /** The buttons, in order. */
  titles: readonly string[];
  onSelect: (title: string) => void;
  /** A button drawn greyed and not pressable. */
  isDisabled?: (title: string) => boolean;
  /** A press beside the box; without it such a press does nothing. */
  onBackdropPress?: () => void;
  /** The box moves up over the keyboard (on iOS, where the keyboard would cover it). */
  avoidsKeyboard?: boolean;
  /**
   * While not `visible`: keep the modal open, empty and transparent, so that it catches presses (the second
   * click of a double click on a button that closed the dialog).
   */
  isShielding?: boolean;
  /** What the box holds. */
  children: ReactNode;
};

/**
 * The frame every dialog of a purchase shares: a sliding modal over a dimmed backdrop, a rounded box 85 % of
 * the screen wide (420 at the most), and the button row overlapping the box's lower edge. The back action
 * never closes it: the screen is waiting for an answer.
 */
export function DialogFrame({
  visible,
  boxStyle,
  titles,
  onSelect,
  isDisabled,
  onBackdropPress,
  avoidsKeyboard = false,
  isShielding = false,
  children,
}: DialogFrameProps) {
  if (!visible) {
    // The same modal, emptied: hiding it later slides away nothing the user could see.
    return (
      <Modal transparent animationType="slide" visible={isShielding} onRequestClose={() => undefined}>
        <View testID="dialog-press-shield" style={styles.shield} />
      </Modal>
    );
  }
  const spacing = titles.length > 2 ? 2 : 15;
  const body = (
    <>
      {onBackdropPress ? (
        <Pressable style={StyleSheet.absoluteFill} accessible={false} onPress={onBackdropPress} />
      ) : null}
      <View style={styles.frame}>
        <View style={[styles.box, boxStyle]}>{children}</View>
        <View style={styles.buttons}>
          {titles.map((title, index) => (
            <DialogButton
              key={`${index}-${title}`}
              title={title}
              horizontalSpacing={spacing}
              isAloneButton={titles.length === 1}
              disabled={isDisabled?.(title) ?? false}
              onPress={() => onSelect(title)}
            />
          ))}
        </View>
      </View>
    </>
  );
  return (
    <Modal
      transparent
      animationType="slide"
      visible
      onRequestClose={() => platformAlert.alert(MODAL_HAS_BEEN_CLOSED)}
    >
      {avoidsKeyboard ? (
        <KeyboardAvoidingView
          style={styles.backdrop}
          behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        >
          {body}
        </KeyboardAvoidingView>
      ) : (
        <View style={styles.backdrop}>{body}</View>
      )}
    </Modal>
  );
}

const styles = StyleSheet.create({
  shield: { flex: 1 },
  backdrop: {
    flex: 1,
    backgroundColor: Colors.dialogBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  frame: { width: '85%', maxWidth: 420 },
  box: {
    backgroundColor: Colors.primary,
    borderRadius: 20,
    paddingHorizontal: 20,
    paddingTop: 20,
  },
  // Buttons that do not fit side by side (a narrow phone, a zoomed page) wrap onto another row.
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', rowGap: 10, marginTop: -30 },
});
