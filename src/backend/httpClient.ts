import { http } from '@/platform/http';
import { Config } from '@/resources/config';
import { Info } from '@/resources/info';
import { Strings } from '@/resources/strings';

import { basicAuthorization } from './base64';
import { type ActingCall, actingHeaders, isUnreadableFailureText, unansweredActingCall } from './errors';
import { Keychain } from './Keychain';

export type QueryValue = string | number | boolean | null | undefined;

export type HttpRequestConfig = {
  params?: Record<string, QueryValue>;
  headers?: Record<string, string>;
  /** Attach the stored credential as Basic authorisation (every call of this app sets it). */
  withCredentials?: boolean;
  /** A call that charges or acts: it carries its idempotency key, and a lost answer is an unknown outcome. */
  act?: ActingCall;
};

export type HttpResponse<T> = { status: number; data: T; headers: Headers };

/**
 * The preconfigured HTTP client: the backend's base address and default headers, the stored credential
 * attached before each call. It resolves with the whole response and rejects with the backend's body as
 * sent, or with the "unknown error" text when no answer came.
 */
export type HttpClient = {
  get<T = unknown>(url: string, config?: HttpRequestConfig): Promise<HttpResponse<T>>;
  post<T = unknown>(url: string, body?: unknown, config?: HttpRequestConfig): Promise<HttpResponse<T>>;
  patch<T = unknown>(url: string, body?: unknown, config?: HttpRequestConfig): Promise<HttpResponse<T>>;
};

type ClientSettings = { baseURL: string; headers: Record<string, string> };

let settings: ClientSettings | null = null;

/** Installed once at start-up, before any screen exists. */
export function configureHttpClient(baseURL: string = Config.BACKEND_URL): void {
  settings = {
    baseURL,
    headers: {
      'TX-WHITE-LABEL-IDENTIFIER': Info.tag,
      'Content-Type': 'application/json',
      Accept: 'application/json',
    },
  };
}

function isCompleteUrl(url: string): boolean {
  return /^[a-z][a-z0-9+.-]*:\/\//i.test(url);
}

type Origin = { scheme: string; host: string; port: string };

const DEFAULT_PORTS: Record<string, string> = { http: '80', https: '443' };

/** The scheme, host and port of a complete URL, lower case, with a scheme's default port written out. */
export function originOf(url: string): Origin | null {
  const match = /^([a-z][a-z0-9+.-]*):\/\/(?:[^@/?#]*@)?(\[[^\]/?#]*\]|[^:/?#]*)(?::(\d*))?(?:[/?#]|$)/i.exec(
    url,
  );
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  const port = match[3] ? String(Number(match[3])) : (DEFAULT_PORTS[scheme] ?? '');
  return { scheme, host: match[2].toLowerCase(), port };
}

const sameOrigin = (a: Origin, b: Origin) => a.scheme === b.scheme && a.host === b.host && a.port === b.port;

/** The stored credential goes only to the backend: a complete URL elsewhere is sent without it. */
export function isBackendUrl(url: string, baseURL: string): boolean {
  const base = originOf(baseURL);
  const target = originOf(url);
  return base !== null && target !== null && sameOrigin(base, target);
}

/**
 * A backend behind a proxy may write its own `next` links with "http:" although the app talks to it over
 * "https:". Such a link on the backend's host (with the plain default port or the backend's own) is fetched
 * over the backend's secure origin, so the credential never travels in the clear and still reaches it.
 */
export function upgradeToBackendOrigin(url: string, baseURL: string): string {
  const base = originOf(baseURL);
  const target = originOf(url);
  if (!base || !target || base.scheme !== 'https' || target.scheme !== 'http' || base.host !== target.host) {
    return url;
  }
  if (target.port !== DEFAULT_PORTS.http && target.port !== base.port) return url;
  const rest = url.replace(/^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i, '');
  const baseOrigin = /^[a-z][a-z0-9+.-]*:\/\/[^/?#]*/i.exec(baseURL)?.[0] ?? '';
  return baseOrigin + rest;
}

export function buildUrl(url: string, baseURL: string, params?: Record<string, QueryValue>): string {
  const full = isCompleteUrl(url) ? upgradeToBackendOrigin(url, baseURL) : baseURL + url;
  const query = Object.entries(params ?? {})
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&');
  if (!query) return full;
  return full + (full.includes('?') ? '&' : '?') + query;
}

async function decode(response: Response): Promise<unknown> {
  const text = await response.text().catch(() => '');
  if (text === '') return '';
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

async function send<T>(
  method: string,
  url: string,
  body: unknown,
  config: HttpRequestConfig = {},
): Promise<HttpResponse<T>> {
  if (!settings) configureHttpClient();
  const { baseURL, headers: defaults } = settings as ClientSettings;
  const target = buildUrl(url, baseURL, config.params);
  const headers: Record<string, string> = { ...defaults, ...config.headers, ...actingHeaders(config.act) };
  const hasOwnAuthorization = Object.keys(headers).some((name) => name.toLowerCase() === 'authorization');
  if (config.withCredentials && !hasOwnAuthorization && isBackendUrl(target, baseURL)) {
    const login = await Keychain.getCredentials();
    if (login) headers.Authorization = basicAuthorization(login.username, login.password);
  }
  let response: Response;
  try {
    response = await http.transport(target, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
  } catch (failure) {
    throw config.act ? unansweredActingCall(config.act, failure) : Strings.unknownError;
  }
  const data = await decode(response);
  if (response.status < 200 || response.status > 299) {
    // A blank body or a proxy's web page says nothing a user could read: it fails like no answer at all.
    if (typeof data === 'string' && isUnreadableFailureText(data, response.headers.get('content-type'))) {
      throw Strings.unknownError;
    }
    throw data;
  }
  return { status: response.status, data: data as T, headers: response.headers };
}

export const httpClient: HttpClient = {
  get: (url, config) => send('GET', url, undefined, config),
  post: (url, body, config) => send('POST', url, body, config),
  patch: (url, body, config) => send('PATCH', url, body, config),
};
