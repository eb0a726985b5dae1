// The local stand-in of the REST service: the API under "/prod-api/", control endpoints under
// "/__standin/", the web host's text pages under "/text/", and optionally a built client folder
// for every other path.

import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { avatarSvg, ICON_PATH, iconPng, pageHtml } from './assets';
import { createSession, type Db, findAccount, loadDb, type Session, sessionOfAuthorization } from './db';
import { isRaw, type Reply } from './envelope';
import { nameStoredOrganisations } from './organization_names';
import { type ApiRequest, type BodyKind, Router, safeDecode } from './router';
import { families } from './routes';
import { serveStatic } from './static';
import { serveTextPage, TEXT_PREFIX } from './text_pages';

export interface StandinOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** Default "127.0.0.1". */
  host?: string;
  /** A folder served for every path outside "/prod-api/" and "/__standin/" (SPA fallback to index.html). */
  staticDir?: string;
  /** Default: standin/seed. */
  seedDir?: string;
  /** No per-request log lines. */
  quiet?: boolean;
}

export interface RecordedRequest {
  seq: number;
  method: string;
  /** The part after "/prod-api/", without the query. */
  path: string;
  query: Record<string, string>;
  /** The query as it arrived, without its "?" ("" when there is none): a key given twice stays twice. */
  rawQuery: string;
  /** All headers, lower-case names. */
  headers: Record<string, string>;
  /** Parsed JSON; the text when the body is not JSON; null when there is no body. */
  body: unknown;
  /** The body as it arrived, as text ("" when there is none): what a client sent, quotes and all. */
  rawBody: string;
  /** Milliseconds since the epoch when the request arrived. */
  time: number;
}

export interface StallRule {
  /** Path after "/prod-api/"; a final "*" matches by prefix. */
  path: string;
  ms: number;
  /** Default 1; -1 for every request until reset. */
  times?: number;
  /**
   * Carry the request out when the stall ends even if the client gave up meanwhile, as a busy service
   * stores a save after the client's time-out. Default false: a request whose client went away is dropped.
   */
  late?: boolean;
}

export interface OverrideRule {
  path: string;
  /** Any method when absent. */
  method?: string;
  /** HTTP status, default 200. */
  status?: number;
  /** A JSON value, or a string sent as text/plain; absent: an empty body. */
  body?: unknown;
  /** Default 1; -1 for every request until reset. */
  times?: number;
}

export interface Standin {
  /** "http://127.0.0.1:PORT" */
  url: string;
  port: number;
  close(): Promise<void>;
  /** Data back to the seed; sessions, recorded requests, stalls and overrides cleared. */
  reset(): void;
  /** The recorded /prod-api/ requests, oldest first (the same array until reset). */
  readonly requests: RecordedRequest[];
  readonly db: Db;
  clearRequests(): void;
  /** Drops the overrides not yet spent. */
  clearOverrides(): void;
  stall(rule: StallRule): void;
  override(rule: OverrideRule): void;
  /** Logs an account in to a company (its first when absent) without a password; returns the access token. */
  login(username: string, companyId?: string): string;
}

const API_PREFIX = '/prod-api/';
const CONTROL_PREFIX = '/__standin/';
const SERVICE_ID = 'bvcloud-webuser';
const MAX_BODY = 64 * 1024 * 1024;
const DEFAULT_SEED_DIR = join(dirname(fileURLToPath(import.meta.url)), 'seed');

interface Rule {
  path: string;
  remaining: number;
}

class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

function matchesPath(rulePath: string, path: string): boolean {
  return rulePath.endsWith('*') ? path.startsWith(rulePath.slice(0, -1)) : rulePath === path;
}

