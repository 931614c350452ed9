import { isApiError } from '@/backend/errors';

/** The fields of the registration form that the backend may reject one by one. */
export type RegistrationField = 'email' | 'password';

/** The backend's body of a failed attempt, kept whole; the request layer keeps it as the record's `error`. */
export function failureBody(failure: unknown): unknown {
  return isApiError(failure) ? failure.error : undefined;
}

function fieldValue(body: unknown, field: RegistrationField): unknown {
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[field] : undefined;
}

/** Whether the backend rejected a field: its texts then go under the fields instead of into an alert. */
export function hasFieldErrors(body: unknown): boolean {
  return fieldValue(body, 'email') !== undefined || fieldValue(body, 'password') !== undefined;
}

/** The first text the backend gave for a field (a list of texts, or a single one). */
export function fieldError(body: unknown, field: RegistrationField): string | undefined {
  const value = fieldValue(body, field);
  const first: unknown = Array.isArray(value) ? value[0] : value;
  return typeof first === 'string' && first !== '' ? first : undefined;
}
