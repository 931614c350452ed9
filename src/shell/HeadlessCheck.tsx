import { useEffect, useState } from 'react';

import { contrastSetting } from '@/platform/contrast';

import type { RootStackParamList } from './routes';
import { startSessionGate, takeSessionGate } from './useSessionGate';

type FirstRoute = keyof Pick<RootStackParamList, 'Landing' | 'LoginNavigator'>;

/**
 * The root component: nothing at all when the platform starts the app only to deliver a push message.
 * Where a contrast setting must be read before anything is drawn (Android), the app's modules are loaded
 * only once it is known, because their styles take their colours when they first run. The session gate
 * starts here, before the navigation exists: without a stored login the app opens on the login flow
 * itself; with one, the landing shows while the already running check of the login answers.
 */
export function HeadlessCheck({ isHeadless }: { isHeadless?: boolean }) {
  const [isContrastRead, setContrastRead] = useState(contrastSetting.isRead);
  // Started while the root first renders (it starts once, however often this runs), not after its commit.
  const [gate] = useState(() => (isHeadless ? null : startSessionGate()));
  const [firstRoute, setFirstRoute] = useState<FirstRoute | null>(null);
  useEffect(() => {
    if (isContrastRead) return;
    void contrastSetting.read().then(() => setContrastRead(true));
  }, [isContrastRead]);
  useEffect(() => {
    if (!gate) return;
    let isCurrent = true;
    void gate.hasLogin.then((hasLogin) => {
      // Without a login there is nothing for the landing to wait for: its outcome is dropped.
      if (!hasLogin) void takeSessionGate();
      if (isCurrent) setFirstRoute(hasLogin ? 'Landing' : 'LoginNavigator');
    });
    return () => {
      isCurrent = false;
    };
  }, [gate]);
  if (isHeadless || !isContrastRead || !firstRoute) return null;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { App } = require('./App') as typeof import('./App');
  return <App initialRouteName={firstRoute} />;
}
