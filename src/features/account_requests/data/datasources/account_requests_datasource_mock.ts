/*
 * Answers account-request calls from an array of records held in memory in the JSON shape that
 * AccountRequestParser reads. Each public method first awaits _begin, which waits out the latency
 * and then checks the user; only then are records looked up, counted or changed. Requests leave
 * through _render and the parser, so callers receive frozen entities and not the stored records.
 * Refusals are thrown as TransportError with a status and a body. After seeding, decide is the
 * only method that changes the records, and its changes last as long as the instance.
 */
import { TransportError } from '@/core/errors/transport_error';
import { ago } from '@/core/utils/instants';

import {
  type AccountRequest,
  type AccountRequestAction,
  AccountRequestSummary,
  AccountStatus,
} from '../../domain/entities/account_request';
import { AccountRequestParser } from '../models/account_request_parser';
import { AccountRequestsDatasource } from './account_requests_datasource';

/**
 * Values are unknown, which is why decide checks that refusals is an array before spreading it.
 */
type StoredRequest = Record<string, unknown>;

/**
 * Compared exactly, case included: "Gestionnaire" is refused.
 */
const validatorUsername = 'gestionnaire';
const hour = 3_600_000;
const day = 24 * hour;

const statusDisplays: Record<string, string> = {
  [AccountStatus.pending]: 'Désactivé (En attente de validation)',
  [AccountStatus.activated]: 'Activé',
  [AccountStatus.rejected]: 'Refusé',
};

const sampleCountry = { id: 'pays-1', name: 'France' };
const sampleUniversity = { id: 'univ-1', name: 'Université de Talvenora' };
const sampleFaculty = { id: 'fac-1', name: 'Faculté de médecine' };
const defaultDepartment = 'Département de santé publique';
const secondDepartment = 'Département de biologie humaine';
const emailDomain = 'etu.talvenora.fr';

export interface AccountRequestsDatasourceMockOptions {
  /** Artificial delay before every answer. */
  latencyMs?: number;
  /** The present moment, for the sample dates and the refusal dates. */
  now?: () => Date;
}

/**
 * The demonstration twin: five sample requests served to the sample validator, decisions
 * kept in memory for the run, every other user refused as the service would refuse them.
 */
export class AccountRequestsDatasourceMock extends AccountRequestsDatasource {
  /**
   * Only the array reference is readonly; decide changes the records inside it.
   */
  private readonly _requests: StoredRequest[];
  private readonly latencyMs: number;
  private readonly now: () => Date;

  constructor(
    private readonly currentUsername: () => string | null | undefined,
    options: AccountRequestsDatasourceMockOptions = {},
  ) {
    super();
    this.latencyMs = options.latencyMs ?? 300;
    this.now = options.now ?? (() => new Date());
    // Must come after the clock is set, because seeding calls this.now() to date the samples.
    this._requests = this._seed();
  }

  async fetchSummary(): Promise<AccountRequestSummary> {
    await this._begin();
    const count = (status: string) => this._requests.filter((r) => r.status === status).length;
    return new AccountRequestSummary(
      count(AccountStatus.pending),
      count(AccountStatus.activated),
      count(AccountStatus.rejected),
    );
  }

  async fetchRequests(): Promise<AccountRequest[]> {
    await this._begin();
    return AccountRequestParser.requests(this._requests.map((r) => this._render(r)));
  }

  async fetchRequest(id: string): Promise<AccountRequest> {
    await this._begin();
    return AccountRequestParser.request(this._render(this._find(id)));
  }

  async decide(
    id: string,
    action: AccountRequestAction,
    options: { reason?: string } = {},
  ): Promise<AccountRequest> {
    await this._begin();
    const request = this._find(id);
    // Tested before the reason, so a decided request answers 409 even when the reason is also too
    // short.
    if (request.status !== AccountStatus.pending) {
      throw this._error(409, {
        detail: 'Cette demande a déjà été traitée.',
        code: 'account_already_treated',
      });
    }
    // Any action other than "approve" takes the rejection path.
    if (action === 'approve') {
      request.status = AccountStatus.activated;
      request.status_display = statusDisplays[AccountStatus.activated];
    } else {
      // Trimmed before measuring, and the trimmed text is what gets stored. A missing reason
      // becomes an empty text of length 0 and is refused below.
      const reason = (options.reason ?? '').trim();
      // Both bounds are accepted: 10 and 255 pass, 9 and 256 do not. The throw comes before any
      // assignment, so a refused reason leaves the request pending.
      if (reason.length < 10 || reason.length > 255) {
        throw this._error(400, {
          detail: 'Certaines informations sont à corriger.',
          errors: { reason: ['Le motif doit contenir entre 10 et 255 caractères.'] },
        });
      }
      const earlier = Array.isArray(request.refusals) ? request.refusals : [];
      request.status = AccountStatus.rejected;
      request.status_display = statusDisplays[AccountStatus.rejected];
      // The new refusal goes in front, which keeps the list newest first.
      request.refusals = [{ reason, date: this.now().toISOString() }, ...earlier];
    }
    return AccountRequestParser.request(this._render(request));
  }

