/**
 * Failures in the backend's shapes: `{default_code, detail}` for a refusal, `{field: [texts]}` for field
 * validation. Handlers throw them; the server's error handler writes them out.
 */
export class ApiError extends Error {
  constructor(
    readonly status: number,
    readonly body: Record<string, unknown>,
  ) {
    super(typeof body.detail === 'string' ? body.detail : `HTTP ${status}`);
  }
}

/** A refusal with an error code and a readable detail. */
export function refuse(
  status: number,
  defaultCode: string,
  detail: string,
  extra: Record<string, unknown> = {},
) {
  return new ApiError(status, { default_code: defaultCode, detail, ...extra });
}

/** Field validation: each field holds a list of texts. */
export function fieldErrors(fields: Record<string, string[]>) {
  return new ApiError(400, fields);
}

export const notFound = () => new ApiError(404, { default_code: 'not_found', detail: 'Hittades inte.' });

export const badRequest = (detail: string) => refuse(400, 'bad_request', detail);
