import { useRef } from 'react';
import type { View } from 'react-native';

/**
 * The focus of an open dialog. On a phone the platform moves the screen reader into a modal window and
 * back out of it by itself: the box needs nothing more.
 */
export function useDialogFocus(_isOpen: boolean, _questionKey: unknown) {
  return useRef<View>(null);
}

/** On a phone the screen reader moves onto a new screen by itself. */
export function focusScreenTitleAfterChange(): void {}
