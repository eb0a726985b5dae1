import type { AxiosInstance, AxiosRequestConfig } from 'axios';
import { asJsonObject, type JsonObject, JsonReadError, type JsonReader, readWith } from '@/utils/json';
import { BaseModel } from './base_model';
import { BaseRowsModel } from './base_rows_model';
import { HttpLoginEnded, HttpRefusal } from './http_error';

/** The API base address: a setting of the build, by default beside the app. */
export const API_BASE: string = import.meta.env?.VITE_API_BASE || '/prod-api/';
export const HTTP_TIMEOUT_MS = 45_000;

type Params = Record<string, unknown>;
/**
 * A JSON-encodable body, a multipart form for uploads, a `TextBody`, or `NO_BODY`. Every POST and PUT states its
 * own: the service's contract tells an empty object from no body at all, so no call may inherit one unread.
 */
type Body = NonNullable<unknown>;
export type RequestBody = Body;

/** A body that is a bare text, sent as it stands: not JSON-quoted, not trimmed. */
export class TextBody {
  constructor(readonly text: string) {}
}

export const textBody = (text: string): TextBody => new TextBody(text);

/**
 * Given as `data` where the service takes no body at all: the request goes out without one, not with the empty
 * object the client sends by default.
 */
export const NO_BODY: unique symbol = Symbol('no body');

/** The empty JSON object, for a call whose service takes one ("{}"): said at the call, never by default. */
export const EMPTY_OBJECT: Readonly<Record<string, never>> = Object.freeze({});

/** Outside text (an id, a number, a scanned code) as one segment of a request path. */
export function pathSegment(text: string | number | null | undefined): string {
  return encodeURIComponent(text ?? '');
}

export interface RequestOptions {
  headers?: Record<string, string>;
}

/** A body as the service answered it, with whether the HTTP client has shown its refusal already. */
export interface Answer {
  readonly body: unknown;
  /** The client toasted the answer's refusal (its msg, or the end of the login): the caller adds no word of it. */
  readonly refusalShown: boolean;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The caller shows the server's refusal itself: the client does not toast its msg too. */
    callerShowsRefusal?: boolean;
  }
  interface AxiosResponse {
    /** The answer ended the login (401, 416): the client said so and went to the login screen. */
    loginEnded?: boolean;
    /** The client toasted the answer's refusal: its msg, or the end of the login. */
    refusalShown?: boolean;
  }
}

/** Requests started while this is above 0 are the caller's to show refused (see `callerShowsRefusal`). */
let callerShowsRefusals = 0;

/** The body code of success. */
const OK = 200;

/** A refused list is no empty list: its records are unknown. */
function refuseUnlessOk(envelope: { code: number; msg?: string }, shownByClient: boolean): void {
  if (envelope.code !== OK) throw new HttpRefusal(envelope.code, envelope.msg, shownByClient);
}

function toList<T>(list: unknown, reader: JsonReader<T>, field: string): T[] {
  if (list === null || list === undefined) return [];
  if (!Array.isArray(list)) throw new JsonReadError(field, 'array', list);
  return list.map((e, i) => readWith(reader, asJsonObject(e, `${field}[${i}]`)));
}

/**
 * The single client of the REST service. Paths are relative to the API base;
 * the interceptor adds the common headers and reacts to expired logins and
 * transport errors. No request is retried, cached or queued. A list operation
 * answered with a body code other than 200 raises `HttpRefusal`: a refused list
 * is a failed load, not an empty one.
 */
export class HttpApi {
  private static _instance?: HttpApi;
  private static client?: AxiosInstance;
  private static settings = { baseURL: API_BASE, timeout: HTTP_TIMEOUT_MS };

  private constructor() {}

  static get instance(): HttpApi {
    HttpApi._instance ??= new HttpApi();
    return HttpApi._instance;
  }

