import { CommonActions } from '@react-navigation/native';

import { log } from '@/platform/log';

import { navigationRef } from './navigationRef';
import type { AnyRouteName } from './routes';

/** Navigation for code that is not a screen (push messages). Nothing happens before the container is ready. */
export function navigationService(name: AnyRouteName, params?: object): void {
  if (!navigationRef.isReady()) {
    log.error('Attempted navigation before navigationRef is ready');
    return;
  }
  navigationRef.dispatch(CommonActions.navigate(name, params));
}
