import { useEffect } from 'react';

import { closeTopmostLayer } from '@/resources/components/closeRequests';

/** What the browser's back needs of the navigation container. */
export type BackNavigation = { isReady(): boolean; canGoBack(): boolean; goBack(): void };

/** The only thing this app ever writes into the browser's history: a numbered marker, never a route. */
type Marker = { backMarker: number };

function markerOf(state: unknown): number | null {
  const value = (state as Partial<Marker> | null)?.backMarker;
  return typeof value === 'number' ? value : null;
}

/**
 * The browser's back button closes an open sheet or dialog, and otherwise goes back one screen inside the app, as the navigation bar's back button does,
 * and does nothing where that button is not shown (the first screen of a stack, or after a reset to the
 * login flow or the home area, so no way leads back past a log-in or a log-out).
 *
 * The app's screens are not browser pages: routes and their parameters (a password on its way from
 * registration to identity verification among them) never reach the address or the history. One marker
 * entry lies on top of the page's own; a back press lands on the entry below it, the app goes back a
 * screen if it can, and a fresh marker is laid on top again.
 */
export function useBrowserBack(navigation: BackNavigation): void {
  useEffect(() => {
    if (typeof window === 'undefined') return;
    const { history } = window;
    // After a reload the marker of the earlier visit is still on top: keep it.
    let top = markerOf(history.state) ?? 0;
    const layMarker = () => {
      top += 1;
      history.pushState({ backMarker: top } satisfies Marker, '');
    };
    if (markerOf(history.state) === null) layMarker();

    const onPopState = (event: PopStateEvent) => {
      // Forward onto the marker itself (there is nothing further forward): nothing to do.
      if (markerOf(event.state) === top) return;
      // An open sheet or dialog is closed first (or kept, while it waits for an answer), as a phone's back
      // button does; the screen under it stays.
      if (!closeTopmostLayer() && navigation.isReady() && navigation.canGoBack()) navigation.goBack();
      layMarker();
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [navigation]);
}
