/*
 * Follows `OfflineFiles` from the naming of a stored copy to its download, with files held in
 * memory and answers registered on `service` and `storage`. `service` receives the paths given
 * relative to the API, while `storage` is reached by a full URL. Before each test the file system
 * is read again from `offline` and a client is built with the tokens A1 and R1. Checks on the
 * whole content of `files` show that nothing else, such as a partial file, is left behind.
 */
import { ApiClient } from '@/core/api/api_client';
import { TransportError } from '@/core/errors/transport_error';
import { MemoryFileSystem } from '@/core/platform/memory_file_system';
import { MemorySecureStore } from '@/core/platform/memory_secure_store';
import { SessionTokens } from '@/core/storage/session_tokens';
import { documentsFolder, setUpOfflineFiles } from '@test/offline_files_setup';
import { StubAuthRoutes } from '@test/stub_auth_routes';

import { copyMarker, maxStoredNameBytes, OfflineFiles } from './offline_files';

const offline = setUpOfflineFiles();
const { service, storage } = offline;
const docs = documentsFolder;
let files: MemoryFileSystem;
let api: ApiClient;

beforeEach(() => {
  files = offline.files;
  api = new ApiClient(
    new SessionTokens(new MemorySecureStore({ jwt_token: 'A1', refresh_token: 'R1' })),
  );
});

describe('pathFor', () => {
  // Each refused character becomes one "_", without merging: the space and the bracket in "final
  // (copie)" give two, and "é é" gives three. Dots are kept, so "../x" is harmless only because
  // its slash is replaced, which leaves a single name in the folder.
  it.each<[id: string | number, name: string, expected: string]>([
    [42, 'quitus final (copie).pdf', '42_quitus_final__copie_.pdf'],
    ['protocol-7', 'Résumé éthique-v2.pdf', 'protocol-7_R_sum___thique-v2.pdf'],
    ['../x', 'a.pdf', '.._x_a.pdf'],
    ['..', '..', '.._..'],
    ['a/../../b', '/etc/passwd', 'a_.._.._b__etc_passwd'],
  ])('%s + %s gives documents/%s', async (id, name, expected) => {
    const path = await OfflineFiles.pathFor(id, name);
    expect(path).toBe(`${docs}/${expected}`);
    expect(path.slice(docs.length + 1)).not.toContain('/');
  });

  it('removes bidirectional controls instead of turning them into "_"', async () => {
    // The "x" between the isolates is an ordinary letter and stays, hence the ending "exex".
    const path = await OfflineFiles.pathFor(5, 'photo-\u202Egnp.exe\u202C\u2066x\u2069\u200F');
    expect(path).toBe(`${docs}/5_photo-gnp.exex`);
  });

  const long = (stem: string, count: number, tail = '') => `${stem.repeat(count)}${tail}`;
  it.each<[what: string, id: string, name: string, extension: string]>([
    ['10,000 letters', '12', long('a', 10_000, '.pdf'), '.pdf'],
    ['10,000 accented letters', '12', long('é', 10_000, '.pdf'), '.pdf'],
    ['letters outside the first plane', '12', long('𝒜', 4_000, '.docx'), '.docx'],
    ['no extension', '12', long('b', 1_000), ''],
    ['a long identifier', long('9', 400), 'rapport.pdf', '.pdf'],
  ])(
    'cuts a name of %s to at most 255 bytes with ".part", keeping the extension',
    async (_, id, name, extension) => {
      const path = await OfflineFiles.pathFor(id, name);
      const stored = path.slice(docs.length + 1);
      // The ".part" suffix takes five of the 255 bytes, so the stored name itself may use 250 at
      // most.
      expect(Buffer.byteLength(`${stored}.part`, 'utf8')).toBeLessThanOrEqual(255);
      // A cut through the middle of a surrogate pair would not survive this round trip: the lone
      // half would come back as a replacement character.
      expect(Buffer.from(stored, 'utf8').toString('utf8')).toBe(stored);
      expect(stored.endsWith(extension)).toBe(true);
      expect(stored).toMatch(/^[A-Za-z0-9_.~-]+$/);
      // The shortened name must be the same on each call, or a copy already stored could not be
      // found again.
      expect(await OfflineFiles.pathFor(id, name)).toBe(path);
    },
  );

  it('keeps apart two long names that differ only after the cut', async () => {
    // 600 characters are already beyond the limit, so "-v1" and "-v2" fall in the part that is cut
    // off. The third path has the first one's name and differs by its identifier alone.
    const start = 'x'.repeat(600);
    const first = await OfflineFiles.pathFor('protocol-3', `${start}-v1.pdf`);
    const second = await OfflineFiles.pathFor('protocol-3', `${start}-v2.pdf`);
    const other = await OfflineFiles.pathFor('protocol-4', `${start}-v1.pdf`);
    expect(new Set([first, second, other]).size).toBe(3);
    for (const path of [first, second, other]) {
      expect(path.length - docs.length - 1).toBeLessThanOrEqual(maxStoredNameBytes);
    }
  });

  it('creates the documents directory, again without error', async () => {
    await OfflineFiles.pathFor(1, 'a.pdf');
    await OfflineFiles.pathFor(1, 'a.pdf');
    expect([...files.directories]).toEqual([docs]);
  });
});

