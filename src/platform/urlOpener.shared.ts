/** Schemes of the phone apps that pay (Swish) and identify (BankID) outside this app. */
const APP_SCHEMES = ['swish:', 'bankid:'];

export function isPaymentAppAddress(url: string): boolean {
  const lower = url.toLowerCase();
  return APP_SCHEMES.some((scheme) => lower.startsWith(scheme));
}

function hostOf(url: string): string | null {
  const match = /^[a-z][a-z0-9+.-]*:\/\/([^/?#]+)/i.exec(url);
  return match ? match[1].toLowerCase() : null;
}

function originOf(url: string): string | null {
  const match = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]+)/i.exec(url);
  return match ? match[1].toLowerCase() : null;
}

const LOCAL_HOSTS = /^(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d+)?$/;

/**
 * Whether the backend is the development server: it runs on this machine, or it served the page itself
 * (the web build that `npm run demo` hands out talks to the server that sent it).
 */
export function isDevelopmentBackend(backendUrl: string, pageOrigin: string | undefined): boolean {
  const host = hostOf(backendUrl);
  if (host === null) return false;
  if (LOCAL_HOSTS.test(host)) return true;
  return pageOrigin !== undefined && originOf(backendUrl) === pageOrigin.toLowerCase();
}
