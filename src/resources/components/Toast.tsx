import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Animated, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { screenAnchor } from '@/platform/overlay';
import { Colors } from '@/resources/theme/colors';
import { Fonts } from '@/resources/theme/fonts';

export type ToastHandle = {
  /**
   * Shows `text` for `duration` ms (2000 when not given); `onHidden` runs once the message has gone.
   * A new message replaces the one on screen, which then counts as gone.
   */
  show(text: string, duration?: number, onHidden?: () => void): void;
};

export type ToastProps = {
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  ref?: Ref<ToastHandle>;
};

export const DEFAULT_TOAST_MS = 2000;
const FADE_MS = 150;

/** A short message floating over the screen; its owner shows it through the `show` handle. */
export function Toast({ style, textStyle, ref }: ToastProps) {
  const [text, setText] = useState<string | null>(null);
  const [opacity] = useState(() => new Animated.Value(0));
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const pendingCompletion = useRef<(() => void) | null>(null);

  const finish = () => {
    const completion = pendingCompletion.current;
    pendingCompletion.current = null;
    completion?.();
  };

  useImperativeHandle(ref, () => ({
    show(message, duration = DEFAULT_TOAST_MS, onHidden) {
      if (timer.current) clearTimeout(timer.current);
      opacity.stopAnimation();
      finish();
      pendingCompletion.current = onHidden ?? null;
      setText(message);
      Animated.timing(opacity, { toValue: 1, duration: FADE_MS, useNativeDriver: false }).start();
      timer.current = setTimeout(() => {
        timer.current = null;
        Animated.timing(opacity, { toValue: 0, duration: FADE_MS, useNativeDriver: false }).start(
          ({ finished }) => {
            // A fade cut short by a newer message leaves that message on screen.
            if (!finished) return;
            setText(null);
            finish();
          },
        );
      }, duration);
    },
  }));

  // A closed screen's toast ends silently: its completion belongs to a screen that no longer exists.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
      pendingCompletion.current = null;
    },
    [],
  );

  if (text === null) return null;
  return (
    <Animated.View
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.toast, screenAnchor, style, { opacity }]}
    >
      <Text style={[styles.text, textStyle]}>{text}</Text>
    </Animated.View>
  );
}

/**
 * Where the message floats: near the top of the screen's area under its navigation bar, over the upper edge
 * of the screen's picture, so that it leaves the names, prices, texts and buttons it speaks of in view (at
 * the foot of the screen it lay over the buttons).
 */
const TOAST_TOP = 24;

const styles = StyleSheet.create({
  toast: {
    position: 'absolute',
    pointerEvents: 'none',
    top: TOAST_TOP,
    alignSelf: 'center',
    maxWidth: '90%',
    backgroundColor: Colors.primary,
    borderRadius: 10,
    padding: 10,
    // On the brand's own surface the box would melt into the screen under it: an edge and a shadow set it off.
    borderWidth: 2,
    borderColor: Colors.line,
    boxShadow: `0 2px 8px ${Colors.shadow}`,
  },
  text: { ...Fonts.body, color: Colors.text, textAlign: 'center' },
});
