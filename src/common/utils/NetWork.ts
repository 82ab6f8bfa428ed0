/**
 * The one HTTP client. Every reply status counts as a reply and the body comes
 * back as text; callers decode it and read it with the record readers.
 */
import type { AxiosInstance, AxiosResponse, AxiosStatic } from 'axios';
import { debugPrint } from '../../framework/debug';
import { EasyLoading } from '../../framework/loading';
import { serviceBaseUrl } from '../values/config';
import { LocalCacheUtil } from './local_cache_util';

export type JsonParams = Record<string, unknown>;

export interface RequestOptions {
  method?: string;
  onSuccess?: (body: string) => void;
  parameters?: JsonParams;
  /** Cancels the request; it then resolves to undefined, like a dropped connection. */
  signal?: AbortSignal;
}

const TIMEOUT_MS = 60_000;

function authHeaders(): Record<string, string> {
  const token = LocalCacheUtil.getString();
  return token ? { Authorization: `Bearer ${token}` } : {};
}

/** A failure of the transport itself (no connection, time-out, cancelled), not an HTTP status. */
function isTransportFailure(axios: AxiosStatic, e: unknown): boolean {
  return axios.isAxiosError(e) && !e.response;
}

function bodyText(res: AxiosResponse<unknown>): string {
  return typeof res.data === 'string' ? res.data : res.data == null ? '' : String(res.data);
}

interface Client {
  axios: AxiosStatic;
  instance: AxiosInstance;
}

export class DioUtils {
  private static client: Promise<Client> | null = null;

  /**
   * The one client, created at the first call. Its code loads with the first
   * request rather than with the start-up script, so the first screen shows sooner.
   */
  static async createInstance(): Promise<AxiosInstance> {
    return (await DioUtils.loadClient()).instance;
  }

  private static loadClient(): Promise<Client> {
    DioUtils.client ??= import('axios').then(({ default: axios }) => ({
      axios,
      instance: axios.create({
        baseURL: serviceBaseUrl,
        method: 'post',
        timeout: TIMEOUT_MS,
        responseType: 'text',
        // Keep the body as text: decoding is the caller's job.
        transformResponse: [(data: unknown) => data],
        headers: { 'Content-Type': 'application/json' },
        validateStatus: () => true,
      }),
    }));
    return DioUtils.client;
  }

  /**
   * Sends `parameters` both as the query and as the JSON body, and hands back the
   * body whatever the status; `onSuccess` runs only on status 200. Browsers send
   * no body with a GET, so a GET's parameters reach the service in its query.
   * A transport failure resolves to undefined and calls nothing.
   */
  static async request(url: string, options: RequestOptions = {}): Promise<string | undefined> {
    const method = options.method ?? 'GET';
    const { axios, instance } = await DioUtils.loadClient();
    let res: AxiosResponse<unknown>;
    try {
      res = await instance.request({
        url,
        method,
        headers: authHeaders(),
        params: options.parameters,
        data: options.parameters === undefined ? undefined : JSON.stringify(options.parameters),
        signal: options.signal,
      });
    } catch (e) {
      if (axios.isCancel(e)) return undefined;
      if (isTransportFailure(axios, e)) {
        debugPrint(`request failed: ${method} ${url}: ${(e as Error).message}`);
        return undefined;
      }
      throw e;
    }
    const body = bodyText(res);
    if (res.status === 200 && options.onSuccess) options.onSuccess(body);
    return body;
  }

  /**
   * Always a POST with the parameters in the JSON body only: a map is encoded,
   * a text (JSON the caller encoded) goes unchanged. On any status but 200, a
   * transport failure or a failing callback it dismisses the loading overlay and
   * ends without calling back; `onFailure`, when given, hears of a status other
   * than 200 or a transport failure (after the dismissal), so the screen can say so.
   */
  static async postHttp(
    url: string,
    callback: (body: string) => void,
    {
      params,
      onFailure,
    }: { params?: JsonParams | string; onFailure?: (status: number | undefined) => void } = {},
  ): Promise<string | undefined> {
    const data =
      typeof params === 'string'
        ? params
        : params && typeof params === 'object'
          ? JSON.stringify(params)
          : undefined;
    let res: AxiosResponse<unknown>;
    try {
      const instance = await DioUtils.createInstance();
      res = await instance.request({
        url,
        method: 'POST',
        headers: authHeaders(),
        data,
      });
    } catch (e) {
      debugPrint(`postHttp failed: ${url}: ${(e as Error).message}`);
      EasyLoading.dismiss();
      onFailure?.(undefined);
      return undefined;
    }
    const body = bodyText(res);
    if (res.status !== 200) {
      debugPrint(`postHttp: ${url} answered ${res.status}`);
      EasyLoading.dismiss();
      onFailure?.(res.status);
      return body;
    }
    try {
      callback(body);
    } catch (e) {
      debugPrint(`postHttp callback failed: ${url}: ${(e as Error).message}`);
      EasyLoading.dismiss();
    }
    return body;
  }
}
