/*
 * Drives the real chain of use case, repository, datasource and HTTP client against a stub
 * service, so a test can check both what went out on the wire and what the caller gets back. The
 * stub is started once and reset before each test, which also builds a new client over a store
 * already holding an access token. A test registers its reply with `service.on`, makes the call,
 * then reads the recorded requests. Failures come back as values, so results are cast or compared
 * and no throw is expected.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { ApiClient } from '@/core/api/api_client';
import { AppConfig } from '@/core/config/app_config';
import {
  isFailure,
  NetworkFailure,
  ServerFailure,
  UnknownFailure,
  ValidationFailure,
  type Failure,
} from '@/core/errors/failures';
import { MemorySecureStore } from '@/core/platform/memory_secure_store';
import { accessTokenKey, SessionTokens } from '@/core/storage/session_tokens';
import { NodeFormFiles } from '@test/node_form_files';
import { refusal, StubService } from '@test/stub_service';

import type { QuitusVerification } from '../../domain/entities/quitus_verification';
import { VerifyQuitusUsecase } from '../../domain/usecases/verify_quitus_usecase';
import { QuitusVerificationRepositoryImpl } from '../repositories/quitus_verification_repository_impl';
import { QuitusVerificationDatasourceImpl } from './quitus_verification_datasource_impl';

/**
 * Allows one segment between `verify/` and the last slash, so a code whose "/" went out unencoded
 * would not match. It has no leading slash, unlike the recorded `request.path`.
 */
const verifyPath = /^documents\/api\/verify\/[^/]+\/$/;
const filePath = 'documents/api/verify-file/';

const authentic = {
  valid: true,
  status: 'authentic',
  detail: 'Document authentique : signature électronique valide.',
  document: { code: 'QX-3PLN-8WZC-2F6D', title: 'Marqueurs', student: 'Awa Koné' },
  signature: { algorithm: 'Ed25519', key_id: '7f3a9c21e4b8d605', pdf_sha256: 'ab'.repeat(32) },
  verified_at: '2026-03-01T08:00:00Z',
};