/** Normalises a control path: "/prod-api/x", "/x" and "x" are the same. */
function normalisePath(path: unknown): string {
  if (typeof path !== 'string' || path === '') throw new HttpError(400, 'path must be a non-empty text');
  return path.replace(/^\/+/, '').replace(/^prod-api\//, '');
}

function normaliseTimes(times: unknown): number {
  if (times === undefined) return 1;
  if (times === -1) return Number.POSITIVE_INFINITY;
  if (typeof times !== 'number' || !Number.isInteger(times) || times < 1)
    throw new HttpError(400, 'times must be a positive integer or -1');
  return times;
}

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY) {
        reject(new HttpError(413, 'body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function headersOf(req: IncomingMessage): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(req.headers)) {
    if (value === undefined) continue;
    out[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return out;
}

function queryOf(search: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of new URLSearchParams(search)) out[k] = v;
  return out;
}

type ParsedBody = { ok: true; json: unknown } | { ok: false; text: string };

function parseBody(text: string, multipart: boolean): ParsedBody | undefined {
  if (text === '') return undefined;
  if (multipart) return { ok: false, text };
  if (text.trim() === '') return undefined;
  try {
    return { ok: true, json: JSON.parse(text) };
  } catch {
    return { ok: false, text };
  }
}

/** Why the body is not the kind the endpoint takes; undefined when it is. */
function bodyRefusal(kind: BodyKind, parsed: ParsedBody | undefined): string | undefined {
  switch (kind) {
    case 'none':
      return parsed === undefined ? undefined : '请求不应带请求体';
    case 'text':
      // A JSON text, object or list is not the bare text itself: its quotes and brackets would be read as part of it.
      if (parsed?.ok && typeof parsed.json === 'string') return '请求体应为文本，不应带引号';
      if (parsed?.ok && typeof parsed.json === 'object' && parsed.json !== null) return '请求体应为文本';
      return undefined;
    case 'list':
      if (parsed === undefined) return '请求体应为JSON列表';
      if (!parsed.ok) return '请求体不是有效的JSON';
      return Array.isArray(parsed.json) ? undefined : '请求体应为JSON列表';
    case 'object':
      if (parsed === undefined) return undefined;
      if (!parsed.ok) return '请求体不是有效的JSON';
      return typeof parsed.json === 'object' && parsed.json !== null && !Array.isArray(parsed.json)
        ? undefined
        : '请求体应为JSON对象';
  }
}

function send(res: ServerResponse, status: number, body: unknown, headers: Record<string, string> = {}): void {
  if (res.writableEnded || res.destroyed) return;
  const h: Record<string, string> = {};
  for (const [k, v] of Object.entries(headers)) h[k.toLowerCase()] = v;
  let payload: Buffer | undefined;
  if (body === undefined) {
    payload = undefined;
  } else if (Buffer.isBuffer(body)) {
    payload = body;
    h['content-type'] ??= 'application/octet-stream';
  } else if (typeof body === 'string') {
    payload = Buffer.from(body, 'utf8');
    h['content-type'] ??= 'text/plain; charset=utf-8';
  } else {
    payload = Buffer.from(JSON.stringify(body), 'utf8');
    h['content-type'] ??= 'application/json; charset=utf-8';
  }
  h['content-length'] = String(payload?.length ?? 0);
  res.writeHead(status, h);
  res.end(payload);
}

function setCors(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('access-control-allow-origin', typeof req.headers.origin === 'string' ? req.headers.origin : '*');
  res.setHeader('vary', 'origin');
  res.setHeader('access-control-allow-methods', 'GET, POST, PUT, DELETE, OPTIONS');
  const asked = req.headers['access-control-request-headers'];
  res.setHeader(
    'access-control-allow-headers',
    typeof asked === 'string' && asked !== ''
      ? asked
      : 'authorization, content-type, serviceid, platform, language, token, istoken',
  );
  res.setHeader('access-control-max-age', '600');
}

export async function startStandin(opts: StandinOptions = {}): Promise<Standin> {
  const host = opts.host ?? '127.0.0.1';
  const seedDir = opts.seedDir ?? DEFAULT_SEED_DIR;
  const quiet = opts.quiet ?? false;

  const router = new Router();
  for (const family of families) family.register(router);

  let db = loadDb(seedDir);
  const requests: RecordedRequest[] = [];
  let seq = 0;
  let stalls: (Rule & { ms: number; late: boolean })[] = [];
  let overrides: (Rule & { method?: string; status: number; body?: unknown })[] = [];
  const pendingStalls = new Set<() => void>();
  /** Counts resets and the close: a late request that outlived its data is dropped. */
  let generation = 0;
  let url = '';

  const log = (line: string) => {
    if (!quiet) console.log(line);
  };

  function reset(): void {
    generation++;
    db = loadDb(seedDir);
    requests.length = 0;
    seq = 0;
    stalls = [];
    overrides = [];
    for (const cancel of [...pendingStalls]) cancel();
  }

  function addStall(rule: StallRule): void {
    const ms = rule.ms;
    if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0)
      throw new HttpError(400, 'ms must be a number of milliseconds');
    if (rule.late !== undefined && typeof rule.late !== 'boolean') throw new HttpError(400, 'late must be a boolean');
    stalls.push({
      path: normalisePath(rule.path),
      ms,
      late: rule.late === true,
      remaining: normaliseTimes(rule.times),
    });
  }

  function addOverride(rule: OverrideRule): void {
    const status = rule.status ?? 200;
    if (!Number.isInteger(status) || status < 100 || status > 599)
      throw new HttpError(400, 'status must be an HTTP status');
    if (rule.method !== undefined && typeof rule.method !== 'string') throw new HttpError(400, 'method must be a text');
    overrides.push({
      path: normalisePath(rule.path),
      method: rule.method?.toUpperCase(),
      status,
      body: rule.body,
      remaining: normaliseTimes(rule.times),
    });
  }

  function login(username: string, companyId?: string): string {
    const account = findAccount(db, username);
    if (!account) throw new HttpError(400, `no account ${username}`);
    const company = companyId ?? account.users[0]?.companyId;
    const session = company === undefined ? undefined : createSession(db, account, String(company));
    if (!session) throw new HttpError(400, `account ${username} is not in company ${company}`);
    return session.accessToken;
  }

  function takeRule<T extends Rule>(list: T[], pred: (r: T) => boolean): T | undefined {
    const rule = list.find((r) => r.remaining > 0 && pred(r));
    if (rule) rule.remaining -= 1;
    return rule;
  }

  /** Waits `ms`, or less when the stand-in resets or closes or (given `res`) the client goes away. */
  function wait(ms: number, res?: ServerResponse): Promise<void> {
    return new Promise((resolve) => {
      const done = () => {
        clearTimeout(timer);
        pendingStalls.delete(done);
        res?.off('close', done);
        resolve();
      };
      const timer = setTimeout(done, ms);
      pendingStalls.add(done);
      res?.on('close', done);
    });
  }

  function originOf(req: IncomingMessage): string {
    const h = req.headers.host;
    return typeof h === 'string' && /^[A-Za-z0-9.\-:[\]]+$/.test(h) ? `http://${h}` : url;
  }

  async function handleApi(req: IncomingMessage, res: ServerResponse, pathname: string, search: string): Promise<void> {
    const started = Date.now();
    const method = (req.method ?? 'GET').toUpperCase();
    const path = safeDecodeUri(pathname.slice(API_PREFIX.length));
    const query = queryOf(search);
    const headers = headersOf(req);
    const rawBody = await readBody(req);
    const rawText = rawBody.toString('utf8');
    const multipart = headers['content-type']?.toLowerCase().startsWith('multipart/') === true;
    const parsed = parseBody(rawText, multipart);

    requests.push({
      seq: ++seq,
      method,
      path,
      query,
      rawQuery: search.replace(/^\?/, ''),
      headers,
      body: parsed === undefined ? null : parsed.ok ? parsed.json : parsed.text,
      rawBody: rawText,
      time: started,
    });

    const stall = takeRule(stalls, (r) => matchesPath(r.path, path));
    if (stall) {
      const before = generation;
      await wait(stall.ms, stall.late ? undefined : res);
      if (generation !== before) return;
      if ((res.destroyed || res.writableEnded) && !stall.late) {
        log(`${method} ${API_PREFIX}${path} → client gone during stall`);
        return;
      }
    }

    const finish = (status: number, body: unknown, extra?: Record<string, string>) => {
      const gone = res.destroyed || res.writableEnded ? ', client gone' : '';
      send(res, status, body, extra);
      const code =
        typeof body === 'object' && body !== null && 'code' in body ? ` code ${(body as { code: unknown }).code}` : '';
      log(`${method} ${API_PREFIX}${path} → ${status}${code} (${Date.now() - started} ms${gone})`);
    };

    const override = takeRule(
      overrides,
      (r) => (r.method === undefined || r.method === method) && matchesPath(r.path, path),
    );
    if (override) return finish(override.status, override.body);

    if (headers.serviceid !== SERVICE_ID) return finish(200, { code: 403, msg: '非法请求', data: null });

    const match = router.match(method, path);
    if (match === undefined) return finish(404, { code: 404, msg: 'not found' });
    if (match === 'method') return finish(405, { code: 405, msg: 'method not allowed' });

    let user: Session | undefined;
    if (!match.route.public) {
      user = sessionOfAuthorization(db, headers.authorization);
      if (!user) return finish(200, { code: 401, msg: '登录状态已过期', data: null });
    } else {
      user = sessionOfAuthorization(db, headers.authorization);
    }
    const kind = match.route.body;
    const refusal = multipart ? undefined : bodyRefusal(kind, parsed);
    if (refusal) return finish(400, { code: 400, msg: refusal });

    const apiReq: ApiRequest = {
      method,
      path,
      query,
      headers,
      body: kind === 'text' && !multipart ? rawText : parsed?.ok ? parsed.json : undefined,
      rawBody,
      params: match.params,
      user,
      origin: originOf(req),
    };
    const currentDb = db;
    const nameSaved = method !== 'GET' && user ? nameStoredOrganisations(currentDb, user) : undefined;
    let reply: Reply;
    try {
      reply = await match.route.handler(apiReq, currentDb);
    } catch (err) {
      console.error(`stand-in: ${method} ${path} failed:`, err);
      return finish(500, { code: 500, msg: `stand-in handler error: ${(err as Error).message}` });
    }
    nameSaved?.();
    if (isRaw(reply)) return finish(reply.status, reply.body, reply.headers);
    return finish(200, reply);
  }

  async function handleControl(req: IncomingMessage, res: ServerResponse, pathname: string): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    const name = pathname.slice(CONTROL_PREFIX.length);
    const rawBody = await readBody(req);
    let body: Record<string, unknown> = {};
    if (rawBody.length > 0) {
      try {
        const parsed = JSON.parse(rawBody.toString('utf8'));
        if (typeof parsed === 'object' && parsed !== null) body = parsed;
      } catch {
        throw new HttpError(400, 'body must be JSON');
      }
    }
    const route = `${method} ${name}`;
    switch (route) {
      case 'GET health':
        return send(res, 200, { ok: true });
      case 'GET requests':
        return send(res, 200, { requests });
      case 'DELETE requests':
        requests.length = 0;
        return send(res, 200, { ok: true });
      case 'POST reset':
        reset();
        return send(res, 200, { ok: true });
      case 'POST stall':
        addStall(body as unknown as StallRule);
        return send(res, 200, { ok: true });
      case 'POST override':
        addOverride(body as unknown as OverrideRule);
        return send(res, 200, { ok: true });
      case 'POST session': {
        const token = login(
          String(body.username ?? ''),
          body.companyId === undefined ? undefined : String(body.companyId),
        );
        const session = db.sessions.get(token) as Session;
        return send(res, 200, { access_token: token, userId: session.userId, companyId: session.companyId });
      }
      case 'POST expire-sessions':
        db.sessions.clear();
        return send(res, 200, { ok: true });
    }
    if (method === 'GET') {
      const icon = ICON_PATH.exec(name);
      if (icon) {
        // Bitmaps, as a real service's menu icons are; an icon no seed menu has is not there.
        const png = iconPng(icon[1]);
        if (png) return send(res, 200, png, { 'content-type': 'image/png' });
        return send(res, 404, { ok: false, error: `no icon ${icon[1]}` });
      }
      const avatar = /^avatars\/(\d+)\.svg$/.exec(name);
      if (avatar) {
        const user = db.tables.users.find((u) => String(u.userId) === avatar[1]);
        return send(res, 200, avatarSvg(avatar[1], user?.nickName ?? '?'), { 'content-type': 'image/svg+xml' });
      }
      const page = /^pages\/([A-Za-z0-9_-]+)$/.exec(name);
      if (page) {
        const entry = db.tables.menus
          .flatMap((g) => g.children ?? [])
          .find((m) => m.flutterUrl?.includes(`/pages/${page[1]}`));
        return send(res, 200, pageHtml(entry?.menuName ?? page[1]), { 'content-type': 'text/html; charset=utf-8' });
      }
    }
    return send(res, 404, { ok: false, error: `no control endpoint ${route}` });
  }

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const rawUrl = req.url ?? '/';
    const q = rawUrl.indexOf('?');
    const pathname = q < 0 ? rawUrl : rawUrl.slice(0, q);
    const search = q < 0 ? '' : rawUrl.slice(q + 1);
    setCors(req, res);
    if (req.method === 'OPTIONS') return send(res, 204, undefined);
    if (pathname.startsWith(API_PREFIX)) return handleApi(req, res, pathname, search);
    if (pathname.startsWith(CONTROL_PREFIX)) return handleControl(req, res, pathname);
    // The web host's text pages, which the app's own origin stands for when no web host is set.
    if (pathname.startsWith(TEXT_PREFIX)) return serveTextPage(req, res, pathname);
    if (opts.staticDir) return serveStatic(opts.staticDir, req, res, pathname);
    return send(res, 404, 'not found');
  }

  const server = createServer((req, res) => {
    res.on('error', () => {}); // a client that went away must not crash the server
    req.on('error', () => {});
    handle(req, res).catch((err: unknown) => {
      if (err instanceof HttpError) return send(res, err.status, { ok: false, error: err.message });
      console.error('stand-in: request failed:', err);
      send(res, 500, { code: 500, msg: 'stand-in error' });
    });
  });
  server.on('clientError', (_err, socket) => {
    if (socket.writable) socket.end('HTTP/1.1 400 Bad Request\r\n\r\n');
    else socket.destroy();
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  url = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;

  let closing: Promise<void> | undefined;
  const standin: Standin = {
    url,
    port,
    close() {
      closing ??= new Promise<void>((resolve) => {
        generation++;
        for (const cancel of [...pendingStalls]) cancel();
        server.close(() => resolve());
        server.closeAllConnections();
      });
      return closing;
    },
    reset,
    get requests() {
      return requests;
    },
    get db() {
      return db;
    },
    clearRequests() {
      requests.length = 0;
    },
    clearOverrides() {
      overrides = [];
    },
    stall: addStall,
    override: addOverride,
    login,
  };
  return standin;
}

function safeDecodeUri(text: string): string {
  try {
    return decodeURI(text);
  } catch {
    return safeDecode(text);
  }
}
