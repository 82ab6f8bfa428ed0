/**
 * Asking the service for one record: the one helper every model uses for a
 * read. It hands back the reply record, or null when there is nothing to read.
 */
import type { JsonMap } from '../../generated/json/base/json_field';
import { debugPrint } from '../../framework/debug';
import { serviceUrl } from '../values/config';
import { decodeJsonMap } from './decode';
import { DioUtils, type JsonParams } from './NetWork';

export interface FetchOptions {
  /** "GET" unless named. */
  method?: string;
  /** Cancels the request (see `LatestOnly`); a cancelled request gives null. */
  signal?: AbortSignal;
  /**
   * Also hand back a reply without `data` (a refusal such as
   * `{code: "500", message, data: null}`), for screens that show its `message`.
   */
  allowNoData?: boolean;
}

/**
 * Requests `path` (joined to the service base URL) with `parameters` and reads
 * the reply with `fromJson`. Null for a status other than 200, a body that is
 * not a JSON object, a reply without `data` (unless `allowNoData`), a dropped
 * connection or a cancelled request. Whether `code` is "200" is the caller's
 * question: some screens apply data whatever the code.
 */
export async function fetchRecord<T>(
  path: string,
  parameters: JsonParams | undefined,
  fromJson: (json: JsonMap) => T,
  { method, signal, allowNoData = false }: FetchOptions = {},
): Promise<T | null> {
  let ok = false;
  const body = await DioUtils.request(serviceUrl(path), {
    method,
    parameters,
    signal,
    onSuccess: () => (ok = true),
  });
  if (signal?.aborted) return null;
  return readRecord(path, body, ok, fromJson, allowNoData);
}

function readRecord<T>(
  path: string,
  body: string | undefined,
  ok: boolean,
  fromJson: (json: JsonMap) => T,
  allowNoData: boolean,
): T | null {
  if (body === undefined) return null;
  if (!ok) {
    debugPrint(`${path}: reply status was not 200`);
    return null;
  }
  const json = decodeJsonMap(body);
  if (json === null) {
    debugPrint(`${path}: reply is not a JSON object`);
    return null;
  }
  if (!allowNoData && (json.data === undefined || json.data === null)) {
    debugPrint(`${path}: reply without data (code ${String(json.code)}: ${String(json.message)})`);
    return null;
  }
  return fromJson(json);
}

/**
 * Keeps only the latest request of one place (a day, a month, a child, a page):
 * `next()` cancels the request before it and gives the signal of the new one.
 * After the reply, `signal.aborted` tells that a newer request took over, and
 * such a reply changes nothing.
 */
export class LatestOnly {
  private controller: AbortController | null = null;

  next(): AbortSignal {
    this.controller?.abort();
    this.controller = new AbortController();
    return this.controller.signal;
  }

  /** Cancels the request in flight, if any (sign-out, a closing screen). */
  cancel(): void {
    this.controller?.abort();
    this.controller = null;
  }

  /** Whether a request of this place is still running. */
  get running(): boolean {
    return this.controller !== null && !this.controller.signal.aborted;
  }

  /** Marks the request of `signal` as answered (no longer `running`). */
  done(signal: AbortSignal): void {
    if (this.controller?.signal === signal) this.controller = null;
  }
}
