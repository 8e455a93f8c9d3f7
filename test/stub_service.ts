import http from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as the stub service received it. */
export interface ReceivedRequest {
  readonly method: string;
  /** The path without the query, as sent (still percent-encoded). */
  readonly path: string;
  readonly query: URLSearchParams;
  readonly headers: http.IncomingHttpHeaders;
  readonly rawBody: Buffer;
  /** The body read as JSON, when it is JSON. */
  readonly json: unknown;
  /** The parts of a multipart body, when it is one. */
  readonly parts: readonly MultipartPart[];
}

export interface MultipartPart {
  readonly name: string;
  readonly filename?: string;
  readonly contentType?: string;
  readonly data: Buffer;
  readonly text: string;
}

export interface StubReply {
  status?: number;
  json?: unknown;
  body?: string | Buffer;
  headers?: Record<string, string>;
  /** Milliseconds before the answer is written. */
  delayMs?: number;
  /** Never answer (for time-out tests); the socket is closed when the service stops. */
  hang?: boolean;
  /** Close the connection without any answer (the client sees a connection error). */
  drop?: boolean;
  /** Close the connection after this many bytes of the body (an answer cut short). */
  cutAfterBytes?: number;
}

export type StubHandler = (request: ReceivedRequest) => StubReply | Promise<StubReply>;

interface Route {
  method: string;
  path: string | RegExp;
  handler: StubHandler;
}

/** The service's refusal body: "detail", "code" and "errors". */
export function refusal(
  status: number,
  detail?: string,
  extra: { code?: string; errors?: Record<string, unknown> } = {},
): StubReply {
  const json: Record<string, unknown> = {};
  if (detail !== undefined) json.detail = detail;
  if (extra.code !== undefined) json.code = extra.code;
  if (extra.errors !== undefined) json.errors = extra.errors;
  return { status, json };
}

/**
 * A small HTTP stand-in of the REST service on 127.0.0.1. Tests add the routes they
 * need with `on`, send real requests, then read what the service received.
 */
export class StubService {
  private server: http.Server | null = null;
  private routes: Route[] = [];
  private readonly sockets = new Set<import('node:net').Socket>();
  readonly received: ReceivedRequest[] = [];

  /** "http://127.0.0.1:<port>/" once started. */
  baseUrl = '';

  async start(): Promise<this> {
    this.server = http.createServer((req, res) => void this.handle(req, res));
    // Node's clients keep connections alive; a server that closed an idle one after its
    // default 5 s would race a slow test's next request on it (ECONNRESET). `stop` closes them.
    this.server.keepAliveTimeout = 0;
    this.server.on('connection', (socket) => {
      this.sockets.add(socket);
      socket.on('close', () => this.sockets.delete(socket));
    });
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
    const { port } = this.server.address() as AddressInfo;
    this.baseUrl = `http://127.0.0.1:${port}/`;
    return this;
  }

  async stop(): Promise<void> {
    for (const socket of this.sockets) socket.destroy();
    await new Promise<void>((resolve) =>
      this.server ? this.server.close(() => resolve()) : resolve(),
    );
    this.server = null;
  }

  /** Adds a route; the path is relative to the base URL ("accounts/api/me/"). Later routes win. */
  on(method: string, path: string | RegExp, handler: StubHandler | StubReply): this {
    const h: StubHandler = typeof handler === 'function' ? handler : () => handler;
    this.routes.unshift({ method: method.toUpperCase(), path, handler: h });
    return this;
  }

  /** Forgets routes and received requests. */
  reset(): void {
    this.routes = [];
    this.received.length = 0;
  }

  /** The requests received on one path (relative to the base URL). */
  requestsTo(path: string, method?: string): ReceivedRequest[] {
    return this.received.filter(
      (r) => r.path === `/${path}` && (method === undefined || r.method === method.toUpperCase()),
    );
  }

  private async handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const rawBody = Buffer.concat(chunks);
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    const contentType = req.headers['content-type'] ?? '';
    let json: unknown;
    if (contentType.includes('json') && rawBody.length > 0) {
      try {
        json = JSON.parse(rawBody.toString('utf8'));
      } catch {
        json = undefined;
      }
    }
    const request: ReceivedRequest = {
      method: req.method ?? 'GET',
      path: url.pathname,
      query: url.searchParams,
      headers: req.headers,
      rawBody,
      json,
      parts: contentType.startsWith('multipart/form-data')
        ? parseMultipart(rawBody, contentType)
        : [],
    };
    this.received.push(request);
    const routeFor = (method: string) =>
      this.routes.find(
        (r) =>
          r.method === method &&
          (typeof r.path === 'string'
            ? `/${r.path}` === request.path
            : r.path.test(request.path.slice(1))),
      );
    // As an HTTP server does, HEAD is answered like GET, without the body.
    const route =
      routeFor(request.method) ?? (request.method === 'HEAD' ? routeFor('GET') : undefined);
    const reply: StubReply = route
      ? await route.handler(request)
      : { status: 404, json: { detail: 'Not found.' } };
    if (reply.hang) return;
    if (reply.drop) {
      req.socket.destroy();
      return;
    }
    if (reply.delayMs) await new Promise((r) => setTimeout(r, reply.delayMs));
    const headers: Record<string, string> = { ...(reply.headers ?? {}) };
    let body: string | Buffer = '';
    if (reply.json !== undefined) {
      headers['content-type'] ??= 'application/json';
      body = JSON.stringify(reply.json);
    } else if (reply.body !== undefined) {
      body = reply.body;
    }
    res.writeHead(reply.status ?? 200, headers);
    if (reply.cutAfterBytes !== undefined && request.method !== 'HEAD') {
      res.flushHeaders();
      res.write(Buffer.from(body).subarray(0, reply.cutAfterBytes), () => req.socket.destroy());
      return;
    }
    res.end(request.method === 'HEAD' ? undefined : body);
  }
}

function parseMultipart(body: Buffer, contentType: string): MultipartPart[] {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!boundary) return [];
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`);
  const parts: MultipartPart[] = [];
  let start = body.indexOf(delimiter);
  while (start >= 0) {
    const next = body.indexOf(delimiter, start + delimiter.length);
    if (next < 0) break;
    const section = body.subarray(start + delimiter.length + 2, next - 2);
    const headerEnd = section.indexOf('\r\n\r\n');
    if (headerEnd >= 0) {
      const headerText = section.subarray(0, headerEnd).toString('utf8');
      const data = section.subarray(headerEnd + 4);
      const disposition = /content-disposition:[^\r\n]*/i.exec(headerText)?.[0] ?? '';
      const name = /name="([^"]*)"/.exec(disposition)?.[1] ?? '';
      const filename = /filename="([^"]*)"/.exec(disposition)?.[1];
      const type = /content-type:\s*([^\r\n]+)/i.exec(headerText)?.[1];
      parts.push({ name, filename, contentType: type, data, text: data.toString('utf8') });
    }
    start = next;
  }
  return parts;
}
