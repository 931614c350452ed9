import { useEffect, useState } from 'react';

import { contrastSetting } from '@/platform/contrast';

/**
 * The root component: nothing at all when the platform starts the app only to deliver a push message.
 * Where a contrast setting must be read before anything is drawn (Android), the app's modules are loaded
 * only once it is known, because their styles take their colours when they first run.
 */
export function HeadlessCheck({ isHeadless }: { isHeadless?: boolean }) {
  const [isContrastRead, setContrastRead] = useState(contrastSetting.isRead);
  useEffect(() => {
    if (isContrastRead) return;
    void contrastSetting.read().then(() => setContrastRead(true));
  }, [isContrastRead]);
  if (isHeadless || !isContrastRead) return null;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { App } = require('./App') as typeof import('./App');
  return <App />;
}
