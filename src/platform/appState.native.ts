import { AppState, type AppStateStatus } from 'react-native';

import type { AppStateAdapter } from './appState.types';

// "unknown" is reported only while the app is still starting in front of the user (iOS); "inactive" is
// the hand-over to another app or the app switcher, so it does not count as being in front.
function isFront(state: AppStateStatus | null | undefined): boolean {
  return state === 'active' || state === 'unknown' || state == null;
}

export const appState: AppStateAdapter = {
  isForeground: () => isFront(AppState.currentState),
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (state) => listener(isFront(state)));
    return () => subscription.remove();
  },
};
