/**
 * How a transport error came about. The HTTP client turns every axios error into one of
 * these; the demonstration data sources raise `badResponse` errors for their refusals.
 */
export enum TransportErrorKind {
  connectTimeout = 'connectTimeout',
  sendTimeout = 'sendTimeout',
  receiveTimeout = 'receiveTimeout',
  badCertificate = 'badCertificate',
  badResponse = 'badResponse',
  cancel = 'cancel',
  connectionError = 'connectionError',
  unknown = 'unknown',
}

/** The answer of a refused request, as far as it is read. */
export interface TransportResponse {
  readonly status: number;
  readonly data: unknown;
  readonly headers?: Readonly<Record<string, string>>;
}

/** The one transport-error type of the app, raised by the HTTP client and the twins. */
export class TransportError extends Error {
  readonly kind: TransportErrorKind;
  readonly response: TransportResponse | undefined;

  constructor(
    kind: TransportErrorKind,
    options: { response?: TransportResponse; message?: string; cause?: unknown } = {},
  ) {
    super(options.message ?? '');
    this.name = 'TransportError';
    this.kind = kind;
    this.response = options.response;
    if (options.cause !== undefined) (this as { cause?: unknown }).cause = options.cause;
  }

  /** A refusal with a status code and an error body, as the service or a twin sends it. */
  static refused(status: number, data: unknown): TransportError {
    return new TransportError(TransportErrorKind.badResponse, {
      response: { status, data },
      message: `Request failed with status code ${status}`,
    });
  }
}

export function isTransportError(value: unknown): value is TransportError {
  return value instanceof TransportError;
}

/** Builds the error body the service sends: "detail", "code" and "errors" as given. */
export function errorBody(
  detail?: string,
  options: { code?: string; errors?: Record<string, string[]> } = {},
): Record<string, unknown> {
  const body: Record<string, unknown> = {};
  if (detail !== undefined) body.detail = detail;
  if (options.code !== undefined) body.code = options.code;
  if (options.errors !== undefined) body.errors = options.errors;
  return body;
}
