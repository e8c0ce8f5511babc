// A small HTTP server that plays the maker's server for development and tests.
// Same paths, methods, form bodies and envelope; in-memory state seeded from fixtures;
// switches under "/__stub/" make a path fail in the ways the app must survive.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { mediaAt, publicBase, toPublicAddresses } from './media.ts';
import { putObject } from './oss_bucket.ts';
import { namedPictures } from './pictures.ts';
import { createState, type OrderSituation, type StubState, setOrderSituation } from './state.ts';

/** Ordered key/value pairs; a bare key (no "=") has the value null. */
export type Pairs = Array<[string, string | null]>;

export interface StubRequest {
  method: string;
  path: string;
  rawQuery: string;
  rawBody: string;
  query: Pairs;
  form: Pairs;
  headers: IncomingMessage['headers'];
  /** First value of a key, looked up in the form first, then the query. */
  param(key: string): string | null | undefined;
}

export interface RecordedRequest {
  method: string;
  path: string;
  rawQuery: string;
  rawBody: string;
  contentType: string | undefined;
  cookie: string | undefined;
  /** A bucket PUT: the stub's answer to it (its bytes are not recorded). */
  status?: number;
}

/** Thrown by a handler to answer with the server's error envelope. */
export class StubError extends Error {
  readonly code: number;
  constructor(code: number, msg: string) {
    super(msg);
    this.code = code;
  }
}

export type Handler = (req: StubRequest, state: StubState) => unknown | Promise<unknown>;

export type FailMode =
  'http500' | 'notjson' | 'slow' | 'wrongkind' | 'empty' | 'http404' | 'http502' | 'envelope';

export interface FailSwitch {
  path: string;
  mode: FailMode;
  /** How many replies it affects; absent means until reset. */
  times?: number;
  /** wrongkind: the member of `data` (or of each list element) to replace. */
  field?: string;
  /** wrongkind: the value to put there; envelope: the code. */
  value?: unknown;
  /** slow: milliseconds to wait before answering. */
  delayMs?: number;
  msg?: string;
}

export function parsePairs(text: string): Pairs {
  if (!text) return [];
  return text.split('&').map((part): [string, string | null] => {
    const eq = part.indexOf('=');
    if (eq < 0) return [decodeForm(part), null];
    return [decodeForm(part.slice(0, eq)), decodeForm(part.slice(eq + 1))];
  });
}

function decodeForm(s: string): string {
  try {
    return decodeURIComponent(s.replace(/\+/g, ' '));
  } catch {
    return s;
  }
}

export function ok(data: unknown, prompt: unknown[] = []): Record<string, unknown> {
  return { code: 200, msg: '成功', data, prompt };
}

export interface StubServer {
  url: string;
  port: number;
  state: StubState;
  routes: Map<string, Handler>;
  close(): Promise<void>;
}

export interface StubOptions {
  port?: number;
  host?: string;
  routes: Map<string, Handler>;
  /** The benches' option: pictures as flat PNGs of the same sizes instead of SVGs with text. */
  rasterPictures?: boolean;
}

