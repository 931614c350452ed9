import { http } from '@/platform/http';
import { Info } from '@/resources/info';
import { Config } from '@/resources/config';

import { basicAuthorization } from './base64';
import {
  ACTION_REQUIRED,
  type ActingCall,
  type ApiError,
  actingHeaders,
  apiErrorFromBody,
  isActionRequired,
  isUnreadableFailureText,
  messageFromTextBody,
  noAnswerError,
  openActingOutcome,
  unansweredActingCall,
} from './errors';
import { type Credentials, Keychain } from './Keychain';
import { log } from '@/platform/log';
import { isRecord } from './shape';

export type RequestOptions = Omit<RequestInit, 'headers' | 'body' | 'method' | 'credentials'> & {
  method?: 'GET' | 'POST' | 'PATCH' | 'DELETE';
  /** Already JSON text. */
  body?: string;
  authorize?: boolean;
  /** Used instead of the stored credential (login checks typed credentials before storing them). */
  credentials?: Credentials;
  headers?: Record<string, string>;
  /** A call that charges or acts: it carries its idempotency key, and a lost answer is an unknown outcome. */
  act?: ActingCall;
};

export { ACTION_REQUIRED };

/** What a read takes from its caller: the signal that ends it when nobody wants its answer any more. */
export type ReadOptions = { signal?: AbortSignal };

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

/** A response body as read: nothing, a JSON value, a text that is not JSON, or a body cut off on the way. */
export type DecodedBody =
  { kind: 'none' } | { kind: 'json'; value: unknown } | { kind: 'text'; text: string } | { kind: 'cut' };

async function decodeBody(response: Response): Promise<DecodedBody> {
  let text: string;
  try {
    text = await response.text();
  } catch {
    return { kind: 'cut' };
  }
  if (text === '') return { kind: 'none' };
  try {
    return { kind: 'json', value: JSON.parse(text) };
  } catch {
    return { kind: 'text', text };
  }
}

const SUCCESS = new Set([200, 201, 204]);

/** The failure of an answer whose body is a plain text: status 500 and that text's message. */
function textFailure(message: string, answeredStatus: number): ApiError {
  return { status: 500, message, answeredStatus };
}

/** Classifies one response: the value a successful call resolves with, or the failure it rejects with. */
export function classifyResponse(
  status: number,
  body: DecodedBody,
  contentType: string | null = null,
): { ok: true; value: unknown } | { ok: false; failure: unknown } {
  const value = body.kind === 'json' ? body.value : body.kind === 'text' ? body.text : null;
  if (status === 400 && isActionRequired(value)) {
    return { ok: true, value };
  }
  if (SUCCESS.has(status)) {
    if (value === null || value === undefined) return { ok: true, value: {} };
    if (isRecord(value)) return { ok: true, value: { ...value, httpStatus: status } };
    return { ok: true, value };
  }
  if (body.kind === 'text') {
    if (isUnreadableFailureText(body.text, contentType))
      return { ok: false, failure: apiErrorFromBody(status, null) };
    // Read as a bare text (status 500), with the status the backend answered kept beside it: a wait for
    // Swish or BankID goes by that status, whatever the body says.
    return { ok: false, failure: textFailure(messageFromTextBody(body.text), status) };
  }
  // Any JSON value, a bare JSON text included, is read as the error body: one that is not an object gives
  // the unknown error, with the real status kept (the BankID poll tells "not yet" by its 400).
  return { ok: false, failure: apiErrorFromBody(status, value) };
}

/**
 * One call to the backend. Resolves with the decoded body and rejects with an `ApiError` whose `message`
 * can be shown as it is ("no Internet connection" when the backend never answered).
 */
export async function request<T = unknown>(path: string, options: RequestOptions = {}): Promise<T> {
  const { authorize, credentials, headers, act, ...rest } = options;
  try {
    const defaults = await getDefaultHeaders({ authorize, credentials });
    const response = await http
      .transport(Config.BACKEND_URL + path, {
        ...rest,
        method: rest.method ?? 'GET',
        headers: { ...defaults, ...headers, ...actingHeaders(act) },
      })
      .catch((failure: unknown) => {
        throw act ? unansweredActingCall(act, failure) : noAnswerError(failure);
      });
    const body = await decodeBody(response);
    if (act) {
      const open = openActingOutcome(act, {
        status: response.status,
        isReadable: body.kind === 'none' || body.kind === 'json',
        value: body.kind === 'json' ? body.value : body.kind === 'text' ? body.text : null,
      });
      if (open) throw open;
    }
    const outcome = classifyResponse(response.status, body, response.headers.get('content-type'));
    if (outcome.ok) return outcome.value as T;
    throw outcome.failure;
  } catch (failure) {
    // A read its screen stopped (closed, or asked again) did not fail: it was not wanted any more.
    if (rest.signal?.aborted) log('Request stopped', path);
    else log.error('API ERROR', failure);
    if (typeof failure === 'string') throw { status: 500, message: failure };
    throw failure;
  }
}
