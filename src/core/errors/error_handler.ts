import { ErrorMessages } from './error_messages';
import {
  type Failure,
  type FieldErrors,
  NetworkFailure,
  ServerFailure,
  UnauthorizedFailure,
  UnknownFailure,
  ValidationFailure,
} from './failures';
import {
  isTransportError,
  type TransportError,
  TransportErrorKind,
  type TransportResponse,
} from './transport_error';

type Json = unknown;

function isJsonObject(value: Json): value is Record<string, Json> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Turns a transport error of the HTTP client into a failure. Never throws. */
export function handleTransportError(error: TransportError): Failure {
  switch (error.kind) {
    case TransportErrorKind.connectTimeout:
    case TransportErrorKind.sendTimeout:
    case TransportErrorKind.receiveTimeout:
      return new NetworkFailure(ErrorMessages.timeout);
    case TransportErrorKind.badCertificate:
      return new ServerFailure(ErrorMessages.badCertificate);
    case TransportErrorKind.badResponse:
      return fromResponse(error.response);
    case TransportErrorKind.cancel:
      return new ServerFailure(ErrorMessages.cancelled);
    case TransportErrorKind.connectionError:
      return new NetworkFailure(ErrorMessages.unreachable);
    default: {
      const text = error.message ?? '';
      if (text.includes('SocketException') || text.includes('Network is unreachable')) {
        return new NetworkFailure(ErrorMessages.unreachable);
      }
      return new UnknownFailure(ErrorMessages.unknownTransport);
    }
  }
}

function fromResponse(response: TransportResponse | undefined): Failure {
  const status = response?.status ?? 0;
  if (status >= 500) return new ServerFailure(ErrorMessages.server);
  const body = response?.data;
  const detail = isJsonObject(body) ? asMessage(body.detail) : undefined;
  if (status === 401) return new UnauthorizedFailure(detail ?? ErrorMessages.unauthorized);
  if (status === 403) return new ServerFailure(detail ?? ErrorMessages.forbidden);
  if (status === 404) return new ServerFailure(detail ?? ErrorMessages.notFound);
  if (!isJsonObject(body)) return new ServerFailure(ErrorMessages.communication);
  const fieldErrors = extractFieldErrors(body);
  if (Object.keys(fieldErrors).length > 0) {
    return new ValidationFailure(detail ?? ErrorMessages.validation, fieldErrors);
  }
  return new ServerFailure(detail ?? ErrorMessages.communication);
}

function plainText(value: Json): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  if (Array.isArray(value) && value.length === 0) return '[]';
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** How deep the reading of an error body goes; anything deeper is left out. */
const maxErrorDepth = 32;

/** One JSON value as a message text; nothing for null or absent. */
export function asMessage(value: Json, depth = 0): string | undefined {
  if (value === null || value === undefined) return undefined;
  if (typeof value === 'string') return value;
  if (Array.isArray(value) && value.length > 0) {
    return depth < maxErrorDepth ? asMessage(value[0], depth + 1) : undefined;
  }
  if (isJsonObject(value) && value.message !== undefined && value.message !== null) {
    return plainText(value.message);
  }
  return plainText(value);
}

/**
 * The field errors of an error body: "errors" when it is an object, else the whole body.
 * Objects nested deeper than a few dozen levels are not read.
 */
export function extractFieldErrors(body: Record<string, Json>): FieldErrors {
  // A Map, so that a key such as "__proto__" is a field like any other.
  const result = new Map<string, string[]>();
  const append = (key: string, messages: string[]) => {
    const list = result.get(key);
    if (list) list.push(...messages);
    else result.set(key, [...messages]);
  };
  const visit = (source: Record<string, Json>, depth: number) => {
    for (const [key, value] of Object.entries(source)) {
      if (key === 'detail') continue;
      if (key === 'code' && !Array.isArray(value)) continue;
      if (isJsonObject(value)) {
        if (depth < maxErrorDepth) visit(value, depth + 1);
      } else if (Array.isArray(value)) {
        const messages = value
          .map((element) => asMessage(element))
          .filter((m): m is string => m !== undefined);
        if (messages.length > 0) append(key, messages);
      } else if (typeof value === 'string' && key !== 'message') {
        append(key, [value]);
      }
    }
  };
  visit(isJsonObject(body.errors) ? body.errors : body, 0);
  return Object.fromEntries(result);
}

/**
 * The guard every repository puts around its data-source calls: the value, the failure
 * of a transport error, or an `UnknownFailure` with `otherMessage` for anything else.
 */
export async function guard<T>(
  action: () => Promise<T>,
  otherMessage: string = ErrorMessages.unexpected,
): Promise<T | Failure> {
  try {
    return await action();
  } catch (error) {
    if (isTransportError(error)) return handleTransportError(error);
    return new UnknownFailure(otherMessage);
  }
}
