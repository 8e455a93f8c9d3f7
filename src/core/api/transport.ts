import axios, { AxiosError } from 'axios';

import { TransportError, TransportErrorKind } from '../errors/transport_error';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Marks a request that needs no sign-in: it carries no bearer token. */
    public?: boolean;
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
  if (
    code === AxiosError.ERR_NETWORK ||
    [
      'ECONNREFUSED',
      'ECONNRESET',
      'ENOTFOUND',
      'EAI_AGAIN',
      'EHOSTUNREACH',
      'ENETUNREACH',
    ].includes(code)
  ) {
    return TransportErrorKind.connectionError;
  }
  return TransportErrorKind.unknown;
}

/** Any error of an HTTP exchange as the app's one transport-error type. */
export function toTransportError(error: unknown): TransportError {
  if (error instanceof TransportError) return error;
  if (axios.isAxiosError(error)) {
    const response = error.response
      ? {
          status: error.response.status,
          data: error.response.data,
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