describe('copyMarker', () => {
  // Built from UTC parts, so the expected marker names hold in any time zone.
  const generated = new Date(Date.UTC(2026, 0, 5, 9, 30));

  // The names of the markers already left on devices: another name would fetch every
  // copy again.
  it.each<[what: string, at: Date | undefined, size: string | undefined, marker?: string]>([
    ['a date and a size with a narrow space', generated, '1,2\u202fMo', 'a.pdf.264cf1ef.seen'],
    ['a date and a size', generated, '1,2 Mo', 'a.pdf.5f89925a.seen'],
    ['a size alone', undefined, '860 Ko', 'a.pdf.b220cbd0.seen'],
    ['a date alone', generated, undefined, 'a.pdf.438bf9aa.seen'],
    ['nothing: no marker', undefined, undefined, undefined],
  ])('names the marker of %s', (_what, generatedAt, size, marker) => {
    expect(copyMarker('a.pdf', generatedAt, size)).toBe(marker);
  });
});

describe('existing', () => {
  it('answers the path only for a non-empty file', async () => {
    await files.writeBytes(`${docs}/1_a.pdf`, new Uint8Array([1]));
    // An empty file exists but holds no copy, so it must be answered like a missing one.
    await files.writeBytes(`${docs}/2_b.pdf`, new Uint8Array());
    await expect(OfflineFiles.existing(`${docs}/1_a.pdf`)).resolves.toBe(`${docs}/1_a.pdf`);
    await expect(OfflineFiles.existing(`${docs}/2_b.pdf`)).resolves.toBeNull();
    await expect(OfflineFiles.existing(`${docs}/3_c.pdf`)).resolves.toBeNull();
  });
});

