import { useEffect, useRef } from 'react';

import { analytics } from '@/platform/analytics';

/** Logs one analytics screen view when the screen is first shown (class and name are the same text). */
export function useScreenView(name: string | null): void {
  const logged = useRef(false);
  useEffect(() => {
    if (logged.current || name === null) return;
    logged.current = true;
    void analytics.logScreenView({ screen_name: name, screen_class: name });
  }, [name]);
}
