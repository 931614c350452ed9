import { pushUnavailable } from './push.shared';
import type { Push } from './push.types';

// A browser has no Firebase Cloud Messaging client here: no permission, no token, no messages.
export const push: Push = pushUnavailable('No push service in the browser');
