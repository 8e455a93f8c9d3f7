/*
 * Starts the demonstration service on a real local port and checks its answers over HTTP, as a
 * browser preview would meet them: cross-origin headers, paginated lists, filtering by parent and
 * the 404 body. One server is started for all the tests, and every request goes through `send`.
 */
import http, { type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

// The preview's stand-in is plain Node (tools/ is not part of the app).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { startDemoService } = require('../tools/demo_service') as {
  startDemoService: (port: number) => Promise<Server>;
};

let server: Server;
let base: string;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so parallel runs don't collide; the real number is
  // read from `address()` once the server is listening.
  server = await startDemoService(0);
  // Ends with a slash because the tests append paths that have none at the start.
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

afterAll(() => new Promise<void>((done) => server.close(() => done())));

const origin = { Origin: 'http://127.0.0.1:8081' };

interface Answer {
  status: number;
  headers: http.IncomingHttpHeaders;
  json: () => any;
}

/** A plain Node request (the test environment's fetch is not the network's). */
function send(method: string, url: string, headers: Record<string, string> = {}): Promise<Answer> {
  // Resolves for every HTTP status, so a test can inspect a 404; only a failed connection or
  // request rejects.
  return new Promise((resolve, reject) => {
    const request = http.request(url, { method, headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => {
        // Decoded only once the chunks are joined, as an accented character may be split between
        // two of them.
        const text = Buffer.concat(chunks).toString('utf8');
        resolve({
          status: response.statusCode ?? 0,
          headers: response.headers,
          // Parsed on demand: the `HEAD` and `OPTIONS` answers carry no body, and parsing them at
          // once would throw.
          json: () => JSON.parse(text),
        });
      });
    });
    request.on('error', reject);
    request.end();
  });
}
const get = (url: string) => send('GET', url).then((answer) => answer.json());

describe('the demonstration stand-in', () => {
  it('answers the reachability probe on the base URL, across origins', async () => {
    const answer = await send('HEAD', base, origin);
    expect(answer.status).toBe(200);
    expect(answer.headers['access-control-allow-origin']).toBe('*');
  });

  it('lets a browser send its pre-flight', async () => {
    const answer = await send('OPTIONS', `${base}parameters/api/countries/`, {
      ...origin,
      'Access-Control-Request-Method': 'GET',
    });
    expect(answer.status).toBe(204);
    expect(answer.headers['access-control-allow-headers']).toMatch(/Authorization/);
  });

  it('serves the countries in the paginated form', async () => {
    const body = await get(`${base}parameters/api/countries/?page_size=100`);
    expect(body.results.length).toBeGreaterThan(0);
    expect(body.results[0]).toEqual(
      expect.objectContaining({ id: expect.any(Number), country: expect.any(String) }),
    );
  });

  // Each list is fetched without and with its parent filter. More than zero children shows that
  // the parent is known, and fewer than the whole list that the filter isn't ignored.
  it.each<[path: string, key: string, parent: string]>([
    ['parameters/api/universities/', 'country', '1'],
    ['parameters/api/faculties/', 'university', '11'],
    ['parameters/api/departments/', 'faculty', '111'],
  ])('keeps only the children of the chosen parent on %s?%s=%s', async (path, key, parent) => {
    const all = (await get(`${base}${path}`)).results;
    const children = (await get(`${base}${path}?${key}=${parent}`)).results;
    expect(children.length).toBeGreaterThan(0);
    expect(children.length).toBeLessThan(all.length);
  });

  it('refuses what it does not know with a 404 body', async () => {
    const answer = await send('GET', `${base}accounts/api/me/`);
    expect(answer.status).toBe(404);
    expect(answer.json()).toEqual({ detail: 'Introuvable.' });
  });
});
