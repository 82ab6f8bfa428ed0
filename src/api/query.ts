/**
 * Reads. A `Query` asks one endpoint for one place of a screen (a day, a
 * month, a child, a page) and keeps only the latest answer: asking again, or
 * the screen going, lets the earlier answer go (`SUPERSEDED`). It takes over
 * a reply start-up asked for ahead.
 */
import { debugPrint } from '../framework/debug';
import { decodeJsonMap } from '../common/utils/decode';
import { DioUtils, exchangeOf, type JsonParams, type Reply } from '../common/utils/NetWork';
import { serviceUrl } from '../common/values/config';
import { takeArrived, takeEarly } from './early';
import { fillPath, type Endpoint, type PathParams } from './endpoint';

/** The answer of a read a newer one (or the screen's end) has replaced: it changes nothing. */
export const SUPERSEDED: unique symbol = Symbol('superseded');
export type Superseded = typeof SUPERSEDED;

/** The record, or null when there was nothing to read (a failure, not an empty list). */
export type Answer<R> = R | null;

export interface QueryOptions {
  /**
   * Also take a reply without `data` (a refusal such as `{code: "500", message,
   * data: null}`), for screens that show its `message`.
   */
  allowNoData?: boolean;
}

/**
 * The reply as the endpoint's record: null for no reply, a status other than
 * 200, a body that is not a JSON object, or a reply without `data` (unless
 * `allowNoData`). Whether `code` is "200" is the screen's question: some apply
 * data whatever the code.
 */
export function readReply<R>(
  endpoint: Endpoint<R>,
  reply: Reply | null | undefined,
  { allowNoData = false }: QueryOptions = {},
): Answer<R> {
  if (!reply) return null;
  const { path } = endpoint;
  if (reply.status !== 200) {
    debugPrint(`${path}: reply status was ${reply.status}`);
    return null;
  }
  const json = decodeJsonMap(reply.body);
  if (json === null) {
    debugPrint(`${path}: reply is not a JSON object`);
    return null;
  }
  if (!allowNoData && (json.data === undefined || json.data === null)) {
    debugPrint(`${path}: reply without data (code ${String(json.code)}: ${String(json.message)})`);
    return null;
  }
  return endpoint.read(json);
}

/** `reply`, unless `signal` is aborted first. */
function untilAborted(reply: Promise<Reply | undefined>, signal: AbortSignal): Promise<Reply | undefined> {
  return new Promise((resolve) => {
    const abort = () => resolve(undefined);
    signal.addEventListener('abort', abort, { once: true });
    reply.then(resolve, () => resolve(undefined)).finally(() => signal.removeEventListener('abort', abort));
  });
}

export class Query<R> {
  private controller: AbortController | null = null;
  private closed = false;

  constructor(
    readonly endpoint: Endpoint<R>,
    private readonly options: QueryOptions = {},
  ) {}

  /** Whether an answer is still on its way. */
  get running(): boolean {
    return this.controller !== null;
  }

  /** Lets the answer on its way go (a sign-out, a reset). */
  cancel(): void {
    this.controller?.abort();
    this.controller = null;
  }

  /** The owner has ended: the answer on its way goes, and nothing more is asked. */
  close(): void {
    this.closed = true;
    this.cancel();
  }

  /**
   * Asks with `params` (the query of a GET, the body of a POST) and `path`'s
   * `:name` values; the answer, or `SUPERSEDED` when it was asked again or
   * cancelled meanwhile.
   */
  async ask(params?: JsonParams, path?: PathParams): Promise<Answer<R> | Superseded> {
    if (this.closed) return SUPERSEDED;
    this.controller?.abort();
    const controller = new AbortController();
    this.controller = controller;
    const { signal } = controller;
    const { endpoint } = this;
    // Looked up before any await: a screen built while start-up's reply is on its way takes it.
    const early = path === undefined ? takeEarly(endpoint, params) : undefined;
    const reply = early
      ? await untilAborted(early, signal)
      : await DioUtils.exchange(
          exchangeOf(serviceUrl(fillPath(endpoint, path)), {
            method: endpoint.method,
            parameters: params,
            signal,
          }),
        );
    if (signal.aborted) return SUPERSEDED;
    this.controller = null;
    return readReply(endpoint, reply, this.options);
  }

  /**
   * What `ask(params)` would answer, at once, if start-up's reply has already
   * come; undefined when it has not (then ask as usual).
   */
  arrived(params?: JsonParams): Answer<R> | undefined {
    const reply = takeArrived(this.endpoint, params);
    return reply === undefined ? undefined : readReply(this.endpoint, reply, this.options);
  }
}

/** Whatever ends with a screen or model: its queries are let go then. */
export interface QueryOwner {
  onDispose(cleanup: () => void): void;
}

/** A query of `owner`'s: when the owner ends, its answer on its way goes and it asks nothing more. */
export function query<R>(owner: QueryOwner, endpoint: Endpoint<R>, options?: QueryOptions): Query<R> {
  const q = new Query(endpoint, options);
  owner.onDispose(() => q.close());
  return q;
}