describe('QuitusVerificationDatasourceImpl over the service', () => {
  const service = new StubService();
  let dir: string;
  let usecase: VerifyQuitusUsecase;

  // Runs ahead of `beforeEach`, so the service is already started when its `baseUrl` goes into the
  // configuration.
  beforeAll(async () => {
    await service.start();
    dir = await mkdtemp(join(tmpdir(), 'quitus-'));
  });
  afterAll(async () => {
    await service.stop();
    await rm(dir, { recursive: true, force: true });
  });
  beforeEach(async () => {
    service.reset();
    // Loaded again for each test because `afterEach` resets the configuration.
    AppConfig.load(`API_BASE_URL=${service.baseUrl}`);
    const store = new MemorySecureStore();
    // A signed-in visitor: the checks must still go out without the token.
    await store.write(accessTokenKey, 'secret-access-token');
    const client = new ApiClient(new SessionTokens(store)).client;
    usecase = new VerifyQuitusUsecase(
      new QuitusVerificationRepositoryImpl(
        new QuitusVerificationDatasourceImpl(client, new NodeFormFiles()),
      ),
    );
  });
  afterEach(() => AppConfig.reset());

  it('asks for a valid code, normalised, without the token, and reads the verdict', async () => {
    service.on('GET', verifyPath, { json: authentic });
    // Trimmed, upper-cased and stripped of its spaces, the text gives the fourteen characters
    // `QX3PLN8WZC2F6D`, which are regrouped as the hyphenated code seen in the path below.
    const verdict = (await usecase.call(' qx3pln 8wzc 2f6d ')) as QuitusVerification;
    expect(verdict.valid).toBe(true);
    expect(verdict.student).toBe('Awa Koné');
    expect(verdict.keyId).toBe('7f3a9c21e4b8d605');
    const [request] = service.received;
    expect(request.method).toBe('GET');
    expect(request.path).toBe('/documents/api/verify/QX-3PLN-8WZC-2F6D/');
    expect([...request.query.keys()]).toEqual([]);
    expect(request.headers.authorization).toBeUndefined();
  });

  it('reads a revoked verdict answered with 200 as not valid', async () => {
    service.on('GET', verifyPath, {
      json: {
        valid: false,
        status: 'revoked',
        detail: 'Ce quitus a été révoqué.',
        revoked_at: '2026-02-03T10:00:00+00:00',
        revocation_reason: 'Remplacé par une nouvelle version du quitus.',
      },
    });
    const verdict = (await usecase.call('QX-7RWD-5KMH-9TQB')) as QuitusVerification;
    expect(verdict.valid).toBe(false);
    expect(verdict.isRevoked).toBe(true);
    // A revoked verdict gives its `revocation_reason` first; the `detail` would show only if the
    // reason were absent.
    expect(verdict.anomalyText).toBe('Remplacé par une nouvelle version du quitus.');
  });

  // The `status` key in the body is what makes `_guardNotFound` parse this 404; a 404 without that
  // key is rethrown as an error.
  it('reads a 404 that carries a verdict (an unknown code) as that verdict', async () => {
    service.on('GET', verifyPath, {
      status: 404,
      json: { valid: false, status: 'not_found', detail: 'Ce quitus est introuvable.' },
    });
    const verdict = (await usecase.call('QX-0000-0000-0000')) as QuitusVerification;
    expect(verdict.status).toBe('not_found');
    expect(verdict.detail).toBe('Ce quitus est introuvable.');
  });

  // The two 404 answers and the 400 carry no verdict, so their transport error is rethrown and
  // mapped. The last two rows succeed with 200 but are not JSON objects, so
  // `MalformedVerdictError` ends in the unexpected-error text.
  it.each<[reply: Parameters<StubService['on']>[2], failure: Failure]>([
    [refusal(404, 'Not found.'), new ServerFailure('Not found.')],
    [{ status: 404, body: 'no page' }, new ServerFailure('Ressource introuvable.')],
    [refusal(400, 'Code mal formé.'), new ValidationFailure('Code mal formé.')],
    [
      { status: 200, json: ['authentic'] },
      new UnknownFailure('Une erreur inattendue est survenue.'),
    ],
    [{ status: 200, body: 'OK' }, new UnknownFailure('Une erreur inattendue est survenue.')],
  ])('turns the answer %j into its failure', async (reply, failure) => {
    service.on('GET', verifyPath, reply);
    const result = await usecase.call('QX-1');
    expect(isFailure(result)).toBe(true);
    expect((result as Failure).message).toBe(failure.message);
  });

  it('sends a code holding "/", spaces or "?" as one encoded path segment', async () => {
    // Matches every path, so a code that escaped its segment would still be answered and recorded,
    // then fail on the path comparison.
    service.on('GET', /.*/, { json: authentic });
    // Without a `/verify/` marker the text is kept whole, its "?" included. Sent raw, `../../`
    // would climb out of `documents/api/verify/`; with each "/" written as `%2F` it stays inside
    // one segment.
    await usecase.call('../../accounts/api/me/?x=1 #');
    expect(service.received.map((r) => r.path)).toEqual([
      '/documents/api/verify/..%2F..%2Faccounts%2Fapi%2Fme%2F%3Fx%3D1%20%23/',
    ]);
  });

  // The last two rows show the link rule: after the last `/verify/` comes `../`, which loses its
  // trailing slash and becomes `..`, or nothing at all, which gives an empty code.
  it.each([
    ['.'],
    ['..'],
    [' .. '],
    ['https://a.example/verify/../'],
    ['https://a.example/verify/'],
  ])('refuses %j as an invalid code without asking the service', async (raw) => {
    const result = await usecase.call(raw);
    expect(result).toEqual(new ValidationFailure('Code de vérification invalide.'));
    expect(service.received).toHaveLength(0);
  });

  it('uploads the file as the one part "file", named after the path, without the token', async () => {
    // The space must survive into the part's file name: a path without a scheme is not
    // percent-decoded, and its last segment is used as it stands.
    const path = join(dir, 'quitus ONCO.pdf');
    await writeFile(path, Buffer.from('%PDF-1.7 quitus'));
    // An unknown file is also answered with a 404 carrying a verdict, so the upload goes through
    // the same branch as an unknown code.
    service.on('POST', filePath, {
      status: 404,
      json: { valid: false, status: 'not_found', file_sha256: 'cd'.repeat(32) },
    });

    const verdict = (await usecase.file(path)) as QuitusVerification;

    expect(verdict.fileSha256).toBe('cd'.repeat(32));
    const [request] = service.requestsTo(filePath, 'POST');
    expect(request.headers.authorization).toBeUndefined();
    // The boundary is generated for each request, so only the start of the header can be matched.
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.parts).toHaveLength(1);
    expect(request.parts[0]).toMatchObject({ name: 'file', filename: 'quitus ONCO.pdf' });
    expect(request.parts[0].text).toBe('%PDF-1.7 quitus');
  });

  // The file is read while the form is being filled, and that step is awaited before the post, so
  // a read error leaves `service.received` empty.
  it('fails on a file that cannot be read before anything is sent', async () => {
    const result = await usecase.file(join(dir, 'missing.pdf'));
    expect(result).toEqual(new UnknownFailure('Une erreur inattendue est survenue.'));
    expect(service.received).toHaveLength(0);
  });

  // A dropped connection has no response to inspect, so the error passes through the 404 check
  // untouched.
  it('gives the network failure when the service drops the connection', async () => {
    service.on('GET', verifyPath, { drop: true });
    expect(await usecase.call('QX-1')).toBeInstanceOf(NetworkFailure);
  });
});
