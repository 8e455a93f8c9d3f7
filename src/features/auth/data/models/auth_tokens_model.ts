/*
 * Turns a JSON answer into a token pair in which an empty or non-text value counts as missing.
 */
import { AuthFormatError } from './auth_format_error';

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** The answer of sign-in, token refresh and password change. */
export class AuthTokensModel {
  constructor(
    readonly access: string,
    readonly refresh?: string,
  ) {}

  static fromJson(json: Readonly<Record<string, unknown>>): AuthTokensModel {
    const access = nonEmptyText(json.access);
    if (access === undefined) throw new AuthFormatError("Jeton d'accès absent de la réponse.");
    // A refresh value of "", null or 5 becomes undefined rather than an error, which lets
    // saveTokens keep the stored one.
    return new AuthTokensModel(access, nonEmptyText(json.refresh));
  }
}
