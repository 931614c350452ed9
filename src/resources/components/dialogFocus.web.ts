import { useEffect, useRef } from 'react';
import type { View } from 'react-native';

/**
 * The last element that had the focus outside every dialog. A button that opens a dialog is often busy,
 * and so disabled, by the time the dialog shows, and a disabled button loses the focus to the page.
 */
let lastFocusedOutside: HTMLElement | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener('focusin', (event) => {
    const target = event.target;
    if (target instanceof HTMLElement && !target.closest('[role="dialog"], [aria-modal="true"]'))
      lastFocusedOutside = target;
  });
}

const isShown = (element: Element) => element.isConnected && element.getClientRects().length > 0;

/** Focuses an element that may not take the focus by itself (a title, a box, a button busy for now). */
function focusElement(element: HTMLElement): void {
  if (!element.hasAttribute('tabindex')) {
    element.setAttribute('tabindex', '-1');
    // Only for this once: the element is no stop for Tab afterwards.
    element.addEventListener('blur', () => element.removeAttribute('tabindex'), { once: true });
  }
  element.focus({ preventScroll: true });
}

/** The title of the screen the user sees: where the focus goes when what held it has gone. */
function screenHeading(): HTMLElement | undefined {
  const headings = Array.from(document.querySelectorAll<HTMLElement>('[role="heading"][aria-level="1"]'));
  return headings.reverse().find(isShown);
}

/** Nothing the user could see or reach holds the focus (the body, or a screen that has gone or is hidden). */
function hasNoFocus(): boolean {
  const active = document.activeElement;
  return active === null || active === document.body || !isShown(active);
}

const isDisabled = (element: Element) =>
  element.getAttribute('aria-disabled') === 'true' || element.hasAttribute('disabled');

/** Long enough for the screen to have gone back or forward after the answer, as it does at once. */
const SCREEN_CHANGE_MS = 150;

/**
 * After a dialog has closed (or gone with its screen): the focus back on what opened it, or on the screen's
 * title when that has gone, unless the user has put it somewhere meanwhile.
 */
function restoreFocusLater(openedBy: HTMLElement): void {
  setTimeout(() => {
    if (!hasNoFocus()) return;
    // A button that opened the dialog and is greyed by now (a booked slot's "Boka") cannot be used.
    const target = isShown(openedBy) && !isDisabled(openedBy) ? openedBy : screenHeading();
    if (target) focusElement(target);
  }, SCREEN_CHANGE_MS);
}

/**
 * The focus of an open dialog in a browser: it moves onto the dialog's box when the dialog opens and when it
 * shows a new question (the button that had it may be gone or greyed), so that the next Tab leads into the
 * dialog and a screen reader reads it. When the dialog closes it goes back to what opened it, or to the
 * screen's title when that has gone (the screen changed). A dialog that has closed never takes the focus
 * from where the user has since put it.
 */
export function useDialogFocus(isOpen: boolean, questionKey: unknown) {
  const boxRef = useRef<View>(null);
  useEffect(() => {
    if (!isOpen) return;
    const box = boxRef.current as unknown as HTMLElement | null;
    if (box && !box.contains(document.activeElement)) focusElement(box);
  }, [isOpen, questionKey]);

  useEffect(() => {
    if (!isOpen) return;
    const openedBy = lastFocusedOutside;
    // Also when the dialog goes with its screen: a result's "Ok" may go back a screen.
    return () => {
      if (openedBy) restoreFocusLater(openedBy);
    };
  }, [isOpen]);
  return boxRef;
}

/** How often, and how many times, a new screen is looked at for its title (a screen's code may still come). */
const TITLE_LOOK_MS = 50;
const TITLE_LOOKS = 40;
let titleLook: ReturnType<typeof setTimeout> | null = null;

/**
 * After the screen changed: the focus onto the new screen's title, so that the next Tab starts there and a
 * screen reader says where the user is. A dialog open over it, a field the screen focused by itself (the
 * search field), or whatever the user has reached by then keeps the focus.
 */
export function focusScreenTitleAfterChange(): void {
  if (titleLook) clearTimeout(titleLook);
  let looks = 0;
  const before = document.activeElement;
  const look = () => {
    titleLook = null;
    const active = document.activeElement;
    // The user (or the screen) has put the focus somewhere on it meanwhile: it stays there.
    if (active !== before && !hasNoFocus()) return;
    if (active?.closest('[role="dialog"], [role="alertdialog"], [aria-modal="true"]')) return;
    if (active instanceof HTMLInputElement && isShown(active)) return;
    const heading = screenHeading();
    if (heading) {
      if (heading !== active) focusElement(heading);
      return;
    }
    looks += 1;
    if (looks < TITLE_LOOKS) titleLook = setTimeout(look, TITLE_LOOK_MS);
  };
  titleLook = setTimeout(look, SCREEN_CHANGE_MS);
}
