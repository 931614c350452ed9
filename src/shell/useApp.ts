import { useEffect } from 'react';

import { log } from '@/platform/log';
import { crashReporter } from '@/platform/crashReporter';
import { deviceInfo } from '@/platform/deviceInfo';
import { Config } from '@/resources/config';
import { Info } from '@/resources/info';

import { useConnectivity } from './useConnectivity';

/** What the root UI does when first shown: the launch log line, the connectivity watch, the crash tags. */
export function useApp() {
  const connectivity = useConnectivity();
  useEffect(() => {
    log('App launched', Config);
    crashReporter.setTag('app.theme', Info.tag);
    crashReporter.setTag('app.bundle_id', deviceInfo.packageId());
  }, []);
  return connectivity;
}
