import { http } from '@/platform/http';
import { Info } from '@/resources/info';
import { Config } from '@/resources/config';

import { basicAuthorization } from './base64';
import { apiErrorFromBody, messageFromTextBody, noAnswerError } from './errors';
import { type Credentials, Keychain } from './Keychain';
import { log } from './log';

export type RequestOptions = Omit<RequestInit, 'headers' | 'body' | 'method' | 'credentials'> & {
  method?: 'GET' | 'POST' | 'PATCH' | 'DELETE';
  /** Already JSON text. */
  body?: string;
  authorize?: boolean;
  /** Used instead of the stored credential (login checks typed credentials before storing them). */
  credentials?: Credentials;
  headers?: Record<string, string>;
};

export const ACTION_REQUIRED = 'action_required';

/** A successful JSON object answer carries the HTTP status, so a caller can tell 201 from 200. */
export type WithStatus<T> = T & { httpStatus: number };

export async function getDefaultHeaders({
  authorize,
  credentials,
}: Pick<RequestOptions, 'authorize' | 'credentials'>): Promise<Record<string, string>> {
  const headers: Record<string, string> = {
    'TX-WHITE-LABEL-IDENTIFIER': Info.tag,
    'Content-Type': 'application/json',
    Accept: 'application/json',
  };
  if (authorize) {
    const login = credentials ?? (await Keychain.getCredentials());
    if (login) headers.Authorization = basicAuthorization(login.username, login.password);
  }
  return headers;
}

const NO_BODY = Symbol('no body');

async function decodeBody(response: Response): Promise<unknown> {
  let text: string;
  try {
    text = await response.text();
  } catch {
    return null;
  }
  if (text === '') return NO_BODY;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

const SUCCESS = new Set([200, 201, 204]);

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Classifies one response: the value a successful call resolves with, or the failure it rejects with. */
export function classifyResponse(
  status: number,
  body: unknown,
): { ok: true; value: unknown } | { ok: false; failure: unknown } {
  if (status === 400 && isRecord(body) && body.default_code === ACTION_REQUIRED) {
    return { ok: true, value: body };
  }
  if (SUCCESS.has(status)) {
    if (body === NO_BODY || body === null || body === undefined) return { ok: true, value: {} };
    if (isRecord(body)) return { ok: true, value: { ...body, httpStatus: status } };
    return { ok: true, value: body };
  }
  if (typeof body === 'string') return { ok: false, failure: messageFromTextBody(body) };
  return { ok: false, failure: apiErrorFromBody(status, body === NO_BODY ? null : body) };
}

/**
 * One call to the backend. Resolves with the decoded body and rejects with an `ApiError` whose `message`
 * can be shown as it is ("no Internet connection" when the backend never answered).
 */
export async function request<T = unknown>(path: string, options: RequestOptions = {}): Promise<T> {
  const { authorize, credentials, headers, ...rest } = options;
  try {
    const defaults = await getDefaultHeaders({ authorize, credentials });
    const response = await http
      .transport(Config.BACKEND_URL + path, {
        ...rest,
        method: rest.method ?? 'GET',
        headers: { ...defaults, ...headers },
      })
      .catch((failure: unknown) => {
        throw noAnswerError(failure);
      });
    const outcome = classifyResponse(response.status, await decodeBody(response));
    if (outcome.ok) return outcome.value as T;
    throw outcome.failure;
  } catch (failure) {
    log.error('API ERROR', failure);
    if (typeof failure === 'string') throw { status: 500, message: failure };
    throw failure;
  }
}