export async function startStubServer(options: StubOptions): Promise<StubServer> {
  const host = options.host ?? '127.0.0.1';
  const routes = options.routes;
  let state = createState();
  let switches: FailSwitch[] = [];
  let recorded: RecordedRequest[] = [];

  const server: Server = createServer((req, res) => {
    handle(req, res).catch((e: unknown) => {
      console.error('[stub] handler crashed', e);
      if (!res.headersSent) send(res, 500, JSON.stringify({ message: '桩服务器内部错误' }));
    });
  });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const url = new URL(req.url ?? '/', 'http://stub');
    const path = url.pathname.replace(/^\/+/, '');
    cors(req, res);
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    const bytes = await readBody(req);
    const rawBody = bytes.toString('utf8');
    const rawQuery = url.search.startsWith('?') ? url.search.slice(1) : '';

    if (path.startsWith('__stub/')) {
      control(path.slice('__stub/'.length), rawBody, res, publicBase(req));
      return;
    }

    const entryOf = (body: string): RecordedRequest => ({
      method: req.method ?? 'GET',
      path,
      rawQuery,
      rawBody: body,
      contentType: req.headers['content-type'],
      cookie: req.headers.cookie,
    });

    // The bucket of the photo uploads: recorded with its answer, failed by the one switch "oss".
    if (path.startsWith('oss/')) {
      const entry = entryOf('');
      recorded.push(entry);
      const sw = takeSwitch('oss');
      if (sw?.mode === 'slow') await delay(sw.delayMs ?? 16_000);
      if (sw && failed(sw, res)) {
        entry.status = res.statusCode;
        return;
      }
      const reply = putObject(state, req, path.slice('oss/'.length), bytes);
      entry.status = reply.status;
      return send(res, reply.status, reply.body, reply.type);
    }

    const reading = req.method === 'GET' || req.method === 'HEAD';
    // An uploaded photo, as the image host serves it (any resize asked for gives the original).
    const uploaded =
      reading && path.startsWith('img/') ? state.uploads.get(path.slice('img/'.length)) : undefined;
    if (uploaded) {
      const sw = takeSwitch(path);
      if (sw && failed(sw, res)) return;
      return send(res, 200, uploaded.body, uploaded.type, { 'Cache-Control': 'no-cache' });
    }

    // Pictures, videos and web pages: not recorded (a screen loads them in no fixed order), but a fail
    // switch reaches them, so a test can break one picture.
    const media = reading ? mediaAt(path, url.searchParams, options.rasterPictures) : undefined;
    if (!media) recorded.push(entryOf(rawBody));

    const sw = takeSwitch(path);
    if (sw?.mode === 'slow') await delay(sw.delayMs ?? 16_000);
    if (sw && failed(sw, res)) return;
    if (media) return send(res, 200, media.body, media.type, { 'Cache-Control': 'no-cache' });

    const query = parsePairs(rawQuery);
    const form = (req.headers['content-type'] ?? '').includes('application/x-www-form-urlencoded')
      ? parsePairs(rawBody)
      : [];
    const request: StubRequest = {
      method: req.method ?? 'GET',
      path,
      rawQuery,
      rawBody,
      query,
      form,
      headers: req.headers,
      param(key) {
        const hit = form.find(([k]) => k === key) ?? query.find(([k]) => k === key);
        return hit ? hit[1] : undefined;
      },
    };

    const handler = routes.get(path);
    if (!handler) return send(res, 404, '');
    let envelope: Record<string, unknown>;
    try {
      const data = await handler(request, state);
      envelope = ok(data, state.takePrompts(path));
    } catch (e) {
      if (e instanceof StubError) envelope = { code: e.code, msg: e.message };
      else throw e;
    }
    // A given null plays a reply without the field.
    if (sw?.mode === 'wrongkind' && sw.field)
      spoil(envelope, sw.field, 'value' in sw ? sw.value : 'wrong-kind');
    send(res, 200, toPublicAddresses(JSON.stringify(envelope), publicBase(req)));
  }

  function control(op: string, body: string, res: ServerResponse, base: string): void {
    const json = body ? (JSON.parse(body) as Record<string, unknown>) : {};
    switch (op) {
      case 'reset':
        state = createState();
        switches = [];
        recorded = [];
        send(res, 200, '{"ok":true}');
        return;
      case 'fail':
        switches.push(json as unknown as FailSwitch);
        send(res, 200, '{"ok":true}');
        return;
      case 'requests':
        send(res, 200, JSON.stringify(recorded));
        return;
      case 'pictures':
        // Every picture the data has named so far, as the asking client reaches it.
        send(res, 200, JSON.stringify(namedPictures().map((p) => `${base}img/${p}`)));
        return;
      case 'cart': {
        // A login's cart in one store, as a test wants it: {"mobile", "orgId" (the first store when
        // absent), "lines": [{"goodsId", "quantity", "promotionId", "promotionType"}]}.
        const user = state.users.find((u) => u.mobile === json.mobile);
        if (!user) {
          send(res, 404, '{"ok":false}');
          return;
        }
        const orgId = typeof json.orgId === 'number' ? json.orgId : Number(state.stores[0]!.zone.orgId);
        const lines = (json.lines as Array<Record<string, unknown>> | undefined) ?? [];
        user.carts.set(
          orgId,
          lines.map((l) => ({
            goodsId: Number(l.goodsId),
            quantity: Number(l.quantity),
            promotionId: typeof l.promotionId === 'number' ? l.promotionId : null,
            promotionType: typeof l.promotionType === 'string' ? l.promotionType : null,
          })),
        );
        send(res, 200, '{"ok":true}');
        return;
      }
      case 'order':
        // An order where a test wants it: {"orderNo", "status"?, "payLeftSeconds"?,
        // "deliveryLeftSeconds"?}.
        send(res, setOrderSituation(state, json as unknown as OrderSituation) ? 200 : 404, '{"ok":true}');
        return;
      case 'member': {
        // A login's member details as a test wants them: {"mobile", "memberInfo": {"birthday",
        // "sex", "marryflag"} or null (none: the profile page shows its offer strip)}.
        const user = state.users.find((u) => u.mobile === json.mobile);
        if (!user) {
          send(res, 404, '{"ok":false}');
          return;
        }
        const info = json.memberInfo as Record<string, unknown> | null | undefined;
        user.memberInfo = info
          ? { birthday: String(info.birthday), sex: String(info.sex), marryflag: String(info.marryflag) }
          : null;
        send(res, 200, '{"ok":true}');
        return;
      }
      case 'state':
        // Lets a test put the server into a given situation (a due prompt, a cart count, …).
        state.patch(json);
        send(res, 200, '{"ok":true}');
        return;
      default:
        send(res, 404, '');
        return;
    }
  }

  function takeSwitch(path: string): FailSwitch | undefined {
    const i = switches.findIndex((s) => s.path.replace(/^\/+/, '') === path);
    if (i < 0) return undefined;
    const sw = switches[i]!;
    if (sw.times !== undefined) {
      sw.times -= 1;
      if (sw.times <= 0) switches.splice(i, 1);
    }
    return sw;
  }

  await new Promise<void>((resolve) => server.listen(options.port ?? 0, host, resolve));
  const port = (server.address() as AddressInfo).port;
  return {
    url: `http://${host}:${port}/`,
    port,
    get state() {
      return state;
    },
    routes,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** Answers for a switch that replaces the reply; false for one that only changes it. */
function failed(sw: FailSwitch, res: ServerResponse): boolean {
  switch (sw.mode) {
    case 'http500':
      send(res, 500, JSON.stringify({ message: sw.msg ?? '服务器开小差了' }));
      return true;
    case 'http502':
      send(res, 502, '<html><body>502 Bad Gateway</body></html>', 'text/html');
      return true;
    case 'http404':
      send(res, 404, '');
      return true;
    case 'empty':
      send(res, 200, '');
      return true;
    case 'notjson':
      send(res, 200, '<html>维护中</html>', 'text/html');
      return true;
    case 'envelope':
      send(res, 200, JSON.stringify({ code: Number(sw.value ?? 500), msg: sw.msg ?? '操作失败' }));
      return true;
    default:
      return false;
  }
}

function spoil(envelope: Record<string, unknown>, field: string, value: unknown): void {
  const data = envelope.data;
  const targets = Array.isArray(data) ? data.slice(0, 1) : [data];
  for (const t of targets) {
    if (t && typeof t === 'object') (t as Record<string, unknown>)[field] = value;
  }
}

function cors(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', req.headers['access-control-request-headers'] ?? '*');
  res.setHeader('Access-Control-Allow-Credentials', 'true');
}

function send(
  res: ServerResponse,
  status: number,
  body: string | Buffer,
  type = 'application/json; charset=utf-8',
  headers: Record<string, string> = {},
): void {
  res.writeHead(status, { 'Content-Type': type, ...headers });
  res.end(body);
}

/** The whole body as bytes: an upload is binary, a form is read from its UTF-8 text. */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function delay(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}
