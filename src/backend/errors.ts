import { lookupString, Strings } from '@/resources/strings';

import { isRecord } from './shape';

/** The failure of a backend call through `request`, with a message ready to show. */
export type ApiError = {
  default_code?: string;
  status: number;
  message: string;
  error?: unknown;
};

/** A text that says something: one of blanks only is no message. */
function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim().length > 0 ? value : undefined;
}

/** The text shown for a failed response: the code's own text, then the body's own words, then "unknown". */
export function messageForBody(body: unknown): string {
  const record = isRecord(body) ? body : {};
  const code = nonEmptyText(record.default_code);
  return (
    (code !== undefined ? nonEmptyText(lookupString(code)) : undefined) ??
    nonEmptyText(record.message) ??
    nonEmptyText(record.detail) ??
    nonEmptyText(record.msg) ??
    nonEmptyText(record.raw_error) ??
    Strings.unknownError
  );
}

export function apiErrorFromBody(status: number, body: unknown): ApiError {
  const code = isRecord(body) && typeof body.default_code === 'string' ? body.default_code : undefined;
  return { default_code: code, status, message: messageForBody(body), error: body };
}

/**
 * A failure text that is no message for the user: blanks only, or a web page (a proxy's "502 Bad Gateway"
 * page, told by its content type or its leading "<").
 */
export function isUnreadableFailureText(text: string, contentType: string | null): boolean {
  const trimmed = text.trim();
  return trimmed === '' || trimmed.startsWith('<') || /html/i.test(contentType ?? '');
}

/**
 * A text body of a failure reads like "Error: what happened: details"; the middle part is the message.
 * A text with no ": " is shown as it stands, and an empty one as "unknown error".
 */
export function messageFromTextBody(text: string): string {
  const start = text.indexOf(': ');
  if (start < 0) return text.trim() || Strings.unknownError;
  const rest = text.slice(start + 2);
  const end = rest.indexOf(': ');
  return nonEmptyText(end < 0 ? rest : rest.slice(0, end)) ?? Strings.unknownError;
}

/**
 * The failure of a call that got no answer at all (offline, refused, reset): the user reads "no Internet
 * connection" in the app's language, not the transport's own technical words, which stay in `error` (and
 * so in the diagnostic log).
 */
export function noAnswerError(transportFailure: unknown): ApiError {
  return { status: 0, message: Strings.noNet, error: transportFailure };
}

/** The message of any failure a screen caught: an error record, an Error, a backend body or a text. */
export function failureMessage(failure: unknown): string {
  if (typeof failure === 'string') return nonEmptyText(failure) ?? Strings.unknownError;
  if (failure instanceof Error) return nonEmptyText(failure.message) ?? Strings.unknownError;
  if (isRecord(failure) && nonEmptyText(failure.message)) return failure.message as string;
  return messageForBody(failure);
}

export function isApiError(value: unknown): value is ApiError {
  return isRecord(value) && typeof value.status === 'number' && typeof value.message === 'string';
}
