import { brand } from '@/resources/brand';

/**
 * Build settings, each defaulting to the brand's value. Expo inlines `process.env.EXPO_PUBLIC_*` at build time, so each value is read by its
 * literal name (a computed lookup would not be replaced by the bundler).
 */
export type Config = {
  BACKEND_URL: string;
  STRIPE_TOKEN: string;
  SENTRY_DSN: string;
  SENTRY_ENV: string;
  app_name: string;
};

function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

/**
 * A backend address that is a bare path ("/api") means "the server that served this page": the web build
 * that the development server hands out uses it, so the app follows the server to any port or host name.
 */
export function resolveBackendUrl(value: string, pageOrigin: string | undefined): string {
  return value.startsWith('/') && pageOrigin ? pageOrigin + value : value;
}

function pageOrigin(): string | undefined {
  const location = (globalThis as { location?: { origin?: string } }).location;
  return typeof location?.origin === 'string' && location.origin.startsWith('http') ? location.origin : undefined;
}

export const Config: Config = {
  BACKEND_URL: resolveBackendUrl(
    setting(process.env.EXPO_PUBLIC_BACKEND_URL, brand.settings.BACKEND_URL),
    pageOrigin(),
  ),
  STRIPE_TOKEN: setting(process.env.EXPO_PUBLIC_STRIPE_TOKEN, brand.settings.STRIPE_TOKEN),
  SENTRY_DSN: process.env.EXPO_PUBLIC_SENTRY_DSN ?? '',
  SENTRY_ENV: setting(process.env.EXPO_PUBLIC_SENTRY_ENV, brand.settings.SENTRY_ENV),
  app_name: setting(process.env.EXPO_PUBLIC_APP_NAME, brand.settings.app_name),
};

/** The white-label brand test: the build's name names the brand or the platform. */
export function isBrandBuild(word: 'orbelle' | 'tavrano', appName: string = Config.app_name): boolean {
  return appName.toLowerCase().includes(word);
}