  /**
   * The user is checked after the wait, so a change of user during the delay decides the outcome.
   */
  private async _begin(): Promise<void> {
    await this._latency();
    this._requireValidator();
  }

  private _latency(): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, this.latencyMs));
  }

  private _isValidator(): boolean {
    // The name is read afresh each time and never cached. Null and undefined fail the comparison,
    // so a signed-out user is refused.
    return this.currentUsername() === validatorUsername;
  }

  private _requireValidator(): void {
    if (!this._isValidator()) {
      throw this._error(403, { detail: 'Réservé aux gestionnaires de validation des comptes.' });
    }
  }

  private _error(status: number, body: Record<string, unknown>): TransportError {
    return TransportError.refused(status, body);
  }

  /**
   * Returns the stored record itself, not a copy; decide relies on this for its changes to
   * persist.
   */
  private _find(id: string): StoredRequest {
    const request = this._requests.find((r) => r.id === id);
    if (!request) throw this._error(404, { detail: 'Demande introuvable.' });
    return request;
  }

  /**
   * The actions are derived from the status at each call and not stored, so they cannot disagree
   * with it after a decision. The spread leaves the stored record without this key.
   */
  private _render(request: StoredRequest): StoredRequest {
    return {
      ...request,
      available_actions: request.status === AccountStatus.pending ? ['approve', 'reject'] : [],
    };
  }

  /**
   * Builds one record from its number: 3 gives id "req-3", user_id 103, department "dep-3" and
   * card "ETU-2026-003". The phone and card texts have room for one digit, so a number above 9
   * would lengthen them.
   */
  private _request(
    n: number,
    fullName: string,
    username: string,
    options: {
      /**
       * In milliseconds before the present moment; 4 hours when left out.
       */
      age?: number;
      department?: string;
      refusals?: { reason: string; date: string }[];
      status?: string;
    } = {},
  ): StoredRequest {
    const status = options.status ?? AccountStatus.pending;
    return {
      id: `req-${n}`,
      user_id: n + 100,
      full_name: fullName,
      username,
      email: `${username}@${emailDomain}`,
      phone_number: `+33 6 12 34 56 0${n}`,
      status,
      status_display: statusDisplays[status] ?? '',
      country: { ...sampleCountry },
      university: { ...sampleUniversity },
      faculty: { ...sampleFaculty },
      department: { id: `dep-${n}`, name: options.department ?? defaultDepartment },
      study_card_number: `ETU-2026-00${n}`,
      study_card_picture: null,
      requested_at: ago(this.now(), options.age ?? 4 * hour),
      refusals: options.refusals ?? [],
    };
  }

  /**
   * The order here is the order fetchRequests serves: the pending ones from oldest to newest (4
   * days, 1 day, 4 hours), then the two decided ones.
   */
  private _seed(): StoredRequest[] {
    return [
      this._request(1, 'Léa Fontaine', 'attente', { age: 4 * day }),
      this._request(2, 'Yanis Belkacem', 'ybelkacem', {
        age: 1 * day,
        department: secondDepartment,
      }),
      this._request(3, 'Chloé Marchand', 'cmarchand'),
      this._request(4, 'Hugo Lemaire', 'refuse', {
        age: 6 * day,
        status: AccountStatus.rejected,
        refusals: [{ reason: 'Photo de carte illisible.', date: ago(this.now(), 2 * day) }],
      }),
      this._request(5, 'Inès Carpentier', 'icarpentier', {
        age: 9 * day,
        status: AccountStatus.activated,
      }),
    ];
  }
}
