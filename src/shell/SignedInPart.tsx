import { type ComponentType, useEffect, useState } from 'react';

import { log } from '@/platform/log';

import type * as SignedInScreens from './signedInScreens';

type PartName = {
  [Name in keyof typeof SignedInScreens]: (typeof SignedInScreens)[Name] extends ComponentType ? Name : never;
}[keyof typeof SignedInScreens];

/**
 * A part drawn above every screen whose code comes with the signed-in screens: it is fetched the first time
 * `wanted` is true (by then that chunk is in, so at once), and the part stays from then on. Nothing is drawn
 * until it has arrived; a failed download is logged under `what`.
 */
export function SignedInPart({ wanted, name, what }: { wanted: boolean; name: PartName; what: string }) {
  const [Part, setPart] = useState<ComponentType | null>(null);
  useEffect(() => {
    if (!wanted || Part) return;
    import('./signedInScreens').then(
      (screens) => setPart(() => screens[name]),
      (failure: unknown) => log.error(`Could not load ${what}`, failure),
    );
  }, [wanted, Part, name, what]);
  return Part ? <Part /> : null;
}
