import { lookupString, Strings } from '@/resources/strings';

import { isRecord } from './shape';

/** The failure of a backend call through `request`, with a message ready to show. */
export type ApiError = {
  default_code?: string;
  status: number;
  message: string;
  error?: unknown;
  /** The HTTP status the backend answered, where `status` says something else (a text body reads as 500). */
  answeredStatus?: number;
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

/**
 * The message of any failure a screen caught: an error record, an Error, a backend body, a text or another
 * plain value (in its text form). Every screen turns failures into text through this one function.
 */
export function failureMessage(failure: unknown): string {
  if (typeof failure === 'string') return nonEmptyText(failure) ?? Strings.unknownError;
  if (typeof failure === 'number' || typeof failure === 'boolean') return String(failure);
  if (failure instanceof Error) return nonEmptyText(failure.message) ?? Strings.unknownError;
  if (isRecord(failure) && nonEmptyText(failure.message)) return failure.message as string;
  return messageForBody(failure);
}

/**
 * A failure the app decides by itself, without an answer of the backend behind it (no wallet chosen, no
 * card after the card form, a declined question): its text, ready to show.
 */
export type AppFailure = { message: string; appFailure: true };

export function appFailure(text: string): AppFailure {
  return { message: text, appFailure: true };
}

export function isApiError(value: unknown): value is ApiError {
  return isRecord(value) && typeof value.status === 'number' && typeof value.message === 'string';
}

// ---- the backend's codes -------------------------------------------------------------------------

/** A card payment that needs the bank's authentication first (answered with 400, read as a result). */
export const ACTION_REQUIRED = 'action_required';
/** The saved card could not be charged (or there is none): the user is asked for a card. */
export const COULD_NOT_CHARGE = 'could_not_charge';
/** The backend is still checking the user's age: a Swish wait goes on. */
export const USER_NOT_OF_AGE = 'user_not_of_age_error';

/** The `default_code` of a failure or a body, when it has one. */
export function defaultCodeOf(value: unknown): string | undefined {
  return isRecord(value) && typeof value.default_code === 'string' ? value.default_code : undefined;
}

export function isActionRequired(value: unknown): boolean {
  return defaultCodeOf(value) === ACTION_REQUIRED;
}

export function isCardRefused(failure: unknown): boolean {
  return defaultCodeOf(failure) === COULD_NOT_CHARGE;
}

export function isUserNotOfAge(failure: unknown): boolean {
  return defaultCodeOf(failure) === USER_NOT_OF_AGE;
}

/**
 * The client secret of a failed call whose body asks for the bank's authentication (a charging start
 * answers so through the HTTP client), or null.
 */
export function actionRequiredSecret(failure: unknown): string | null {
  const body = isRecord(failure) ? failure.error : undefined;
  if (!isRecord(body) || !isActionRequired(body)) return null;
  const secret = body.payment_intent_client_secret;
  return typeof secret === 'string' ? secret : '';
}

// ---- calls that act, and answers that never came ---------------------------------------------------

/** The header that makes a call that charges or acts safe to send again. */
export const IDEMPOTENCY_KEY_HEADER = 'Idempotency-Key';

/**
 * What a call that charges or acts carries: its idempotency key, and the text the user reads when no
 * answer came (the purchase text unless the road has its own).
 */
export type ActingCall = { key: string; unknownOutcomeText?: string };

export function actingHeaders(act: ActingCall | undefined): Record<string, string> {
  return act ? { [IDEMPOTENCY_KEY_HEADER]: act.key } : {};
}

/** A call that may have acted although no answer said so: the user is told where to look, not "failed". */
export type OutcomeUnknown = ApiError & { outcomeUnknown: true };

export function outcomeUnknownError(text: string, cause?: unknown): OutcomeUnknown {
  return { status: 0, message: text, error: cause, outcomeUnknown: true };
}

/** The failure of an acting call that got no answer at all. */
export function unansweredActingCall(act: ActingCall, transportFailure: unknown): OutcomeUnknown {
  return outcomeUnknownError(act.unknownOutcomeText ?? Strings.outcomeUnknown.purchase, transportFailure);
}

export function isOutcomeUnknown(failure: unknown): failure is OutcomeUnknown {
  return isRecord(failure) && failure.outcomeUnknown === true;
}

/**
 * An acting call answered with success whose body could not be read (cut off on the way): the backend
 * acted, but what it answered is not known. Until a road reads back what the call changed, it is an
 * unknown outcome like any other.
 */
export type ActedUnread = OutcomeUnknown & { acted: true };

export function isActedUnread(failure: unknown): failure is ActedUnread {
  return isOutcomeUnknown(failure) && (failure as { acted?: unknown }).acted === true;
}

/** An answer as the transport delivered it: whether its body could be read as JSON (or was empty). */
export type ActingAnswer = { status: number; isReadable: boolean; value: unknown };

/**
 * What an answer to an acting call leaves open, or null when it is to be read as usual: a success with a
 * readable body, a refusal the backend decided (a 4xx with its record), or the bank's request for
 * authentication. A success whose body cannot be read acted; any other answer (a 5xx, a 4xx without a
 * record, a proxy's page) says nothing about what happened.
 */
export function openActingOutcome(act: ActingCall, answer: ActingAnswer): OutcomeUnknown | null {
  const { status, isReadable, value } = answer;
  const cause = { status, body: value };
  if (status >= 200 && status <= 299) {
    if (isReadable) return null;
    const acted: ActedUnread = { ...unansweredActingCall(act, cause), acted: true };
    return acted;
  }
  if (status >= 400 && status <= 499 && isReadable && isRecord(value)) return null;
  return unansweredActingCall(act, cause);
}

/**
 * A failed read that the backend decided: a 4xx answer with its record. No answer, a 5xx or an answer of
 * the wrong shape say nothing about what is being waited for.
 */
export function isDecidedRefusal(failure: unknown): boolean {
  return isApiError(failure) && failure.status >= 400 && failure.status < 500 && isRecord(failure.error);
}

/** The HTTP status of a failed call's answer, or undefined when no answer came. */
export function answeredStatusOf(failure: unknown): number | undefined {
  if (!isApiError(failure)) return undefined;
  return typeof failure.answeredStatus === 'number' ? failure.answeredStatus : failure.status;
}

/**
 * A read the backend refused (a 4xx), whatever its body: an empty or plain-text 403 is as final as one
 * with its record. Ends a wait for Swish or BankID; no answer and a 5xx do not.
 */
export function isClientRefusal(failure: unknown): boolean {
  const status = answeredStatusOf(failure);
  return status !== undefined && status >= 400 && status < 500;
}
