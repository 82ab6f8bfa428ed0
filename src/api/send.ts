/**
 * Writes. `send` posts to an endpoint and tells what came of it: accepted
 * (`ok`, with the reply's record), refused (the service's `message`), or
 * failed (no usable reply). An `Action` sends one at a time; `say` shows the
 * outcome in the one way screens share.
 */
import { decodeJsonMap } from '../common/utils/decode';
import { DioUtils, exchangeOf, type JsonParams } from '../common/utils/NetWork';
import { serviceUrl } from '../common/values/config';
import { EasyLoading } from '../framework/loading';
import { acceptsText200, fillPath, type Endpoint, type PathParams } from './endpoint';

/** Shown when a request got no usable reply (no connection, a server error). */
export const NETWORK_FAILURE = '网络异常，请稍后重试';

export type Sent<R> =
  | { readonly outcome: 'ok'; readonly record: R; readonly message: string }
  | { readonly outcome: 'refused'; readonly record: R; readonly message: string }
  /** `replied`: a reply came but could not be read, so the write may have happened. */
  | { readonly outcome: 'failed'; readonly replied: boolean };

const NO_REPLY: Sent<never> = { outcome: 'failed', replied: false };
const UNREADABLE: Sent<never> = { outcome: 'failed', replied: true };

/** The answer of an action already on its way: nothing was sent. */
export const BUSY: unique symbol = Symbol('busy');
export type Busy = typeof BUSY;

/**
 * Posts `params` (a map is encoded, a text goes as it stands) to `endpoint`,
 * with `path`'s `:name` values. As the endpoint's shape says: "post" sends the
 * body only and takes only a status of 200 as a reply; "request" sends the
 * parameters as the query too, and reads the body whatever the status.
 */
export async function send<R>(
  endpoint: Endpoint<R>,
  params?: JsonParams | string,
  path?: PathParams,
): Promise<Sent<R>> {
  const url = serviceUrl(fillPath(endpoint, path));
  const asRequest = endpoint.shape === 'request';
  const reply = await DioUtils.exchange(
    asRequest
      ? exchangeOf(url, {
          method: endpoint.method,
          parameters: typeof params === 'string' ? (JSON.parse(params) as JsonParams) : params,
        })
      : // Without parameters, no body at all.
        exchangeOf(url, { method: endpoint.method, body: params }),
  );
  if (!reply || (!asRequest && reply.status !== 200)) return NO_REPLY;
  const json = decodeJsonMap(reply.body);
  if (json === null) return reply.status === 200 ? UNREADABLE : NO_REPLY;
  const message = typeof json.message === 'string' ? json.message : '';
  const record = endpoint.read(json);
  return (endpoint.accepts ?? acceptsText200)(json.code)
    ? { outcome: 'ok', record, message }
    : { outcome: 'refused', record, message };
}

/** One write of a kind at a time: while one is on its way, another answers `BUSY` and sends nothing. */
export class Action<R> {
  private pending: Promise<Sent<R>> | null = null;

  constructor(readonly endpoint: Endpoint<R>) {}

  get busy(): boolean {
    return this.pending !== null;
  }

  async run(params?: JsonParams | string, path?: PathParams): Promise<Sent<R> | Busy> {
    if (this.pending) return BUSY;
    const sending = send(this.endpoint, params, path);
    this.pending = sending;
    try {
      return await sending;
    } finally {
      this.pending = null;
    }
  }
}

export interface SayOptions {
  /** The toast of an accepted write; without one the loading overlay just closes. */
  ok?: string | ((message: string) => string);
  /** The toast of a failure, when the screen says something else than the network text; null says nothing. */
  failed?: string | null;
  /** The toast of a refusal without a message of its own (else the network text). */
  refused?: string;
}

/**
 * Shows what came of a write: the accepted text or nothing, the refusal's own
 * message, or `NETWORK_FAILURE`. A toast replaces the loading overlay.
 */
export function say(sent: Sent<unknown> | Busy, options: SayOptions = {}): void {
  if (sent === BUSY) return;
  if (sent.outcome === 'ok') {
    const text = typeof options.ok === 'function' ? options.ok(sent.message) : options.ok;
    if (text) EasyLoading.showToast(text);
    else EasyLoading.dismiss();
    return;
  }
  const text =
    sent.outcome === 'refused'
      ? sent.message || options.refused || NETWORK_FAILURE
      : options.failed === undefined
        ? NETWORK_FAILURE
        : options.failed;
  if (text) EasyLoading.showToast(text);
  else EasyLoading.dismiss();
}
