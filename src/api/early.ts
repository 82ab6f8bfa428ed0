/**
 * Replies asked for before their screen exists. With a stored token index.html
 * sends the first screen's reads as the page is parsed (`ahead.ts`); the
 * screen's query then takes the reply over (`takeEarly`, or `takeArrived` when
 * it has already come, so the first frame can draw it) instead of asking again.
 */
import { exchangeKey, exchangeOf, type JsonParams, type Reply } from '../common/utils/NetWork';
import { serviceUrl } from '../common/values/config';
import { AHEAD_PROPERTY, type AheadWindow, type SentAhead } from './ahead';
import type { Endpoint } from './endpoint';

/** Replies asked for ahead, by exchange; each is taken over once. */
const early = new Map<string, Promise<Reply | undefined>>();
/** Those of `early` whose reply has come (undefined: no reply came). */
const arrived = new Map<Promise<Reply | undefined>, Reply | undefined>();
/** Every reply the page's script asked for. */
let sentAhead: SentAhead[] = [];

const keyOf = (endpoint: Endpoint<unknown>, params?: JsonParams) =>
  exchangeKey(exchangeOf(serviceUrl(endpoint.path), { method: endpoint.method, parameters: params }));

/** Takes over, once, what the page's script sent, keyed as the query's own exchange would be. */
function adopt(): void {
  const page = window as AheadWindow;
  const list = page[AHEAD_PROPERTY];
  if (!list) return;
  delete page[AHEAD_PROPERTY];
  sentAhead = list;
  for (const sent of list) {
    const key = exchangeKey({
      method: 'GET',
      url: sent.url,
      headers: { Authorization: `Bearer ${sent.token}` },
    });
    const { reply } = sent;
    early.set(key, reply);
    if (sent.came !== undefined) arrived.set(reply, sent.came ?? undefined);
    else
      void reply.then((r) => {
        if (early.get(key) === reply) arrived.set(reply, r);
      });
  }
}

/** Settles once every reply the page's script asked for has come (or failed to). */
export function aheadSettled(): Promise<unknown> {
  adopt();
  return Promise.all(sentAhead.map((s) => s.reply));
}

/** The early reply of this exchange, if one was asked for; taken over once. */
export function takeEarly(
  endpoint: Endpoint<unknown>,
  params?: JsonParams,
): Promise<Reply | undefined> | undefined {
  adopt();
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
  adopt();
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
  adopt();
  early.clear();
  arrived.clear();
}
