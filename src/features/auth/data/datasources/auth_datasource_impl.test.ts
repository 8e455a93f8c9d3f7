/*
 * Runs the real data source and API client against a local stub service, and checks both what goes
 * over the wire and what is read back. Each test registers a reply for a route, calls one or more
 * methods, then inspects the recorded requests. The secure store always starts with both tokens,
 * which gives the header checks their meaning: a public call must leave out a token that is there,
 * and an account call must send exactly that one. Service and photo folder last for the whole
 * file, while the replies, configuration, store and source are set up again before each test.
 */
import { mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ApiClient } from '@/core/api/api_client';
import { AppConfig } from '@/core/config/app_config';
import { TransportError } from '@/core/errors/transport_error';
import { MemorySecureStore } from '@/core/platform/memory_secure_store';
import { SessionTokens } from '@/core/storage/session_tokens';
import { NodeFormFiles } from '@test/node_form_files';
import { makeJwt, tokenNotValid } from '@test/stub_auth_routes';
import { refusal, StubService } from '@test/stub_service';
import { transportErrorOf } from '@test/transport_error_of';

import { aRegistration } from '../../testing/registration_fixtures';
import { AuthDatasourceImpl } from './auth_datasource_impl';

const service = new StubService();
let store: MemorySecureStore;
let source: AuthDatasourceImpl;
let photoDir: string;

beforeAll(async () => {
  // Has to finish before any `beforeEach`, which reads the service's base URL.
  await service.start();
  photoDir = await mkdtemp(join(tmpdir(), 'auth-photo-'));
});
afterAll(() => service.stop());

beforeEach(() => {
  // Clears what an earlier test left, so the first recorded request belongs to the current one.
  service.reset();
  // Loaded before the client is built, so that its requests go to the stub.
  AppConfig.load(`API_BASE_URL=${service.baseUrl}`);
  // Known values, so the tests can expect `Bearer stored-access` literally.
  store = new MemorySecureStore({ jwt_token: 'stored-access', refresh_token: 'stored-refresh' });
  source = new AuthDatasourceImpl(
    new ApiClient(new SessionTokens(store)).client,
    new NodeFormFiles(),
  );
});
// The configuration is global, so it is reset to keep this address from reaching other tests.
afterEach(() => AppConfig.reset());

describe('sign-in', () => {
  it('posts the credentials without a bearer token and reads both tokens', async () => {
    const access = makeJwt({ username: 'akone' });
    service.on('POST', 'accounts/api/token/', { json: { access, refresh: 'r-1' } });

    const tokens = await source.login('akone', 'Secret123');

    expect(tokens).toEqual({ access, refresh: 'r-1' });
    const [sent] = service.requestsTo('accounts/api/token/', 'POST');
    expect(sent.json).toEqual({ username: 'akone', password: 'Secret123' });
    // The store does hold an access token, so its absence here shows that sign-in leaves it out on
    // purpose.
    expect(sent.headers.authorization).toBeUndefined();
  });

  // Undefined is dropped when the reply is written as JSON, so the first row has no key at all.
  // The number 7 shows that a value of another type is ignored, not turned into text.
  it.each<[string, unknown]>([
    ['missing', undefined],
    ['null', null],
    ['empty', ''],
    ['not a text', 7],
  ])('a %s refresh token is read as absent', async (_label, refresh) => {
    service.on('POST', 'accounts/api/token/', { json: { access: 'a.b.c', refresh } });
    expect((await source.login('u', 'p')).refresh).toBeUndefined();
  });

  it('raises a type error for an answer that is no JSON object', async () => {
    // An array is valid JSON but has no fields to read. The error is a `TypeError` and not a
    // transport error, since the request itself succeeded.
    service.on('POST', 'accounts/api/token/', { json: ['a.b.c'] });
    await expect(source.login('u', 'p')).rejects.toBeInstanceOf(TypeError);
  });

  it('raises the refusal as a transport error carrying the answer', async () => {
    service.on('POST', 'accounts/api/token/', refusal(401, 'No active account'));
    // The helper hands back the error, so the status and the body can both be checked: callers
    // need the body's `detail` as well as the code.
    const error = await transportErrorOf(source.login('u', 'bad'));
    expect(error.response?.status).toBe(401);
    expect(error.response?.data).toEqual({ detail: 'No active account' });
  });
});

