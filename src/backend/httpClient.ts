import { http } from '@/platform/http';
import { Config } from '@/resources/config';
import { Info } from '@/resources/info';
import { Strings } from '@/resources/strings';

import { basicAuthorization } from './base64';
import {
  type ActingCall,
  actingHeaders,
  appFailure,
  isUnreadableFailureText,
  openActingOutcome,
  unansweredActingCall,
} from './errors';
import { Keychain } from './Keychain';
import { log } from '@/platform/log';

export type QueryValue = string | number | boolean | null | undefined;

export type HttpRequestConfig = {
  params?: Record<string, QueryValue>;
  headers?: Record<string, string>;
  /** Attach the stored credential as Basic authorisation (every call of this app sets it). */
  withCredentials?: boolean;
  /** A call that charges or acts: it carries its idempotency key, and a lost answer is an unknown outcome. */
  act?: ActingCall;
  /** Ends the request when its screen or query no longer wants the answer. */
  signal?: AbortSignal;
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

/**
 * A complete URL (one with its own scheme) as the platform's URL parser reads it, the same way browsers and
 * the native runtime do (a "\" in the authority is a "/"); null for a path relative to the backend.
 */
function parseCompleteUrl(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

function parseBase(baseURL: string): URL | null {
  const base = parseCompleteUrl(baseURL);
  return base && isWebScheme(base) ? base : null;
}

const isWebScheme = (url: URL) => url.protocol === 'http:' || url.protocol === 'https:';
/** The port a URL reaches, its scheme's default when none is written (the parser drops a default one). */
const portOf = (url: URL) => url.port || (url.protocol === 'https:' ? '443' : '80');
const hasUserInfo = (url: URL) => url.username !== '' || url.password !== '';

/**
 * A backend behind a proxy may write its own `next` links with "http:" although the app talks to it over
 * "https:". Such a link on the backend's host (with the plain default port or the backend's own) is read
 * as the backend's secure origin, so the credential never travels in the clear and still reaches it.
 */
function upgradedToBackend(target: URL, base: URL): URL {
  if (base.protocol !== 'https:' || target.protocol !== 'http:' || target.hostname !== base.hostname) {
    return target;
  }
  if (portOf(target) !== '80' && portOf(target) !== portOf(base)) return target;
  const upgraded = new URL(base.origin);
  upgraded.pathname = target.pathname;
  upgraded.search = target.search;
  upgraded.hash = target.hash;
  return upgraded;
}

/**
 * Where a call goes: a path is appended to the backend's address; a complete URL is taken only when it
 * lies on the backend's origin (scheme, host and port as the URL parser compares them, so a written-out
 * default port is the same origin) and names no user. Anything else is null: no request is sent.
 */
export function backendTarget(url: string, baseURL: string): string | null {
  const base = parseBase(baseURL);
  if (!base) return null;
  const complete = parseCompleteUrl(url);
  const target = complete ? upgradedToBackend(complete, base) : parseCompleteUrl(baseURL + url);
  if (!target || !isWebScheme(target) || hasUserInfo(target) || target.origin !== base.origin) return null;
  return complete ? target.href : baseURL + url;
}

export function withQueryItems(url: string, params?: Record<string, QueryValue>): string {
  const query = Object.entries(params ?? {})
    .filter(([, value]) => value !== undefined && value !== null)
    .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
    .join('&');
  if (!query) return url;
  return url + (url.includes('?') ? '&' : '?') + query;
}

/** A body as read: its JSON value (or its text when it is not JSON); not readable when cut off or not JSON. */
async function decode(response: Response): Promise<{ data: unknown; isReadable: boolean }> {
  let text: string;
  try {
    text = await response.text();
  } catch {
    return { data: '', isReadable: false };
  }
  if (text === '') return { data: '', isReadable: true };
  try {
    return { data: JSON.parse(text), isReadable: true };
  } catch {
    return { data: text, isReadable: false };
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
  const backendUrl = backendTarget(url, baseURL);
  if (backendUrl === null) {
    log.error('Refused a request off the backend', { method });
    throw appFailure(Strings.unknownError);
  }
  const target = withQueryItems(backendUrl, config.params);
  const headers: Record<string, string> = { ...defaults, ...config.headers, ...actingHeaders(config.act) };
  const hasOwnAuthorization = Object.keys(headers).some((name) => name.toLowerCase() === 'authorization');
  if (config.withCredentials && !hasOwnAuthorization) {
    const login = await Keychain.getCredentials();
    if (login) headers.Authorization = basicAuthorization(login.username, login.password);
  }
  let response: Response;
  try {
    response = await http.transport(target, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
      signal: config.signal,
    });
  } catch (failure) {
    throw config.act ? unansweredActingCall(config.act, failure) : appFailure(Strings.unknownError);
  }
  const { data, isReadable } = await decode(response);
  if (config.act) {
    const open = openActingOutcome(config.act, { status: response.status, isReadable, value: data });
    if (open) throw open;
  }
  if (response.status < 200 || response.status > 299) {
    // A blank body or a proxy's web page says nothing a user could read: it fails like no answer at all.
    if (typeof data === 'string' && isUnreadableFailureText(data, response.headers.get('content-type'))) {
      throw appFailure(Strings.unknownError);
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
