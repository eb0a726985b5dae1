// The endpoint registry. Paths are relative to "/prod-api/" ("auth/accountLogin"); a segment
// ":name" matches one non-empty segment (req.params.name), a final "*" matches the rest (req.params["*"]).
// Literal paths win over patterns; patterns are tried in registration order.

import type { Db, Session } from './db';
import type { Reply } from './envelope';

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface ApiRequest {
  method: string;
  /** The path after "/prod-api/", without the query. */
  path: string;
  query: Record<string, string>;
  /** Lower-case names. */
  headers: Record<string, string>;
  /**
   * The parsed JSON body (an object, or a list where the route takes one), the text itself where the route takes a
   * bare text, or undefined when the body is empty or multipart.
   */
  body: unknown;
  /** The body as received (multipart uploads). */
  rawBody: Buffer;
  params: Record<string, string>;
  /** The session of the bearer token (always set on endpoints that are not public). */
  user?: Session;
  /** "http://host:port" as the client addressed this server, for addresses handed out in answers. */
  origin: string;
}

export interface AuthedRequest extends ApiRequest {
  user: Session;
}

export type Handler<R extends ApiRequest = AuthedRequest> = (req: R, db: Db) => Reply | Promise<Reply>;

/**
 * What an endpoint takes as its body, as the service reads it: a JSON object (the default), a JSON list, a bare
 * text taken as it stands, or none at all. Any other body is refused; multipart uploads pass to the handler as they
 * are.
 */
export type BodyKind = 'object' | 'list' | 'text' | 'none';

export interface RouteOptions {
  /** No bearer token needed (the login endpoints). */
  public?: boolean;
  body?: BodyKind;
}

interface Route {
  method: Method;
  pattern: string;
  segments: string[] | null; // null: literal
  public: boolean;
  body: BodyKind;
  handler: Handler<ApiRequest>;
}

export interface Api {
  get(path: string, handler: Handler): void;
  get(path: string, options: RouteOptions & { public: true }, handler: Handler<ApiRequest>): void;
  get(path: string, options: RouteOptions, handler: Handler): void;
  post(path: string, handler: Handler): void;
  post(path: string, options: RouteOptions & { public: true }, handler: Handler<ApiRequest>): void;
  post(path: string, options: RouteOptions, handler: Handler): void;
  put(path: string, handler: Handler): void;
  put(path: string, options: RouteOptions & { public: true }, handler: Handler<ApiRequest>): void;
  put(path: string, options: RouteOptions, handler: Handler): void;
  delete(path: string, handler: Handler): void;
  delete(path: string, options: RouteOptions & { public: true }, handler: Handler<ApiRequest>): void;
  delete(path: string, options: RouteOptions, handler: Handler): void;
}

export interface Match {
  route: Route;
  params: Record<string, string>;
}

export class Router implements Api {
  private readonly literal = new Map<string, Route>();
  private readonly patterns: Route[] = [];

  get(path: string, a: RouteOptions | Handler, b?: Handler): void {
    this.add('GET', path, a, b);
  }
  post(path: string, a: RouteOptions | Handler, b?: Handler): void {
    this.add('POST', path, a, b);
  }
  put(path: string, a: RouteOptions | Handler, b?: Handler): void {
    this.add('PUT', path, a, b);
  }
  delete(path: string, a: RouteOptions | Handler, b?: Handler): void {
    this.add('DELETE', path, a, b);
  }

  private add(method: Method, rawPath: string, a: RouteOptions | Handler, b?: Handler): void {
    const options = typeof a === 'function' ? {} : a;
    const handler = (typeof a === 'function' ? a : b) as Handler<ApiRequest> | undefined;
    if (!handler) throw new Error(`stand-in route ${method} ${rawPath}: no handler`);
    const pattern = rawPath.replace(/^\/+/, '').replace(/^prod-api\//, '');
    const segments = pattern.split('/');
    const isPattern = segments.some((s, i) => s.startsWith(':') || (s === '*' && i === segments.length - 1));
    const route: Route = {
      method,
      pattern,
      segments: isPattern ? segments : null,
      public: options.public === true,
      body: options.body ?? 'object',
      handler,
    };
    const key = `${method} ${pattern}`;
    if (isPattern) {
      if (this.patterns.some((r) => r.method === method && r.pattern === pattern))
        throw new Error(`stand-in route ${key} registered twice`);
      this.patterns.push(route);
    } else {
      if (this.literal.has(key)) throw new Error(`stand-in route ${key} registered twice`);
      this.literal.set(key, route);
    }
  }

  /** The route for a method and path; "method" tells that the path exists for another method only. */
  match(method: string, path: string): Match | 'method' | undefined {
    const exact = this.literal.get(`${method} ${path}`);
    if (exact) return { route: exact, params: {} };
    const parts = path.split('/');
    let otherMethod = [...this.literal.values()].some((r) => r.pattern === path);
    for (const route of this.patterns) {
      const params = matchSegments(route.segments as string[], parts);
      if (!params) continue;
      if (route.method === method) return { route, params };
      otherMethod = true;
    }
    return otherMethod ? 'method' : undefined;
  }
}

function matchSegments(segments: string[], parts: string[]): Record<string, string> | undefined {
  const params: Record<string, string> = {};
  for (let i = 0; i < segments.length; i++) {
    const seg = segments[i];
    if (seg === '*' && i === segments.length - 1) {
      params['*'] = parts.slice(i).join('/');
      return params;
    }
    const part = parts[i];
    if (part === undefined) return undefined;
    if (seg.startsWith(':')) {
      if (part === '') return undefined;
      params[seg.slice(1)] = safeDecode(part);
    } else if (seg !== part) {
      return undefined;
    }
  }
  return parts.length === segments.length ? params : undefined;
}

export function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
