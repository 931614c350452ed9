import { getIsHeadless, getMessaging, setBackgroundMessageHandler } from '@react-native-firebase/messaging';

import type { Push } from './push.types';

export const push: Push = {
  setBackgroundMessageHandler: (handler) => setBackgroundMessageHandler(getMessaging(), handler),
  isHeadless: () => getIsHeadless(getMessaging()),
};