describe('token refresh', () => {
  it('is public and keeps the sent refresh token when the answer has none', async () => {
    // The reply has an access token and no refresh token, so 'r-1' in the result can come from the
    // argument alone. Losing it would leave the session without a way to renew.
    service.on('POST', 'accounts/api/token/refresh/', { json: { access: 'new.access.t' } });

    const tokens = await source.refresh('r-1');

    expect(tokens).toEqual({ access: 'new.access.t', refresh: 'r-1' });
    const [sent] = service.requestsTo('accounts/api/token/refresh/');
    expect(sent.json).toEqual({ refresh: 'r-1' });
    expect(sent.headers.authorization).toBeUndefined();
  });

  it('takes a rotated refresh token', async () => {
    service.on('POST', 'accounts/api/token/refresh/', {
      json: { access: 'new.access.t', refresh: 'r-2' },
    });
    // The new token wins over the one sent: 'r-1' goes out and 'r-2' comes back.
    expect((await source.refresh('r-1')).refresh).toBe('r-2');
  });
});

describe('revocation', () => {
  it('sends the refresh token with the bearer token', async () => {
    service.on('POST', 'accounts/api/token/blacklist/', { status: 200, json: {} });
    await source.logout('r-1');
    const [sent] = service.requestsTo('accounts/api/token/blacklist/');
    expect(sent.json).toEqual({ refresh: 'r-1' });
    // Revocation needs both tokens: the refresh token in the body and the access token in the
    // header.
    expect(sent.headers.authorization).toBe('Bearer stored-access');
  });

  it('never sets off a token refresh, even when the access token is refused', async () => {
    service.on('POST', 'accounts/api/token/blacklist/', tokenNotValid);
    // A refresh would succeed if one were tried, so the zero count below shows that none was,
    // rather than that it failed.
    service.on('POST', 'accounts/api/token/refresh/', { json: { access: 'x.y.z', refresh: 'r' } });

    await source.logout('stored-refresh');

    expect(service.requestsTo('accounts/api/token/refresh/')).toHaveLength(0);
    // One request means the revocation was not repeated, and the stored access token is left as it
    // was.
    expect(service.requestsTo('accounts/api/token/blacklist/')).toHaveLength(1);
    expect(store.values.get('jwt_token')).toBe('stored-access');
  });
});

describe('password change', () => {
  it('sends both passwords with the bearer token and reads the fresh tokens', async () => {
    service.on('POST', 'accounts/api/me/change-password/', {
      json: { access: 'fresh.access.t', refresh: 'fresh-r' },
    });

    const tokens = await source.changePassword('Old12345', 'New12345');

    expect(tokens).toEqual({ access: 'fresh.access.t', refresh: 'fresh-r' });
    const [sent] = service.requestsTo('accounts/api/me/change-password/');
    // The wire names use underscores, unlike the method's parameters.
    expect(sent.json).toEqual({ current_password: 'Old12345', new_password: 'New12345' });
    // The call goes out with the old access token; the fresh pair is handed to the caller.
    expect(sent.headers.authorization).toBe('Bearer stored-access');
  });
});

