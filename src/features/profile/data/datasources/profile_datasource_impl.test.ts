/*
 * Drives the profile use case through the real repository, datasource and Axios client against a
 * local stub server, so the checks bear on the request as received and on the result as callers
 * get it. Each test starts with a reset stub, freshly loaded configuration and a new client. One
 * temporary directory holds the photo files for the whole suite.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ApiClient } from '@/core/api/api_client';
import { AppConfig } from '@/core/config/app_config';
import {
  isFailure,
  ServerFailure,
  UnknownFailure,
  ValidationFailure,
} from '@/core/errors/failures';
import { MemorySecureStore } from '@/core/platform/memory_secure_store';
import { SessionTokens } from '@/core/storage/session_tokens';
import { NodeFormFiles } from '@test/node_form_files';
import { refusal, StubService } from '@test/stub_service';

import type { UserProfile } from '../../domain/entities/user_profile';
import { ProfileUsecase } from '../../domain/usecases/profile_usecase';
import { ProfileRepositoryImpl } from '../repositories/profile_repository_impl';
import { ProfileDatasourceImpl } from './profile_datasource_impl';

const me = 'accounts/api/me/';
const record = {
  id: 3,
  username: 'etudiant',
  first_name: 'Awa',
  last_name: 'Koné',
  email: 'awa@univ.edu',
  editable_fields: ['first_name', 'email', 'avatar'],
};

describe('ProfileDatasourceImpl over the service', () => {
  const service = new StubService();
  let dir: string;
  let usecase: ProfileUsecase;

  beforeAll(async () => {
    await service.start();
    dir = await mkdtemp(join(tmpdir(), 'profile-'));
  });
  afterAll(async () => {
    await service.stop();
    await rm(dir, { recursive: true, force: true });
  });
  // The configuration is reset after each test, so it has to be loaded again with the stub's
  // address before requests can reach it.
  beforeEach(() => {
    service.reset();
    AppConfig.load(`API_BASE_URL=${service.baseUrl}`);
    const client = new ApiClient(new SessionTokens(new MemorySecureStore())).client;
    usecase = new ProfileUsecase(
      new ProfileRepositoryImpl(new ProfileDatasourceImpl(client, new NodeFormFiles())),
    );
  });
  afterEach(() => AppConfig.reset());

  // The stub is reset before each test, so the first PATCH is the one this test sent.
  const lastPatch = () => service.requestsTo(me, 'PATCH')[0];
  // Parts with a filename are left out, and a repeated name would collapse into one entry. Tests
  // that care about the exact set of parts therefore look at the parts list too.
  const fields = () =>
    Object.fromEntries(
      lastPatch()
        .parts.filter((p) => !p.filename)
        .map((p) => [p.name, p.text]),
    );

  it('reads the record', async () => {
    service.on('GET', me, { json: record });
    const profile = (await usecase.get()) as UserProfile;
    // The record has no full_name, so the model falls back to the username instead of joining
    // "Awa" and "Koné".
    expect(profile.fullName).toBe('etudiant');
    expect(profile.email).toBe('awa@univ.edu');
  });

  it('sends the changed fields as text parts, with no file part', async () => {
    service.on('PATCH', me, { json: { ...record, email: 'new@univ.edu' } });
    // An empty phone number counts as a change, because only undefined means untouched; it goes
    // out as an empty part.
    const result = await usecase.update({ email: 'new@univ.edu', phoneNumber: '' });
    expect((result as UserProfile).email).toBe('new@univ.edu');
    expect(lastPatch().headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(lastPatch().parts.map((p) => p.name)).toEqual(['email', 'phone_number']);
    expect(fields()).toEqual({ email: 'new@univ.edu', phone_number: '' });
  });

  it('sends a removal as "remove_avatar" = "true" alone', async () => {
    service.on('PATCH', me, { json: record });
    await usecase.update({ removeAvatar: true });
    expect(lastPatch().parts).toHaveLength(1);
    expect(fields()).toEqual({ remove_avatar: 'true' });
  });

  // The content type follows the file's extension, whatever its case: "photo.JPG" gives
  // image/jpeg, and the unknown ".raw" gives the generic type. The three files hold the same
  // bytes, so their content plays no part in the choice.
  it.each<[fileName: string, contentType: string]>([
    ['photo.JPG', 'image/jpeg'],
    ['capture.png', 'image/png'],
    ['scan.raw', 'application/octet-stream'],
  ])('sends a new photo %s as the file part "avatar" (%s)', async (fileName, contentType) => {
    const path = join(dir, fileName);
    await writeFile(path, Buffer.from([0xff, 0xd8, 0xff, 0x00, 0x42]));
    service.on('PATCH', me, { json: { ...record, avatar: 'https://cdn.example.org/a.jpg' } });

    const result = await usecase.update({ firstName: 'Ama', avatarPath: path });

    expect((result as UserProfile).avatarUrl).toBe('https://cdn.example.org/a.jpg');
    // The destructuring relies on the sending order: text fields are appended first, and the photo
    // comes last.
    const [text, file] = lastPatch().parts;
    expect(text).toMatchObject({ name: 'first_name', text: 'Ama' });
    expect(file).toMatchObject({ name: 'avatar', filename: fileName, contentType });
    // The bytes include 0xff, which is not valid UTF-8, so a photo passed through a text
    // conversion on the way would not come out equal.
    expect([...file.data]).toEqual([0xff, 0xd8, 0xff, 0x00, 0x42]);
  });

  it('reads the record again instead of sending an empty change set', async () => {
    service.on('GET', me, { json: record });
    // A removal flag of false writes no field, so this change set is empty. The datasource itself
    // would send a PATCH even for an empty form, so the choice to read instead is made above it.
    const result = await usecase.update({ removeAvatar: false });
    expect(isFailure(result)).toBe(false);
    expect(service.received.map((r) => r.method)).toEqual(['GET']);
  });

  it('turns a refusal with field errors into a validation failure', async () => {
    service.on(
      'PATCH',
      me,
      refusal(400, 'Certaines informations sont à corriger.', {
        code: 'invalid',
        errors: { email: ['Cette adresse email est déjà utilisée.'], phone_number: ['a', 'b'] },
      }),
    );
    // The field errors keep the service's own names, such as phone_number, and are passed on even
    // for a field this save did not send. The strict comparison also checks the failure's class.
    const result = await usecase.update({ email: 'x@y.zz' });
    expect(result).toStrictEqual(
      new ValidationFailure('Certaines informations sont à corriger.', {
        email: ['Cette adresse email est déjà utilisée.'],
        phone_number: ['a', 'b'],
      }),
    );
  });

  // Each row installs its own answer before the read. The 403 keeps the service's message, while
  // the array body makes fromBody throw and comes out as the general unknown failure.
  it.each<[what: string, setup: (s: StubService) => void, expected: unknown]>([
    [
      'a 403',
      (s) => s.on('GET', me, refusal(403, 'Accès refusé.')),
      new ServerFailure('Accès refusé.'),
    ],
    [
      'an answer that is not an object',
      (s) => s.on('GET', me, { json: [record] }),
      new UnknownFailure('Une erreur inattendue est survenue.'),
    ],
  ])('answers the failure of %s', async (_what, setup, expected) => {
    setup(service);
    expect(await usecase.get()).toStrictEqual(expected);
  });

  it('fails without a request when the photo cannot be read', async () => {
    // Adding the photo to the form is awaited before the PATCH, so a file that cannot be read ends
    // the save with nothing sent.
    const result = await usecase.update({ avatarPath: join(dir, 'missing.jpg') });
    expect(result).toStrictEqual(new UnknownFailure('Une erreur inattendue est survenue.'));
    expect(service.received).toHaveLength(0);
  });
});
