import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useAppWindow } from '@/platform/appWindow';

import { useCloseOnBack } from '@/resources/components/closeRequests';
import { useDialogFocus } from '@/resources/components/dialogFocus';
import { DialogLayer } from '@/resources/components/DialogLayer';
import { usePressHold } from '@/resources/components/usePressHold';
import { usePressShield } from '@/resources/components/usePressShield';
import { Strings } from '@/resources/strings';
import { Colors } from '@/resources/theme/colors';
import { forcedColoursEdge } from '@/resources/theme/forcedColoursEdge';

import { DialogButton } from './DialogButton';

export type DialogFrameProps = {
  visible: boolean;
  /** The dialog's name for screen readers: its title or question. */
  label?: string;
  /**
   * Changes whenever the dialog shows another question while it stays open; presses are held for a moment
   * after that, as after it opens.
   */
  questionKey?: unknown;
  /** The box's own layout (its height and alignment), on top of the shared colour and corners. */
  boxStyle?: StyleProp<ViewStyle>;
  /** The box's least height, as long as the window has room for it. */
  minBoxHeight?: number;
  /** The layout of what the box holds, inside its scrolling body. */
  bodyStyle?: StyleProp<ViewStyle>;
  /** The buttons, in order. */
  titles: readonly string[];
  onSelect: (title: string) => void;
  /** A button drawn greyed and not pressable. */
  isDisabled?: (title: string) => boolean;
  /** A press beside the box; without it such a press does nothing. */
  onBackdropPress?: () => void;
  /** The box moves up over the keyboard (on iOS, where the keyboard would cover it). */
  avoidsKeyboard?: boolean;
  /** What the box holds. */
  children: ReactNode;
};

const CLOSING_TITLES = [Strings.no, Strings.cancel, Strings.ok];

/**
 * The button that closing a dialog stands for ("Nej", "Avbryt" or "Ok"), when it has one that can be
 * pressed. A dialog without one waits for its answer: closing it does nothing.
 */
export function closingTitle(
  titles: readonly string[],
  isDisabled?: (title: string) => boolean,
): string | undefined {
  return titles.find((title) => CLOSING_TITLES.includes(title) && !isDisabled?.(title));
}

/**
 * The frame every dialog of a purchase shares: a sliding modal over a dimmed backdrop, a rounded box 85 % of
 * the screen wide (420 at the most), and the button row overlapping the box's lower edge.
 *
 * The box never grows past the window: what it holds scrolls, and the buttons stay at its foot. Buttons that
 * do not fit side by side wrap onto rows inside the box; only the last row overlaps its edge.
 *
 * Escape, the back button and a browser's back close it only where that is the same as pressing its
 * "Nej", "Avbryt" or "Ok"; otherwise the screen is waiting for an answer and they do nothing. Its backdrop
 * takes no press for a moment after it opens, nothing does for a moment after it shows a new question, and
 * after it closes a transparent layer takes them: a double click answers only what the user saw.
 */
export function DialogFrame({
  visible,
  label,
  questionKey,
  boxStyle,
  bodyStyle,
  minBoxHeight = 0,
  titles,
  onSelect,
  isDisabled,
  onBackdropPress,
  avoidsKeyboard = false,
  children,
}: DialogFrameProps) {
  const isShielding = usePressShield(visible);
  const pressHold = usePressHold(visible, questionKey);
  const boxRef = useDialogFocus(visible, questionKey);
  const { height: windowHeight } = useAppWindow();
  const maxBoxHeight = Math.max(windowHeight - 2 * WINDOW_MARGIN - BUTTON_OVERHANG, MIN_BOX_HEIGHT);
  const close = () => {
    const title = closingTitle(titles, isDisabled);
    if (title !== undefined) onSelect(title);
  };
  useCloseOnBack(visible, close);

  const spacing = titles.length > 2 ? 2 : 15;
  const body = (
    <>
      {onBackdropPress ? (
        // Only for a pointer, and no stop for Tab (a pressable would be one in a browser): the keyboard
        // closes the dialog with its buttons or Escape.
        <View
          testID="dialog-backdrop"
          style={StyleSheet.absoluteFill}
          accessible={false}
          aria-hidden
          onStartShouldSetResponder={() => true}
          onResponderRelease={() => {
            if (pressHold === null) onBackdropPress();
          }}
        />
      ) : null}
      <View style={styles.frame} accessibilityViewIsModal>
        <View
          ref={boxRef}
          testID="dialog-box"
          aria-label={label}
          style={[
            styles.box,
            boxStyle,
            { minHeight: Math.min(minBoxHeight, maxBoxHeight), maxHeight: maxBoxHeight },
          ]}
        >
          <ScrollView
            style={styles.body}
            contentContainerStyle={[styles.bodyContent, bodyStyle]}
            keyboardShouldPersistTaps="handled"
          >
            {children}
          </ScrollView>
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
      </View>
      {pressHold === 'all' ? <View testID="dialog-press-hold" style={StyleSheet.absoluteFill} /> : null}
    </>
  );
  return (
    <DialogLayer isOpen={visible} isShielding={isShielding} onRequestClose={close} label={label}>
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
    </DialogLayer>
  );
}

/** The room kept free above and below the dialog. */
const WINDOW_MARGIN = 8;
/** How far the last row of buttons reaches below the box: half a button. */
const BUTTON_OVERHANG = 30;
/** Room for a row of buttons and a little of the body, however small the window. */
const MIN_BOX_HEIGHT = 120;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: Colors.dialogBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  frame: { width: '85%', maxWidth: 420, marginBottom: BUTTON_OVERHANG },
  box: {
    backgroundColor: Colors.primary,
    borderRadius: 20,
    ...forcedColoursEdge,
    paddingTop: 20 - forcedColoursEdge.borderWidth,
  },
  body: { flexGrow: 1, flexShrink: 1 },
  bodyContent: { flexGrow: 1, paddingHorizontal: 20, paddingBottom: 20 },
  // Buttons that do not fit side by side (a narrow phone, a zoomed page) wrap onto another row.
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    rowGap: 10,
    flexShrink: 0,
    marginBottom: -BUTTON_OVERHANG,
  },
});
