import axios, { AxiosError } from 'axios';

import { TransportError, TransportErrorKind } from '../errors/transport_error';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Marks a request that needs no sign-in: it carries no bearer token. */
    public?: boolean;
    /**
     * Longest wait, in milliseconds, for the next piece of the answer (a stalled download
     * fails; a slow but moving one does not). Used with `timeout: 0` for large downloads.
     */
    receiveTimeout?: number;
    /** Set by the client on the one repetition of a request refused for an expired token. */
    _isRetry?: boolean;
    /** Set by the client: the access token the request went out with. */
    _bearer?: string;
    /** Set by the client: the count of sign-outs begun when the request went out. */
    _session?: number;
    /** Set by the client: the count of token refreshes ended when the request went out. */
    _refreshesEnded?: number;
  }
}

const certificateCodes = [
  'CERT_',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'ERR_TLS_CERT_ALTNAME_INVALID',
  'UNABLE_TO_GET_ISSUER_CERT',
];

const connectionCodes = [
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
];

/** The kind of a transport error, read from what axios reports. */
export function transportKindOf(error: AxiosError): TransportErrorKind {
  if (axios.isCancel(error) || error.code === AxiosError.ERR_CANCELED)
    return TransportErrorKind.cancel;
  if (error.response) return TransportErrorKind.badResponse;
  const code = error.code ?? '';
  if (
    code === AxiosError.ECONNABORTED ||
    code === AxiosError.ETIMEDOUT ||
    /timeout/i.test(error.message)
  ) {
    return TransportErrorKind.receiveTimeout;
  }
  if (certificateCodes.some((c) => code.startsWith(c))) return TransportErrorKind.badCertificate;
  if (code === AxiosError.ERR_NETWORK || connectionCodes.includes(code)) {
    return TransportErrorKind.connectionError;
  }
  return TransportErrorKind.unknown;
}

/** Kinds that say the service could not be reached (as opposed to: it answered, or we gave up). */
export function isUnreachableKind(kind: TransportErrorKind): boolean {
  return (
    kind === TransportErrorKind.connectionError ||
    kind === TransportErrorKind.connectTimeout ||
    kind === TransportErrorKind.sendTimeout ||
    kind === TransportErrorKind.receiveTimeout
  );
}

function utf8(bytes: Uint8Array): string {
  if (typeof TextDecoder !== 'undefined') return new TextDecoder('utf-8').decode(bytes);
  let text = '';
  for (const byte of bytes) text += String.fromCharCode(byte);
  try {
    return decodeURIComponent(escape(text));
  } catch {
    return text;
  }
}

/**
 * The body of a refused answer as JSON when it is JSON, whatever answer type the request
 * asked for (a download's error comes as bytes, a text request's as a string).
 */
export function readErrorBody(data: unknown): unknown {
  let text: string | undefined;
  if (typeof data === 'string') text = data;
  else if (data instanceof ArrayBuffer) text = utf8(new Uint8Array(data));
  else if (ArrayBuffer.isView(data)) {
    text = utf8(new Uint8Array(data.buffer, data.byteOffset, data.byteLength));
  }
  if (text === undefined) return data;
  const trimmed = text.trim();
  if (!trimmed.startsWith('{') && !trimmed.startsWith('[')) return text;
  try {
    return JSON.parse(trimmed) as unknown;
  } catch {
    return text;
  }
}

/** Any error of an HTTP exchange as the app's one transport-error type. */
export function toTransportError(error: unknown): TransportError {
  if (error instanceof TransportError) return error;
  if (axios.isAxiosError(error)) {
    const response = error.response
      ? {
          status: error.response.status,
          data: readErrorBody(error.response.data),
          headers: Object.fromEntries(
            Object.entries(error.response.headers ?? {}).map(([k, v]) => [k, String(v)]),
          ),
        }
      : undefined;
    return new TransportError(transportKindOf(error), {
      response,
      message: error.message,
      cause: error,
    });
  }
  const message = error instanceof Error ? error.message : String(error);
  return new TransportError(TransportErrorKind.unknown, { message, cause: error });
}
