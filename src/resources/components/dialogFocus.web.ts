import { useEffect, useRef } from 'react';
import type { View } from 'react-native';

/** The title of the screen the user sees: where the focus goes when what held it has gone. */
function focusScreenHeading(): void {
  const headings = Array.from(document.querySelectorAll<HTMLElement>('[role="heading"][aria-level="1"]'));
  const heading = headings.reverse().find((element) => element.getClientRects().length > 0);
  if (!heading) return;
  if (!heading.hasAttribute('tabindex')) heading.setAttribute('tabindex', '-1');
  heading.focus({ preventScroll: true });
}

/** Nothing the user could see or reach holds the focus (the body, or a screen that has gone or is hidden). */
function hasNoFocus(): boolean {
  const active = document.activeElement;
  return active === null || active === document.body || active.getClientRects().length === 0;
}

/** Long enough for the screen to have gone back or forward after the answer, as it does at once. */
const SCREEN_CHANGE_MS = 150;

/**
 * The focus of an open dialog in a browser: it moves onto the dialog's box when the dialog opens and when it
 * shows a new question (the button that had it may be gone or greyed), so that the next Tab leads into the
 * dialog and a screen reader reads it. When the dialog closes, the browser's modal window has already put
 * the focus back on what opened it; when that has gone (the screen changed), it goes to the screen's title.
 * A dialog that has closed never takes the focus from where the user has since put it.
 */
export function useDialogFocus(isOpen: boolean, questionKey: unknown) {
  const boxRef = useRef<View>(null);
  useEffect(() => {
    if (!isOpen) return;
    const box = boxRef.current as unknown as HTMLElement | null;
    if (box && !box.contains(document.activeElement)) box.focus({ preventScroll: true });
  }, [isOpen, questionKey]);

  const wasOpen = useRef(isOpen);
  useEffect(() => {
    const hasClosed = wasOpen.current && !isOpen;
    wasOpen.current = isOpen;
    if (!hasClosed) return;
    // After the screen has had its turn: a result's "Ok" may go back a screen.
    const timer = setTimeout(() => {
      if (hasNoFocus()) focusScreenHeading();
    }, SCREEN_CHANGE_MS);
    return () => clearTimeout(timer);
  }, [isOpen]);
  return boxRef;
}
