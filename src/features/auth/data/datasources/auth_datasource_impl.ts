import type { AxiosInstance } from 'axios';

import { ApiRoutes } from '@/core/api/api_routes';
import { type FormFilePort, formFileOf } from '@/core/platform/form_file_port';

import { MyAccountRequest } from '../../domain/entities/my_account_request';
import type { RegistrationRequest } from '../../domain/entities/registration_request';
import { AuthTokensModel } from '../models/auth_tokens_model';
import { AuthDatasource } from './auth_datasource';

/** axios has one total time-out per request: the connect allowance (10 s) plus the others. */
const connectAllowanceMs = 10_000;
/** Revocation: 5 s to send and 5 s to receive. */
const revocationTimeoutMs = connectAllowanceMs + 5_000 + 5_000;
/** Uploads: 60 s to send, then the usual 20 s to receive. */
const uploadTimeoutMs = connectAllowanceMs + 60_000 + 20_000;

function jsonObject(data: unknown): Readonly<Record<string, unknown>> {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new TypeError("La réponse du serveur n'est pas un objet JSON.");
  }
  return data as Record<string, unknown>;
}

/** The account endpoints of the REST service, through the shared HTTP client. */
export class AuthDatasourceImpl extends AuthDatasource {
  constructor(
    private readonly client: AxiosInstance,
    private readonly files: FormFilePort,
  ) {
    super();
  }

  async login(username: string, password: string): Promise<AuthTokensModel> {
    const answer = await this.client.post<unknown>(
      ApiRoutes.login,
      { username, password },
      { public: true },
    );
    return AuthTokensModel.fromJson(jsonObject(answer.data));
  }

  async refresh(refreshToken: string): Promise<AuthTokensModel> {
    const answer = await this.client.post<unknown>(
      ApiRoutes.refreshToken,
      { refresh: refreshToken },
      { public: true },
    );
    const json = jsonObject(answer.data);
    const refresh =
      json.refresh === undefined || json.refresh === null ? refreshToken : json.refresh;
    return AuthTokensModel.fromJson({ ...json, refresh });
  }

  /**
   * The answer is not read, and every status is accepted: a refused revocation must never
   * set off a token refresh (which would store new tokens while they are being deleted).
   */
  async logout(refreshToken: string): Promise<void> {
    await this.client.post(
      ApiRoutes.logout,
      { refresh: refreshToken },
      { timeout: revocationTimeoutMs, validateStatus: () => true },
    );
  }

  async changePassword(currentPassword: string, newPassword: string): Promise<AuthTokensModel> {
    const answer = await this.client.post<unknown>(ApiRoutes.changePassword, {
      current_password: currentPassword,
      new_password: newPassword,
    });
    return AuthTokensModel.fromJson(jsonObject(answer.data));
  }

  async register(request: RegistrationRequest): Promise<void> {
    await this.client.post(ApiRoutes.register, await this.registrationForm(request), {
      public: true,
      timeout: uploadTimeoutMs,
    });
  }

  async resubmit(requestId: string, request: RegistrationRequest): Promise<void> {
    await this.client.patch(
      ApiRoutes.correctAccount(requestId),
      await this.registrationForm(request),
      { timeout: uploadTimeoutMs },
    );
  }

  async fetchMyRequest(): Promise<MyAccountRequest> {
    const answer = await this.client.get<unknown>(ApiRoutes.myAccountRequest);
    return MyAccountRequest.fromJson(jsonObject(answer.data));
  }

  async requestPasswordReset(identifier: string): Promise<void> {
    await this.client.post(ApiRoutes.passwordReset, { identifier }, { public: true });
  }

  async confirmPasswordReset(identifier: string, code: string, newPassword: string): Promise<void> {
    await this.client.post(
      ApiRoutes.passwordResetConfirm,
      { identifier, code, new_password: newPassword },
      { public: true },
    );
  }

  /** The registration form: text fields in order, the password only when set, the photo last. */
  private async registrationForm(request: RegistrationRequest): Promise<FormData> {
    const form = new FormData();
    form.append('first_name', request.firstName);
    form.append('last_name', request.lastName);
    form.append('username', request.username);
    form.append('email', request.email);
    form.append('phone_number', request.phoneNumber);
    if (request.password !== '') form.append('password', request.password);
    form.append('country', request.countryId);
    form.append('university', request.universityId);
    form.append('faculty', request.facultyId);
    form.append('department', request.departmentId);
    form.append('study_card_number', request.studyCardNumber);
    const photo = request.cardPicturePath;
    if (photo !== undefined && photo !== null && photo !== '') {
      await this.files.append(form, 'study_card_picture', formFileOf(photo));
    }
    return form;
  }
}
