/**
 * Accessibility props that reach both a browser and the phones' screen readers. react-native-web turns
 * `role` and `aria-*` into attributes and ignores `accessibilityState`/`accessibilityValue`; React Native
 * maps the `aria-*` props it knows onto its own accessibility state, and ignores those it does not.
 */

/** A heading of the given level: 1 for a screen's title, 2 for its sections. */
export function headingProps(level: 1 | 2 | 3) {
  // React Native's types lack `aria-level`; react-native-web writes it, the phones read the role alone.
  return { role: 'heading', 'aria-level': level } as { role: 'heading' };
}

/**
 * Marks a picture as one of the app's white symbols (arrows, search, profile, close), which a browser that
 * forces its own colours would otherwise draw white on its white page.
 */
export const symbolProps = { dataSet: { symbol: 'true' } } as object;

/**
 * One option of a choice (a payment method, a day, a time slot, the default card): a toggle button that is
 * pressed while chosen. Browsers hear `aria-pressed`, which React Native does not know (and `aria-selected`
 * is not allowed on a button); the phones hear the selected state.
 */
export function chosenProps(isChosen: boolean) {
  return { 'aria-pressed': isChosen, accessibilityState: { selected: isChosen } } as {
    accessibilityState: { selected: boolean };
  };
}

type KeyEvent = {
  key?: string;
  nativeEvent?: { key?: string; repeat?: boolean };
  preventDefault?: () => void;
};

/** The key a keyboard event is about, from a browser's event or a test's plain object. */
export function keyOf(event: KeyEvent): string | undefined {
  return event.nativeEvent?.key ?? event.key;
}

/**
 * A browser's Space on a focused control: react-native-web presses only button-like roles with it, while a
 * check box is ticked with Space everywhere else on the web. The page does not scroll for it.
 */
export function spaceKeyPresses(action: () => void) {
  return {
    onKeyDown: (event: KeyEvent) => {
      if (keyOf(event) !== ' ' || event.nativeEvent?.repeat) return;
      event.preventDefault?.();
      action();
    },
  } as object;
}
