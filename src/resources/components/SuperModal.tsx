import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Image,
  KeyboardAvoidingView,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type ModalProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { deviceInfo } from '@/platform/deviceInfo';
import { symbolProps } from '@/resources/components/accessibility';
import { useDialogFocus } from '@/resources/components/dialogFocus';
import { useCloseOnBack } from '@/resources/components/closeRequests';
import { Strings } from '@/resources/strings';
import { Colors } from '@/resources/theme/colors';
import { forcedColoursEdge } from '@/resources/theme/forcedColoursEdge';
import { images } from '@theme/images';

import { useReducedMotion } from './useReducedMotion';

export type SuperModalProps = Omit<ModalProps, 'visible' | 'onRequestClose' | 'style' | 'children'> & {
  visible: boolean;
  /** Called for a tap on the dimmed background and for the system back button. */
  onRequestClose: () => void;
  /** The sheet; a `maxHeight` here replaces the usual 70 % of the screen. */
  style?: StyleProp<ViewStyle>;
  /** The full-screen layer that holds the sheet. */
  modalStyle?: StyleProp<ViewStyle>;
  /** Keeps the sheet above the on-screen keyboard. */
  avoidKeyboard?: boolean;
  /** The sheet's name for screen readers: its title. */
  label?: string;
  children?: ReactNode;
};

const SLIDE_MS = 300;
/** The close button's picture is 20 points; its hit area reaches 44. */
const HIT_SLOP = 12;

/**
 * The bottom sheet. It slides up when `visible` becomes true and down when it becomes false (or appears and
 * goes at once while the system asks for less movement), and never
 * hides itself: a tap beside it or the back button only asks the owner, through `onRequestClose`.
 */
export function SuperModal({
  visible,
  onRequestClose,
  style,
  modalStyle,
  avoidKeyboard = false,
  label,
  children,
  ...modalProps
}: SuperModalProps) {
  const { height } = useWindowDimensions();
  const [progress] = useState(() => new Animated.Value(0));
  // The modal stays mounted until the sheet has slid out.
  const [isMounted, setMounted] = useState(visible);
  if (visible && !isMounted) setMounted(true);

  const isMotionReduced = useReducedMotion();

  useEffect(() => {
    // Less movement asked for: the sheet is in place (or gone) at once.
    if (isMotionReduced) {
      progress.setValue(visible ? 1 : 0);
      if (!visible) setMounted(false);
      return;
    }
    const animation = Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration: SLIDE_MS,
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && !visible) setMounted(false);
    });
    return () => animation.stop();
  }, [visible, progress, isMotionReduced]);

  useCloseOnBack(visible, onRequestClose);

  // The sheet's own close button takes the focus while it is open (and gives it back when it closes).
  const closeRef = useDialogFocus(visible, null);

  // Less movement: in place (or gone) from the first frame, not one frame later.
  const translateY = isMotionReduced
    ? visible
      ? 0
      : height
    : progress.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });
  const sheet = (
    <Animated.View style={[styles.sheet, style, { transform: [{ translateY }] }]}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {children}
      </ScrollView>
      <Pressable
        ref={closeRef}
        onPress={onRequestClose}
        accessibilityRole="button"
        accessibilityLabel={Strings.close}
        hitSlop={HIT_SLOP}
        style={styles.close}
      >
        <Image source={images.close} style={styles.closeIcon} resizeMode="contain" {...symbolProps} />
      </Pressable>
    </Animated.View>
  );

  return (
    <Modal
      transparent
      animationType="none"
      statusBarTranslucent
      {...modalProps}
      visible={isMounted}
      onRequestClose={onRequestClose}
      // The browser's dialog element is named by the sheet's title.
      {...({ 'aria-label': label } as object)}
    >
      <View style={[styles.layer, modalStyle]}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.dim, { opacity: progress }]}>
          {/* For a tap beside the sheet only: keyboards and screen readers use the sheet's close button. */}
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={onRequestClose}
            focusable={false}
            tabIndex={-1}
            aria-hidden
            importantForAccessibility="no-hide-descendants"
            testID="sheet-backdrop"
          />
        </Animated.View>
        {avoidKeyboard ? (
          <KeyboardAvoidingView
            behavior={deviceInfo.os() === 'ios' ? 'padding' : undefined}
            style={styles.keyboard}
          >
            {sheet}
          </KeyboardAvoidingView>
        ) : (
          sheet
        )}
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  dim: { backgroundColor: Colors.dialogBackground },
  keyboard: { flex: 1, justifyContent: 'flex-end', pointerEvents: 'box-none' },
  sheet: {
    maxHeight: '70%',
    margin: 0,
    backgroundColor: Colors.primary,
    borderRadius: 30,
    ...forcedColoursEdge,
    overflow: 'hidden',
  },
  // Room at the top for the close button above the sheet's title.
  content: { paddingHorizontal: 20, paddingTop: 50, paddingBottom: 34 },
  close: { position: 'absolute', top: 10, right: 14, padding: 6 },
  closeIcon: { width: 20, height: 20 },
});
