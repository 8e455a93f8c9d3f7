/*
 * Answers the account operations from a fixed table of accounts, with delays like a server's and
 * refusals thrown as TransportError with a status and a body. The user name ties the operations
 * together: sign-in and refresh put it into the tokens and into `username`, and the later calls
 * recover it from the stored access token or else from that field. Only two things change at run
 * time, the name held by each instance and the status map shared by the whole process. No new
 * account or password is ever stored.
 */
import { TransportError } from '@/core/errors/transport_error';

import { MyAccountRequest } from '../../domain/entities/my_account_request';
import type { RegistrationRequest } from '../../domain/entities/registration_request';
import { AuthTokensModel } from '../models/auth_tokens_model';
import { JwtReader } from '../models/jwt_reader';
import { AuthDatasource } from './auth_datasource';

/**
 * A plain string record because some accounts have no faculty. The whole record is spread into the
 * access token, so a key added to an account also becomes a claim.
 */
type SampleAccount = Readonly<Record<string, string>>;

const facultyA = 'Faculté des Sciences de la Santé';
const facultyB = 'Faculté des Sciences et Techniques';

/** The sample accounts, keyed by user name. */
const sampleAccounts: Readonly<Record<string, SampleAccount>> = {
  etudiant: {
    firstname: 'Awa',
    lastname: 'Koné',
    faculty: facultyA,
    role: 'STUDENT',
    status: 'ACTIVATED',
  },
  nouveau: {
    firstname: 'Yannick',
    lastname: 'Traoré',
    faculty: facultyB,
    role: 'STUDENT',
    status: 'ACTIVATED',
  },
  doctorant: {
    firstname: 'Mariam',
    lastname: 'Diallo',
    faculty: facultyA,
    role: 'STUDENT',
    status: 'ACTIVATED',
  },
  attente: { firstname: 'Koffi', lastname: 'Mensah', role: 'STUDENT', status: 'DEACTIVATED' },
  refuse: { firstname: 'Fatou', lastname: 'Sow', role: 'STUDENT', status: 'REJECTED' },
  president: {
    firstname: 'Ibrahim',
    lastname: 'Coulibaly',
    role: 'ETHICS_COMMITTEE',
    status: 'ACTIVATED',
  },
  gestionnaire: { firstname: 'Clarisse', lastname: 'Bamba', role: 'ADMIN', status: 'ACTIVATED' },
  vicepresident: {
    firstname: 'Serge',
    lastname: 'Kouassi',
    role: 'ETHICS_COMMITTEE',
    status: 'ACTIVATED',
  },
  directeur: { firstname: 'Marc', lastname: 'Yao', role: 'ADMIN', status: 'ACTIVATED' },
  rapporteur: { firstname: 'Aminata', lastname: 'Touré', role: 'RAPPORTEUR', status: 'ACTIVATED' },
};

/** The one password of every sample account. */
export const demoPassword = 'Plumacort7';
/** The password-reset code that the demonstration accepts. */
export const demoResetCode = '480917';

/** 14 characters; nothing checks it. */
const signatureWord = 'demo-signature';
/** 13 characters, put before the user name to make a refresh token. */
const refreshPrefix = 'demo-refresh-';
/** The example user name of the sign-in screen's hint. */
const hintUsername = 'etudiant';
const usedEmail = 'deja.inscrit@univ-demo.org';
/**
 * Compared with the input in upper case, as the address above is in lower case. Written in another
 * case, either constant would never match.
 */
const usedCardNumber = 'ETU000000';
const emailDomain = 'etu.univ-demo.org';
const samplePhone = '+2250700000000';
const sampleCardNumber = 'ETU2024001';
const rejectionReason = 'Photo de carte illisible.';

/**
 * Milliseconds. Refresh and logout do not wait, and both steps of the password reset share one
 * entry.
 */
const delays = {
  login: 700,
  changePassword: 600,
  register: 1200,
  resubmit: 900,
  fetchMyRequest: 400,
  passwordReset: 600,
} as const;

/**
 * Names come from user input. A plain index or `in` would also find inherited keys, so
 * "constructor" would pass for an account.
 */
