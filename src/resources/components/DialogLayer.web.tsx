import { Modal } from 'react-native';

import type { DialogLayerProps } from './DialogLayer';
import { PressShieldLayer } from './PressShieldLayer';
import { useReducedMotion } from './useReducedMotion';

/**
 * The modal window of a dialog in a browser. It goes as soon as the dialog closes, handing the focus back at
 * once; the layer that takes presses afterwards is not a modal window, which would keep the focus to itself
 * and take it back when it goes, from a field the user has moved to meanwhile.
 */
export function DialogLayer({ isOpen, isShielding, onRequestClose, label, children }: DialogLayerProps) {
  const isMotionReduced = useReducedMotion();
  if (!isOpen) return <PressShieldLayer active={isShielding} />;
  return (
    <Modal
      transparent
      // Less movement asked for: the dialog is there at once.
      animationType={isMotionReduced ? 'none' : 'slide'}
      visible
      onRequestClose={onRequestClose}
      // The browser's dialog element is named by the question it asks.
      {...({ 'aria-label': label } as object)}
    >
      {children}
    </Modal>
  );
}
