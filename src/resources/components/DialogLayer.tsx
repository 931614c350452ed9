import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { useReducedMotion } from './useReducedMotion';

export type DialogLayerProps = {
  isOpen: boolean;
  /** While closed: an empty, transparent layer over the window that takes every press. */
  isShielding: boolean;
  /** The back action while open. */
  onRequestClose: () => void;
  /** The dialog's name for screen readers. */
  label?: string;
  children: ReactNode;
};

/**
 * The modal window of a dialog. On a phone it is one window that stays up, emptied, while the dialog shields
 * presses after closing: a window presented at once after another was dismissed may not show.
 */
export function DialogLayer({ isOpen, isShielding, onRequestClose, children }: DialogLayerProps) {
  const isMotionReduced = useReducedMotion();
  return (
    <Modal
      transparent
      // Less movement asked for: the dialog is there at once.
      animationType={isMotionReduced ? 'none' : 'slide'}
      visible={isOpen || isShielding}
      onRequestClose={isOpen ? onRequestClose : () => undefined}
    >
      {isOpen ? children : <View testID="dialog-press-shield" style={styles.shield} />}
    </Modal>
  );
}

const styles = StyleSheet.create({ shield: { flex: 1 } });