  /** Points the client elsewhere (tests, the stand-in service); takes effect on the next request. */
  static configure(settings: { baseURL?: string; timeout?: number }): void {
    HttpApi.settings = { ...HttpApi.settings, ...settings };
    HttpApi.client = undefined;
  }

  /** The client's module (axios and the interceptors), loaded with the first request. */
  private static clientModule?: Promise<typeof import('./http_client')>;

  private static async loadClient(): Promise<AxiosInstance> {
    HttpApi.clientModule ??= import('./http_client');
    const { createClient } = await HttpApi.clientModule;
    HttpApi.client ??= createClient(HttpApi.settings);
    return HttpApi.client;
  }

  /**
   * Runs `start` so that the requests it starts synchronously (a save, an audit: `(t) => httpApi.postResponse(...)`)
   * are refused without the client's toast of the msg: the caller shows the refusal once, whatever its code. Logins
   * that expired (401) or whose permissions changed (416) are still the client's alone: such an answer rejects with
   * `HttpLoginEnded`, an `HttpError`, which callers show no word of their own for. Throws when `start` started no
   * request: its refusal would be shown twice.
   */
  static refusalShownByCaller<T>(start: () => Promise<T>): Promise<T> {
    const before = HttpApi.started;
    callerShowsRefusals++;
    let pending: Promise<T>;
    try {
      pending = start();
    } finally {
      callerShowsRefusals--;
    }
    if (HttpApi.started === before && import.meta.env?.DEV) {
      // Not a request of this client, or one started after an await: its refusal would show twice. Said where it is
      // written; a build lets it through as it is.
      pending.catch(() => {});
      return Promise.reject(new Error('refusalShownByCaller: no request was started synchronously'));
    }
    return pending;
  }

  /** Requests started so far. */
  private static started = 0;

  private async send(config: AxiosRequestConfig): Promise<unknown> {
    return (await this.exchange(config)).data;
  }

  /** The answer's body, and whether the client has shown its refusal already. */
  private async exchange(config: AxiosRequestConfig): Promise<{ data: unknown; refusalShown: boolean }> {
    HttpApi.started++;
    if (callerShowsRefusals > 0) config = { ...config, callerShowsRefusal: true };
    if (config.data === NO_BODY) {
      config = { ...config, data: undefined };
    } else if (config.data instanceof TextBody) {
      // The client's JSON transform would quote a text that does not read as JSON.
      config = { ...config, data: config.data.text, transformRequest: (data: unknown) => data };
    } else if (typeof FormData !== 'undefined' && config.data instanceof FormData) {
      // Let the platform write the multipart boundary.
      config.headers = { ...(config.headers as object), 'Content-Type': 'multipart/form-data' };
    }
    const client = HttpApi.client ?? (await HttpApi.loadClient());
    const res = await client.request({ ...config, url: joinPath(config.url ?? '') });
    // The client has said why and gone to the login: a caller that shows refusals must not add the server's msg.
    if (config.callerShowsRefusal && res.loginEnded) throw new HttpLoginEnded(res.data);
    return { data: res.data, refusalShown: res.refusalShown === true };
  }

  /** The envelope of an answer, refused unless its code is 200. */
  private async envelope<E extends { code: number; msg?: string }>(
    config: AxiosRequestConfig,
    read: (json: JsonObject) => E,
  ): Promise<E> {
    const { data, refusalShown } = await this.exchange(config);
    const envelope = read(asJsonObject(data));
    refuseUnlessOk(envelope, refusalShown);
    return envelope;
  }

  private async model<T>(config: AxiosRequestConfig, reader: JsonReader<T>): Promise<T> {
    // A refused record fails like a lost answer, also when its data holds a record all the same.
    const envelope = await this.envelope(config, (json) => BaseModel.fromJson(json));
    return readWith(reader, asJsonObject(envelope.data, 'data'));
  }

  private async dataList<T>(config: AxiosRequestConfig, reader: JsonReader<T>): Promise<T[]> {
    const envelope = await this.envelope(config, (json) => BaseModel.fromJson(json));
    return toList(envelope.data, reader, 'data');
  }

