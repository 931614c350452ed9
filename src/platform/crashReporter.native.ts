import * as Sentry from '@sentry/react-native';

import { mask } from '@/platform/log';

import type { CrashReporter } from './crashReporter.types';

// Only the calls the app makes; records pass through the log's mask so no password is ever reported.
export const crashReporter: CrashReporter = {
  start({ dsn, environment }) {
    Sentry.init({ dsn, environment, sendDefaultPii: false });
  },
  setTag: (name, value) => Sentry.setTag(name, value),
  setContext: (name, context) =>
    Sentry.setContext(name, context ? (mask(context) as Record<string, unknown>) : null),
  captureException: (error, context) =>
    void Sentry.captureException(
      error,
      context ? { extra: mask(context) as Record<string, unknown> } : undefined,
    ),
};
