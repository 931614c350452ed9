import { useEffect, useRef } from 'react';

import { analytics } from '@/platform/analytics';

/**
 * The name a screen logs as its view: its route's name, but the messages screen by what it shows,
 * identity verification as the age check it is, and nothing for the landing gate and the reset
 * confirmation.
 */
export function screenViewName(routeName: string, params?: object): string | null {
  const viewType = (params as { viewType?: unknown } | undefined)?.viewType;
  switch (routeName) {
    case 'Landing':
    case 'ResetPasswordConfirmation':
      return null;
    case 'RegVerifyID':
      return 'RegVerifyAge';
    case 'UserMessages':
    case 'PoSMessages':
      return viewType === 'pos' ? 'PoSMessages' : viewType === 'user' ? 'UserMessages' : routeName;
    default:
      return routeName;
  }
}

/** Logs one analytics screen view when the screen is first shown (class and name are the same text). */
export function useScreenView(name: string | null): void {
  const logged = useRef(false);
  useEffect(() => {
    if (logged.current || name === null) return;
    logged.current = true;
    void analytics.logScreenView({ screen_name: name, screen_class: name });
  }, [name]);
}
