import { jwtDecode } from 'jwt-decode';

import type { TokenClaims } from '../../domain/entities/auth_session';
import { AuthFormatError } from './auth_format_error';

function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads a web token's payload without checking its signature. The token must have exactly
 * three parts; the middle one is base64url text, padded with "=" or not, of a JSON object.
 */
export class JwtReader {
  private constructor() {}

  static claims(token: string): TokenClaims {
    const parts = token.split('.');
    if (parts.length !== 3) throw new AuthFormatError('Le jeton doit avoir trois parties.');
    const payload = parts[1].replace(/=+$/, '');
    if (payload === '' || !/^[A-Za-z0-9_-]+$/.test(payload)) {
      throw new AuthFormatError("Le contenu du jeton n'est pas en base64url.");
    }
    let claims: unknown;
    try {
      claims = jwtDecode(`${parts[0]}.${payload}.${parts[2]}`);
    } catch {
      throw new AuthFormatError('Le contenu du jeton est illisible.');
    }
    if (!isJsonObject(claims)) throw new AuthFormatError("Le contenu du jeton n'est pas un objet.");
    return claims;
  }

  /** The "exp" instant; fails when the token has none. */
  static expiry(token: string): Date {
    const exp = JwtReader.claims(token).exp;
    if (typeof exp !== 'number' || !Number.isFinite(exp)) {
      throw new AuthFormatError("Le jeton n'a pas d'échéance.");
    }
    return new Date(exp * 1000);
  }

  /** True once the current time is after the token's "exp" instant. */
  static isExpired(token: string, now: Date = new Date()): boolean {
    return now.getTime() > JwtReader.expiry(token).getTime();
  }
}
