import { log } from '@/platform/log';

import type { CrashReporter } from './crashReporter.types';

// The browser build reports to the diagnostic log instead: Sentry would add a megabyte to the bundle for
// a build that is only used for development and tests.
export const crashReporter: CrashReporter = {
  start: (options) => log.debug('Crash reporter (log only)', { environment: options.environment }),
  setTag: (name, value) => log.debug('Crash reporter tag', { name, value }),
  setContext: (name, context) => log.debug('Crash reporter context', { name, context }),
  captureException: (error, context) => log.error('Crash report', error, context),
};
