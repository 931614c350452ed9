import type { AppStateAdapter } from './appState.types';

// A page is "in front" while its tab is visible; that is the nearest a browser comes to an app being in
// the foreground.
function isVisible(): boolean {
  return typeof document === 'undefined' || document.visibilityState !== 'hidden';
}

export const appState: AppStateAdapter = {
  isForeground: isVisible,
  subscribe(listener) {
    if (typeof document === 'undefined') return () => undefined;
    const onChange = () => listener(isVisible());
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
};