describe('download', () => {
  const pdf = Buffer.from(`%PDF-1.4 ${'x'.repeat(200_000)}`);

  it('lands under its final name with the token and progress, leaving no partial file', async () => {
    // The declared length gives the progress its total: the last report must be 200,009 of 200,009
    // bytes, the nine of the header text and the 200,000 that follow.
    service.on('GET', 'documents/api/documents/9/download/', {
      body: pdf,
      headers: { 'content-length': String(pdf.length) },
    });
    const path = await OfflineFiles.pathFor(9, 'quitus.pdf');
    const progress: [number, number | null][] = [];
    await expect(
      OfflineFiles.download(api.client, 'documents/api/documents/9/download/', path, (r, t) =>
        progress.push([r, t]),
      ),
    ).resolves.toBe(path);
    expect(Buffer.from(files.files.get(path)!).equals(pdf)).toBe(true);
    // The final path is the sole key, so the partial file is gone once the download has ended.
    expect([...files.files.keys()]).toEqual([path]);
    expect(service.received[0].headers.authorization).toBe('Bearer A1');
    expect(progress.at(-1)).toEqual([pdf.length, pdf.length]);
  });

  it('sends no token to a pre-signed storage URL', async () => {
    storage.on('GET', 'bucket/9.pdf', { body: pdf });
    const path = await OfflineFiles.pathFor(9, 'quitus.pdf');
    // The URL carries its own signature in the query, and the session's token is meant for the
    // service alone, so the request must go out without an authorization header.
    await OfflineFiles.download(
      api.client,
      `${storage.baseUrl}bucket/9.pdf?X-Amz-Signature=abc`,
      path,
    );
    expect(storage.received[0].headers.authorization).toBeUndefined();
    expect(await OfflineFiles.existing(path)).toBe(path);
  });

  it('renews an expired token and downloads with the new one', async () => {
    const auth = new StubAuthRoutes(service);
    const { access, refresh } = auth.issue('amina');
    auth.expire(access);
    // The client from `beforeEach` holds A1, which `auth` did not issue. This one starts with the
    // expired access token and a refresh token from the same issue, so the download succeeds only
    // after a renewal.
    api = new ApiClient(
      new SessionTokens(new MemorySecureStore({ jwt_token: access, refresh_token: refresh })),
    );
    service.on('GET', 'doc.pdf', auth.protect({ body: pdf }));
    const path = await OfflineFiles.pathFor(1, 'doc.pdf');
    await OfflineFiles.download(api.client, 'doc.pdf', path);
    expect(files.files.get(path)?.byteLength).toBe(pdf.length);
  });

  it.each([404, 500])(
    'never saves an answer %i, keeps an earlier copy and raises the transport error',
    async (status) => {
      service.on('GET', 'doc.pdf', { status, json: { detail: 'Introuvable.' } });
      const path = await OfflineFiles.pathFor(1, 'doc.pdf');
      // One recognisable byte stands for the earlier copy, so an overwrite or a deletion would
      // show in the last check.
      await files.writeBytes(path, new Uint8Array([7]));
      // The rejection is turned into a value to inspect. Had the download succeeded, `error` would
      // be the path and the next check would fail.
      const error = await OfflineFiles.download(api.client, 'doc.pdf', path).catch((e) => e);
      expect(error).toBeInstanceOf(TransportError);
      // The JSON body of the refusal must still be readable in the error, although the request was
      // for a file.
      expect((error as TransportError).response).toMatchObject({
        status,
        data: { detail: 'Introuvable.' },
      });
      expect([...files.files.entries()]).toEqual([[path, new Uint8Array([7])]]);
    },
  );

  it('deletes the partial file when it cannot be moved into place', async () => {
    service.on('GET', 'doc.pdf', { body: pdf });
    // The transfer itself succeeds and only the last step fails, so the partial file is complete
    // when it has to be deleted.
    files.failing.add('move');
    const path = await OfflineFiles.pathFor(1, 'doc.pdf');
    await expect(OfflineFiles.download(api.client, 'doc.pdf', path)).rejects.toThrow('move failed');
    expect(files.files.size).toBe(0);
  });

  it('lets two downloads of the same file at once share one transfer', async () => {
    // The delay keeps the first transfer running while the second call arrives; without it the two
    // might not overlap.
    service.on('GET', 'doc.pdf', { body: pdf, delayMs: 30 });
    const path = await OfflineFiles.pathFor(1, 'doc.pdf');
    const seen: number[] = [];
    const [a, b] = await Promise.all([
      OfflineFiles.download(api.client, 'doc.pdf', path, () => seen.push(1)),
      OfflineFiles.download(api.client, 'doc.pdf', path, () => seen.push(2)),
    ]);
    expect([a, b]).toEqual([path, path]);
    expect(service.requestsTo('doc.pdf')).toHaveLength(1);
    // Both callers' progress callbacks must be served by the one transfer, not just that of the
    // call that started it.
    expect(seen).toContain(1);
    expect(seen).toContain(2);
    // Sharing ends with the transfer: a later call sends a second request, even though the file is
    // already in place.
    await OfflineFiles.download(api.client, 'doc.pdf', path);
    expect(service.requestsTo('doc.pdf')).toHaveLength(2);
  });
});
