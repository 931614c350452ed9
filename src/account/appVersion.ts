import { Config } from '@/resources/config';

/**
 * The build's environment word: "dev" for a crash-reporting environment whose name begins with a lower-case
 * "d" ("development", "dev"), "prod" for any other name, an empty one and "Dev" included.
 */
export function environmentWord(sentryEnv: string): 'dev' | 'prod' {
  return sentryEnv.startsWith('d') ? 'dev' : 'prod';
}

/** The version line's version: "2.3.0-prod+161" (package version, environment word, build number). */
export function appVersion({
  version,
  buildNumber,
  sentryEnv = Config.SENTRY_ENV,
}: {
  version: string;
  buildNumber: string;
  sentryEnv?: string;
}): string {
  return `${version}-${environmentWord(sentryEnv)}+${buildNumber}`;
}