  private async rowList<T>(config: AxiosRequestConfig, reader: JsonReader<T>): Promise<T[]> {
    const envelope = await this.envelope(config, (json) => BaseRowsModel.fromJson(json));
    return toList(envelope.rows, reader, 'rows');
  }

  get<T>(path: string, fromJson: JsonReader<T>, { params }: { params?: Params } = {}): Promise<T> {
    return this.model({ method: 'GET', url: path, params }, fromJson);
  }

  getResponse(path: string, { params }: { params?: Params } = {}): Promise<unknown> {
    return this.send({ method: 'GET', url: path, params });
  }

  /** `getResponse`, telling also whether the client has shown the answer's refusal (see `HttpRefusal.shownByClient`). */
  async getAnswer(path: string, { params }: { params?: Params } = {}): Promise<Answer> {
    const { data, refusalShown } = await this.exchange({ method: 'GET', url: path, params });
    return { body: data, refusalShown };
  }

  getListData<T>(path: string, fromJson: JsonReader<T>, { params }: { params?: Params } = {}): Promise<T[]> {
    return this.dataList({ method: 'GET', url: path, params }, fromJson);
  }

  getListRows<T>(path: string, fromJson: JsonReader<T>, { params }: { params?: Params } = {}): Promise<T[]> {
    return this.rowList({ method: 'GET', url: path, params }, fromJson);
  }

  post<T>(path: string, fromJson: JsonReader<T>, { data, token }: { data: Body; token?: string }): Promise<T> {
    return this.model({ method: 'POST', url: path, data, headers: tokenHeader(token) }, fromJson);
  }

  postResponse(
    path: string,
    { data, params, options, token }: { data: Body; params?: Params; options?: RequestOptions; token?: string },
  ): Promise<unknown> {
    const headers = { ...options?.headers, ...tokenHeader(token) };
    return this.send({ method: 'POST', url: path, data, params, headers });
  }

  /** `postResponse`, telling also whether the client has shown the answer's refusal. */
  async postAnswer(path: string, { data, params }: { data: Body; params?: Params }): Promise<Answer> {
    const answer = await this.exchange({ method: 'POST', url: path, data, params });
    return { body: answer.data, refusalShown: answer.refusalShown };
  }

  postList<T>(path: string, fromJson: JsonReader<T>, { data, params }: { data: Body; params?: Params }): Promise<T[]> {
    return this.dataList({ method: 'POST', url: path, data, params }, fromJson);
  }

  postRow<T>(path: string, fromJson: JsonReader<T>, { data, params }: { data: Body; params?: Params }): Promise<T[]> {
    return this.rowList({ method: 'POST', url: path, data, params }, fromJson);
  }

  putResponse(
    path: string,
    { data, params, token }: { data: Body; params?: Params; token?: string },
  ): Promise<unknown> {
    return this.send({ method: 'PUT', url: path, data, params, headers: tokenHeader(token) });
  }

  /** A DELETE carries an empty object unless told otherwise (`NO_BODY` where the service takes none). */
  deleteResponse(path: string, { data }: { data?: Body } = {}): Promise<unknown> {
    return this.send({ method: 'DELETE', url: path, data: data ?? EMPTY_OBJECT });
  }

  delete<T>(path: string, fromJson: JsonReader<T>, { data }: { data?: Body } = {}): Promise<T> {
    return this.model({ method: 'DELETE', url: path, data: data ?? EMPTY_OBJECT }, fromJson);
  }
}

function tokenHeader(token: string | undefined): Record<string, string> | undefined {
  return token ? { token } : undefined;
}

/** One slash between base and path, whichever of them carries it. */
function joinPath(path: string): string {
  return path.replace(/^\/+/, '');
}

export const httpApi: HttpApi = HttpApi.instance;
export type { JsonObject };