const hasOwn = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/**
 * The position of a character is its 6-bit value; the last two are the URL variants of "+" and
 * "/".
 */
const base64Alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** UTF-8 bytes as base64url text without "=". */
function base64Url(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    // Packs up to three bytes into 24 bits, with zeros for those past the end.
    const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    // One byte left gives 2 characters, two give 3, three or more give 4. "A" is the single byte
    // 65 and becomes "QQ", where padded base64 would give "QQ==".
    const chars = Math.min(4, Math.ceil(((bytes.length - i) * 8) / 6));
    // Takes 6 bits at a time from the top, with shifts of 18, 12, 6 and 0.
    for (let c = 0; c < chars; c += 1) out += base64Alphabet[(n >> (18 - 6 * c)) & 63];
  }
  return out;
}

/**
 * Checks every rule instead of stopping at the first, and keeps this order in the answer; an empty
 * list means accepted. An empty password breaks all three. Only unaccented A to Z count as
 * capitals, so "É" does not.
 */
function passwordRuleMessages(password: string): string[] {
  const messages: string[] = [];
  if (password.length < 8) messages.push('Le mot de passe doit contenir au moins 8 caractères.');
  if (!/[A-Z]/.test(password)) {
    messages.push('Le mot de passe doit contenir au moins une majuscule.');
  }
  if (!/[0-9]/.test(password)) messages.push('Le mot de passe doit contenir au moins un chiffre.');
  return messages;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Both are optional. Without the token reader, only a sign-in or refresh on the same instance
 * tells who the user is; without `wait`, the delays really elapse on a timer.
 */
export interface AuthDatasourceMockOptions {
  /** The stored access token: who is signed in after a restart. */
  readonly readAccessToken?: () => Promise<string | null | undefined>;
  /** How a delay is waited for. */
  readonly wait?: (ms: number) => Promise<void>;
}

/** The demonstration twin: sample accounts, unsigned tokens and fixed rules, in memory. */
export class AuthDatasourceMock extends AuthDatasource {
  /** Statuses changed during the run (a corrected request), for the whole process. */
  private static readonly _statusOverrides = new Map<string, string>();

  /** The user name of the last sign-in or refresh. */
  username: string | undefined;

  private readonly readAccessToken: () => Promise<string | null | undefined>;
  private readonly wait: (ms: number) => Promise<void>;

  constructor(options: AuthDatasourceMockOptions = {}) {
    super();
    this.readAccessToken = options.readAccessToken ?? (() => Promise.resolve(undefined));
    this.wait = options.wait ?? sleep;
  }

  /** The status changed during the run, else the sample account's, else nothing. */
  static statusOf(username: string): string | undefined {
    // The changed status wins over the table's. The name is looked up as given, so it must already
    // be in lower case.
    return (
      AuthDatasourceMock._statusOverrides.get(username) ??
      (hasOwn(sampleAccounts, username) ? sampleAccounts[username].status : undefined)
    );
  }

  private static _user(username: string): SampleAccount | undefined {
    if (!hasOwn(sampleAccounts, username)) return undefined;
    const entry = sampleAccounts[username];
    const override = AuthDatasourceMock._statusOverrides.get(username);
    // A copy, so that the shared table keeps its original status.
    return override === undefined ? entry : { ...entry, status: override };
  }

  /**
   * `claims` must hold `username`, since both ids are built from it. The fixed claims come after
   * the spread and so win over an account field of the same name.
   */
  private static _fakeJwt(claims: Readonly<Record<string, string>>): string {
    const header = base64Url(JSON.stringify({ alg: 'none', typ: 'JWT' }));
    const payload = base64Url(
      JSON.stringify({
        ...claims,
        user_id: `mock-${claims.username}`,
        profile_id: `mock-profile-${claims.username}`,
        token_type: 'access',
        exp: Math.floor(Date.now() / 1000) + 3600,
      }),
    );
    return `${header}.${payload}.${signatureWord}`;
  }

  /**
   * An unknown name still gets tokens, but without role or status claims. Sign-in and refresh
   * therefore look the name up before calling this.
   */
  private static _tokensFor(username: string): AuthTokensModel {
    const entry = AuthDatasourceMock._user(username) ?? {};
    return new AuthTokensModel(
      AuthDatasourceMock._fakeJwt({ ...entry, username }),
      refreshPrefix + username,
    );
  }

  private static _error(status: number, body: unknown): TransportError {
    return TransportError.refused(status, body);
  }

  /**
   * Who the signed-in user's operations act for: the user of the stored session, else the
   * last sign-in or refresh of this run.
   */
  private async currentUser(): Promise<string | undefined> {
    // The stored token is preferred, and its expiry is not checked here. An absent token, one
    // without a usable name, or a read that fails leads to the name kept in memory, which may be
    // undefined.
    try {
      const token = await this.readAccessToken();
      if (token) {
        const name = JwtReader.claims(token).username;
        if (typeof name === 'string' && name !== '') return name;
      }
    } catch {
      // An unreadable token names nobody.
    }
    return this.username;
  }

  async login(username: string, password: string): Promise<AuthTokensModel> {
    await this.wait(delays.login);
    // Lower-cases to match the table's keys but does not trim; surrounding blanks make the name
    // unknown.
    const name = username.toLowerCase();
    if (!hasOwn(sampleAccounts, name) || password !== demoPassword) {
      throw AuthDatasourceMock._error(401, {
        detail: 'No active account found with the given credentials',
      });
    }
    // Set only after both checks, so a refused sign-in leaves the previous name in place.
    this.username = name;
    return AuthDatasourceMock._tokensFor(name);
  }

  async refresh(refreshToken: string): Promise<AuthTokensModel> {
    // The name is whatever follows the prefix: "demo-refresh-president" gives "president".
    const name = refreshToken.replace(refreshPrefix, '');
    // Unlike sign-in, this records the name before checking it, so a refused refresh changes it
    // too.
    this.username = name;
    if (!hasOwn(sampleAccounts, name)) {
      throw AuthDatasourceMock._error(401, {
        detail: 'Token is invalid or expired',
        code: 'token_not_valid',
      });
    }
    // Only the access token is new; the caller gets back the refresh token it sent.
    return new AuthTokensModel(AuthDatasourceMock._tokensFor(name).access, refreshToken);
  }

  async logout(_refreshToken: string): Promise<void> {
    // Nothing to revoke: the demonstration tokens end with the session.
  }

  /**
   * Checks in order: somebody is signed in (401), the current password (400), the new one (400).
   * Only the first failing step is reported, but the last one lists all its messages.
   */
  async changePassword(currentPassword: string, newPassword: string): Promise<AuthTokensModel> {
    await this.wait(delays.changePassword);
    const name = await this.currentUser();
    if (name === undefined) {
      throw AuthDatasourceMock._error(401, {
        detail: 'Authentification requise.',
        code: 'not_authenticated',
      });
    }
    if (currentPassword !== demoPassword) {
      throw AuthDatasourceMock._error(400, {
        detail: 'Le mot de passe actuel est incorrect.',
        code: 'wrong_password',
        errors: { current_password: ['Le mot de passe actuel est incorrect.'] },
      });
    }
    const messages = passwordRuleMessages(newPassword);
    // Added after the rule messages, so it comes last in the list.
    if (newPassword === currentPassword) {
      messages.push("Le nouveau mot de passe doit être différent de l'actuel.");
    }
    if (messages.length > 0) {
      throw AuthDatasourceMock._error(400, {
        detail: "Le nouveau mot de passe n'est pas valide.",
        code: 'invalid_password',
        errors: { new_password: messages },
      });
    }
    // The new password is not kept: the next sign-in still takes the sample one.
    return AuthDatasourceMock._tokensFor(name);
  }

  async register(request: RegistrationRequest): Promise<void> {
    await this.wait(delays.register);
    // Collects one entry per field so that a single answer can name every clash. The keys match
    // the names of the registration form's fields.
    const errors: Record<string, string[]> = {};
    const username = request.username.toLowerCase();
    if (hasOwn(sampleAccounts, username) || username === hintUsername) {
      errors.username = ["Ce nom d'utilisateur est déjà utilisé."];
    }
    if (request.email.toLowerCase() === usedEmail) {
      errors.email = ['Cette adresse email est déjà utilisée.'];
    }
    if (request.studyCardNumber.toUpperCase() === usedCardNumber) {
      errors.study_card_number = ["Ce numéro de carte d'étudiant est déjà utilisé."];
    }
    if (Object.keys(errors).length > 0) throw AuthDatasourceMock._error(400, { user: errors });
  }

  /**
   * Ownership is checked first (403), then the status (409), then the card number (400), so a
   * stranger's id reveals nothing about that account's status.
   */
  async resubmit(requestId: string, request: RegistrationRequest): Promise<void> {
    await this.wait(delays.resubmit);
    const name = await this.currentUser();
    // The id has the form of the token's `profile_id` claim and of the id that fetchMyRequest
    // returns. All three must change together.
    if (name === undefined || requestId !== `mock-profile-${name}`) {
      throw AuthDatasourceMock._error(403, { detail: 'Vous ne pouvez pas modifier ce compte.' });
    }
    if (AuthDatasourceMock.statusOf(name) === 'ACTIVATED') {
      throw AuthDatasourceMock._error(409, {
        detail: "Votre compte est déjà validé : la demande n'est plus modifiable.",
        code: 'account_not_editable',
      });
    }
    if (request.studyCardNumber.toUpperCase() === usedCardNumber) {
      throw AuthDatasourceMock._error(400, {
        user: { study_card_number: ["Ce numéro de carte d'étudiant est déjà utilisé."] },
      });
    }
    // The only lasting effect; the corrected fields themselves are not kept. A DEACTIVATED account
    // passes the status check above, so it can be corrected again.
    AuthDatasourceMock._statusOverrides.set(name, 'DEACTIVATED');
  }

  async fetchMyRequest(): Promise<MyAccountRequest> {
    await this.wait(delays.fetchMyRequest);
    const name = await this.currentUser();
    // Goes through _user and not the table, so a correction made during the run takes effect and
    // clears the reason below.
    const entry = name === undefined ? undefined : AuthDatasourceMock._user(name);
    // An undefined name already gives an undefined entry; testing it as well lets the compiler
    // treat `name` as a string further down.
    if (name === undefined || entry === undefined || entry.role !== 'STUDENT') {
      throw AuthDatasourceMock._error(404, { detail: 'Profil non trouvé.' });
    }
    return new MyAccountRequest({
      id: `mock-profile-${name}`,
      firstName: entry.firstname ?? '',
      lastName: entry.lastname ?? '',
      username: name,
      email: `${name}@${emailDomain}`,
      phoneNumber: samplePhone,
      // The sample accounts name no institution.
      country: undefined,
      university: undefined,
      faculty: undefined,
      department: undefined,
      studyCardNumber: sampleCardNumber,
      reason: entry.status === 'REJECTED' ? rejectionReason : undefined,
    });
  }

  /**
   * Succeeds for any identifier, so the answer does not show whether an account exists.
   */
  async requestPasswordReset(_identifier: string): Promise<void> {
    await this.wait(delays.passwordReset);
  }

  async confirmPasswordReset(
    _identifier: string,
    code: string,
    newPassword: string,
  ): Promise<void> {
    await this.wait(delays.passwordReset);
    // The code comes before the password rules, so a wrong code hides any password message. On
    // success nothing is changed.
    if (code.trim() !== demoResetCode) {
      throw AuthDatasourceMock._error(400, {
        detail: 'Code invalide ou expiré.',
        code: 'invalid_code',
        errors: { code: ['Code invalide ou expiré. Demandez un nouveau code.'] },
      });
    }
    const messages = passwordRuleMessages(newPassword);
    if (messages.length > 0) {
      throw AuthDatasourceMock._error(400, {
        detail: 'Le mot de passe ne respecte pas les règles.',
        code: 'invalid_password',
        errors: { new_password: messages },
      });
    }
  }
}
