/**
 * Replies asked for before their screen exists. Start-up asks for the first
 * screen's data while that screen's code still loads; the screen's query then
 * takes the reply over (`takeEarly`, or `takeArrived` when it has already come,
 * so the first frame can draw it) instead of asking again.
 */
import { DioUtils, exchangeKey, exchangeOf, type JsonParams, type Reply } from '../common/utils/NetWork';
import { serviceUrl } from '../common/values/config';
import type { Endpoint } from './endpoint';

/** Replies asked for ahead, by exchange; each is taken over once. */
const early = new Map<string, Promise<Reply | undefined>>();
/** Those of `early` whose reply has come (undefined: no reply came). */
const arrived = new Map<Promise<Reply | undefined>, Reply | undefined>();

const keyOf = (endpoint: Endpoint<unknown>, params?: JsonParams) =>
  exchangeKey(exchangeOf(serviceUrl(endpoint.path), { method: endpoint.method, parameters: params }));

/**
 * Asks for the GET a query of `endpoint` with `params` would send, ahead of it.
 * Resolves once the reply has come: with its body when its status was 200.
 */
export function prefetch(endpoint: Endpoint<unknown>, params?: JsonParams): Promise<string | undefined> {
  const key = keyOf(endpoint, params);
  let reply = early.get(key);
  if (!reply) {
    const send = exchangeOf(serviceUrl(endpoint.path), { method: endpoint.method, parameters: params });
    reply = DioUtils.exchange(send);
    early.set(key, reply);
  }
  const asked = reply;
  return asked.then((r) => {
    arrived.set(asked, r);
    return r?.status === 200 ? r.body : undefined;
  });
}

/** The early reply of this exchange, if one was asked for; taken over once. */
export function takeEarly(
  endpoint: Endpoint<unknown>,
  params?: JsonParams,
): Promise<Reply | undefined> | undefined {
  const key = keyOf(endpoint, params);
  const reply = early.get(key);
  if (!reply) return undefined;
  early.delete(key);
  arrived.delete(reply);
  return reply;
}

/**
 * The early reply of this exchange if it has already come, taken over at once;
 * undefined when none has come (then the query asks as usual, and takes the
 * reply over when it comes). `null` when no reply came.
 */
export function takeArrived(endpoint: Endpoint<unknown>, params?: JsonParams): Reply | null | undefined {
  const key = keyOf(endpoint, params);
  const reply = early.get(key);
  if (!reply || !arrived.has(reply)) return undefined;
  early.delete(key);
  const res = arrived.get(reply);
  arrived.delete(reply);
  return res ?? null;
}

/** Forgets the replies nobody took over (a sign-in or sign-out): later queries ask afresh. */
export function forgetEarly(): void {
  early.clear();
  arrived.clear();
}
