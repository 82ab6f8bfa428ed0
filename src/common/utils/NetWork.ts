/**
 * The one HTTP client. Every reply status counts as a reply and the body comes
 * back as text; callers decode it and read it with the record readers.
 *
 * It stands on the platform's `fetch`: a client library would be ~21 KB of
 * gzipped script that a returning parent's first screen waits for.
 */
import { debugPrint } from '../../framework/debug';
import { serviceBaseUrl } from '../values/config';
import { LocalCacheUtil } from './local_cache_util';
import { TIMEOUT_MS, withQuery, type JsonParams } from './request_encoding';

export type { JsonParams };

export interface RequestOptions {
  method?: string;
  onSuccess?: (body: string) => void;
  parameters?: JsonParams;
  /** Cancels the request; it then resolves to undefined, like a dropped connection. */
  signal?: AbortSignal;
}

/** The client's base options. */
export interface ClientOptions {
  readonly baseUrl: string;
  /** The method of a request that names none. */
  readonly method: string;
  /** For the whole exchange, connection and reply alike. */
  readonly timeoutMs: number;
  /** Of the JSON bodies sent. */
  readonly contentType: string;
  /** Which statuses count as a reply: all of them. */
  readonly validateStatus: (status: number) => boolean;
}

export interface Send {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
  signal?: AbortSignal;
}

export interface Reply {
  status: number;
  body: string;
}

/** No reply came: no connection, the time-out, or the caller cancelled. */
class TransportError extends Error {
  constructor(
    message: string,
    readonly cancelled: boolean,
  ) {
    super(message);
  }
}

export class HttpClient {
  readonly options: ClientOptions = {
    baseUrl: serviceBaseUrl,
    method: 'post',
    timeoutMs: TIMEOUT_MS,
    contentType: 'application/json',
    validateStatus: () => true,
  };

  /** One exchange; throws a `TransportError` when no reply came. */
  async send({ url, method, headers, body, signal }: Send): Promise<Reply> {
    // Sent in a later turn: a request cancelled in the turn that made it never goes out.
    await Promise.resolve();
    if (signal?.aborted) throw new TransportError('cancelled', true);
    const timeout = new AbortController();
    const timer = setTimeout(() => timeout.abort(), this.options.timeoutMs);
    const cancel = () => timeout.abort();
    signal?.addEventListener('abort', cancel);
    try {
      const res = await fetch(fullUrl(this.options.baseUrl, url), {
        method: method.toUpperCase(),
        headers: body === undefined ? headers : { 'Content-Type': this.options.contentType, ...headers },
        body,
        signal: timeout.signal,
      });
      // The body is part of the exchange: a connection lost while it comes is a failure too.
      return { status: res.status, body: await res.text() };
    } catch (e) {
      if (signal?.aborted) throw new TransportError('cancelled', true);
      if (timeout.signal.aborted)
        throw new TransportError(`timeout of ${this.options.timeoutMs}ms exceeded`, false);
      throw new TransportError((e as Error).message, false);
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener('abort', cancel);
    }
  }
}

/** Callers pass absolute addresses; a relative one is joined to the base URL. */
function fullUrl(base: string, url: string): string {
  return /^([a-z][a-z\d+\-.]*:)?\/\//i.test(url)
    ? url
    : `${base.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
}

function authHeaders(): Record<string, string> {
  const token = LocalCacheUtil.getString();
  return token ? { Authorization: `Bearer ${token}` } : {};
}

/** Browsers send no body with these. */
const bodiless = (method: string): boolean => /^(GET|HEAD)$/i.test(method);

/** The exchange `request` makes for `url` with `options`. */
function requestOf(url: string, { method = 'GET', parameters, signal }: RequestOptions): Send {
  return {
    url: withQuery(url, parameters),
    method,
    headers: authHeaders(),
    body: parameters === undefined || bodiless(method) ? undefined : JSON.stringify(parameters),
    signal,
  };
}

/** How a call is sent: `parameters` as `DioUtils.request` sends them, or a `body` only (the service's posts). */
export interface ExchangeOptions {
  method?: string;
  /** `request`'s parameters: the query, and the JSON body unless the method takes none. */
  parameters?: JsonParams;
  /** A POST's body alone: a map is encoded, a text (JSON the caller encoded) goes unchanged. */
  body?: JsonParams | string;
  signal?: AbortSignal;
}

/** The exchange of a call: `parameters` go as `request` sends them, a `body` alone as the service's posts. */
export function exchangeOf(url: string, { method, parameters, body, signal }: ExchangeOptions): Send {
  if (body === undefined) return requestOf(url, { method, parameters, signal });
  return {
    url,
    method: method ?? 'POST',
    headers: authHeaders(),
    body: typeof body === 'string' ? body : JSON.stringify(body),
    signal,
  };
}

/** Tells one exchange from another (method, address, token), for replies asked for ahead. */
export function exchangeKey(send: Send): string {
  return `${send.method} ${send.url} ${send.headers.Authorization ?? ''}`;
}

export class DioUtils {
  private static client: HttpClient | null = null;

  /** The one client, created at the first call. */
  static async createInstance(): Promise<HttpClient> {
    return DioUtils.instance();
  }

  private static instance(): HttpClient {
    DioUtils.client ??= new HttpClient();
    return DioUtils.client;
  }

  /**
   * One exchange: its status and body, or undefined when no reply came (no
   * connection, the time-out, or the caller cancelled; only the first two are
   * written to the debug output).
   */
  static async exchange(send: Send): Promise<Reply | undefined> {
    try {
      return await DioUtils.instance().send(send);
    } catch (e) {
      if (e instanceof TransportError) {
        if (!e.cancelled) debugPrint(`request failed: ${send.method} ${send.url}: ${e.message}`);
        return undefined;
      }
      throw e;
    }
  }

  /**
   * Sends `parameters` both as the query and as the JSON body, and hands back the
   * body whatever the status; `onSuccess` runs only on status 200. Browsers send
   * no body with a GET, so a GET's parameters reach the service in its query.
   * A transport failure resolves to undefined and calls nothing.
   */
  static async request(url: string, options: RequestOptions = {}): Promise<string | undefined> {
    const res = await DioUtils.exchange(requestOf(url, options));
    if (res === undefined) return undefined;
    if (res.status === 200 && options.onSuccess) options.onSuccess(res.body);
    return res.body;
  }
}