describe('registration form', () => {
  it('sends the text fields in order, then the card photo as a file part', async () => {
    const photo = join(photoDir, 'carte.png');
    // Four bytes are enough, as the test compares the bytes and the type sent, not a picture.
    await writeFile(photo, Buffer.from([0x89, 0x50, 0x4e, 0x47]));
    service.on('POST', 'accounts/create-account/', { status: 201, json: { id: 9 } });

    await source.register(aRegistration({ cardPicturePath: photo }));

    const [sent] = service.requestsTo('accounts/create-account/', 'POST');
    // Someone registering has no account yet, so the stored token must stay out.
    expect(sent.headers.authorization).toBeUndefined();
    // A part with a file name shows as undefined, because its bytes are no text to compare.
    // Comparing the whole list fixes the order as well as the values, and the ids travel as text.
    expect(sent.parts.map((p) => [p.name, p.filename ? undefined : p.text])).toEqual([
      ['first_name', 'Awa'],
      ['last_name', 'Koné'],
      ['username', 'akone'],
      ['email', 'awa@example.org'],
      ['phone_number', '+2250102030405'],
      ['password', 'Secret123'],
      ['country', '1'],
      ['university', '2'],
      ['faculty', '3'],
      ['department', '4'],
      ['study_card_number', 'ETU123'],
      ['study_card_picture', undefined],
    ]);
    // Eleven text fields take the indexes 0 to 10, so the photo is at 11.
    const file = sent.parts[11];
    expect(file.filename).toBe('carte.png');
    expect(file.contentType).toBe('image/png');
    expect([...file.data]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  it('corrects with PATCH, the bearer token, and neither an empty password nor an old photo', async () => {
    // The slash in the id 'req/7' must arrive as `%2F`; left as it is, it would split the path
    // into one more segment.
    service.on('PATCH', 'accounts/create-account/req%2F7/', { json: {} });

    await source.resubmit('req/7', aRegistration({ password: '', cardPicturePath: undefined }));

    const [sent] = service.requestsTo('accounts/create-account/req%2F7/', 'PATCH');
    // Unlike a first registration, a correction is sent by a signed-in user and carries the token.
    expect(sent.headers.authorization).toBe('Bearer stored-access');
    const names = sent.parts.map((p) => p.name);
    expect(names).not.toContain('password');
    expect(names).not.toContain('study_card_picture');
    // The eleven text fields less the password leave ten. Leaving a part out, instead of sending
    // it empty, tells the service nothing new was given.
    expect(names).toHaveLength(10);
  });
});

describe("the user's own request", () => {
  it('reads the answer, with the first refusal reason only', async () => {
    // The reply mixes whole, partial and wrong values, so that one reading covers the fallbacks.
    service.on('GET', 'accounts/api/me/account-request/', {
      json: {
        id: 12,
        first_name: 'Fatou',
        last_name: null,
        username: 'fsow',
        email: 'f@example.org',
        phone_number: '+22501',
        country: { name: 'Sans id' },
        university: { id: 5, name: 'Université A' },
        faculty: { id: 6 },
        department: 'texte',
        study_card_number: 'ETU9',
        status: 'REJECTED',
        study_card_picture: 'https://cdn/card.jpg',
        available_actions: ['resubmit'],
        refusals: [{ reason: 'Photo floue.' }, { reason: 'Plus ancienne.' }],
      },
    });

    const mine = await source.fetchMyRequest();

    expect(service.received[0].headers.authorization).toBe('Bearer stored-access');
    // The numeric id 12 becomes text, and a null last name becomes an empty one. A country without
    // an id and a department that is no object are both read as undefined. Of the two refusals,
    // the first supplies the reason.
    expect(mine).toMatchObject({
      id: '12',
      firstName: 'Fatou',
      lastName: '',
      username: 'fsow',
      studyCardNumber: 'ETU9',
      reason: 'Photo floue.',
      country: undefined,
      department: undefined,
    });
    expect(mine.university).toMatchObject({ id: '5', name: 'Université A' });
    // An id is enough to keep an item; its missing name becomes an empty text.
    expect(mine.faculty).toMatchObject({ id: '6', name: '' });
  });

  it.each(['refusals', 'available_actions'])('fails when "%s" is not a list', async (key) => {
    service.on('GET', 'accounts/api/me/account-request/', { json: { id: 1, [key]: 'x' } });
    // The call must reject, but not with a `TransportError`: the answer arrived, and reading it is
    // what failed.
    await expect(source.fetchMyRequest()).rejects.not.toBeInstanceOf(TransportError);
  });
});

describe('password reset', () => {
  // Someone who forgot the password cannot sign in, so neither step may depend on a token.
  it('asks for a code and confirms it, both without a bearer token', async () => {
    service.on('POST', 'accounts/api/password-reset/', { json: {} });
    service.on('POST', 'accounts/api/password-reset/confirm/', { json: {} });

    await source.requestPasswordReset('akone');
    await source.confirmPasswordReset('akone', '480917', 'New12345');

    const [asked] = service.requestsTo('accounts/api/password-reset/');
    const [confirmed] = service.requestsTo('accounts/api/password-reset/confirm/');
    expect(asked.json).toEqual({ identifier: 'akone' });
    // The identifier is sent again with the code, so the confirmation does not lean on the earlier
    // request.
    expect(confirmed.json).toEqual({
      identifier: 'akone',
      code: '480917',
      new_password: 'New12345',
    });
    expect(asked.headers.authorization).toBeUndefined();
    expect(confirmed.headers.authorization).toBeUndefined();
  });
});
