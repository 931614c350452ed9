import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

/**
 * An empty, transparent layer over the whole page that takes every click while `active`: what lies under a
 * dialog that has just closed stays out of reach of a double click's second click.
 *
 * Not a modal window: a browser's modal window traps the focus while it is open and puts it back where it
 * was when it closes, which would take the focus from a field the user has moved to meanwhile.
 */
export function PressShieldLayer({ active }: { active: boolean }) {
  if (!active || typeof document === 'undefined') return null;
  return createPortal(<View testID="dialog-press-shield" style={styles.shield} aria-hidden />, document.body);
}

const styles = StyleSheet.create({
  shield: { position: 'fixed' as 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 9999 },
});
