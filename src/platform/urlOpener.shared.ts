/** Schemes of the phone apps that pay (Swish) and identify (BankID) outside this app. */
const APP_SCHEMES = ['swish:', 'bankid:'];

export function isPaymentAppAddress(url: string): boolean {
  const lower = url.toLowerCase();
  return APP_SCHEMES.some((scheme) => lower.startsWith(scheme));
}

function parsed(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

const LOCAL_HOSTS = new Set(['localhost', '[::1]']);
const isLoopback = (hostname: string) => LOCAL_HOSTS.has(hostname) || /^127(\.\d{1,3}){3}$/.test(hostname);

/**
 * Whether the backend is the development server: it runs on this machine, or it served the page itself
 * (the web build that `npm run demo` hands out talks to the server that sent it). Both addresses are read
 * with the URL parser, as the browser reads them.
 */
export function isDevelopmentBackend(backendUrl: string, pageOrigin: string | undefined): boolean {
  const backend = parsed(backendUrl);
  if (!backend || (backend.protocol !== 'http:' && backend.protocol !== 'https:')) return false;
  if (isLoopback(backend.hostname)) return true;
  const page = pageOrigin === undefined ? null : parsed(pageOrigin);
  return page !== null && page.origin === backend.origin;
}
