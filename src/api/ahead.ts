/**
 * Reads sent ahead by index.html's own script, as the page is parsed and before
 * any module has come (`vite.config.ts` writes the script): with a stored token
 * the first screen's data is on its way while the code still loads. The build
 * writes their addresses from the declarations (`first_screen_reads.ts`); the
 * queries take the replies over (`early.ts`).
 */
import type { Endpoint } from './endpoint';
import { withQuery, type JsonParams } from '../common/utils/request_encoding';

/** A read to send ahead: its address, and whether its reply names the first picture to preload. */
export interface AheadRead {
  url: string;
  firstPicture?: boolean;
}

/** A read sent ahead, as the page's script keeps it (`window[AHEAD_PROPERTY]`). */
export interface SentAhead {
  url: string;
  token: string;
  /** The reply, whatever its status; undefined when none came. */
  reply: Promise<{ status: number; body: string } | undefined>;
  /** Set once the reply has come (null: none came), so the first frame can draw it. */
  came?: { status: number; body: string } | null;
}

/** Where the page's script leaves the reads it sent. */
export const AHEAD_PROPERTY = '__tavrinAhead';

export interface AheadWindow {
  [AHEAD_PROPERTY]?: SentAhead[];
}

/** The address the HTTP client sends a GET of `endpoint` with `params` to. */
export function aheadUrl(base: string, endpoint: Endpoint<unknown>, params?: JsonParams): string {
  return withQuery(base + endpoint.path, params);
}

/**
 * Sends `reads` as the HTTP client would (the bearer token, every status a
 * reply, the body as text, the client's time-out) and, of the one marked, the
 * first picture its `data` names is preloaded as soon as it has come (an
 * http(s) address only).
 *
 * The page's script carries this function's text: it uses nothing from outside
 * itself and only what every browser the app runs in has.
 */
export function sendAhead(token: string, reads: readonly AheadRead[], timeoutMs: number): SentAhead[] {
  const preloadFirstPicture = (body: string) => {
    let first: unknown;
    try {
      const data: unknown = (JSON.parse(body) as { data?: unknown } | null)?.data;
      first = Array.isArray(data) ? data[0] : undefined;
    } catch {
      return;
    }
    const picture =
      typeof first === 'object' && first !== null ? (first as { imgUrl?: unknown }).imgUrl : undefined;
    if (typeof picture !== 'string' || !/^https?:\/\//i.test(picture)) return;
    const link = document.createElement('link');
    link.rel = 'preload';
    link.setAttribute('as', 'image');
    link.fetchPriority = 'high';
    link.href = picture;
    document.head.appendChild(link);
  };
  return reads.map((read) => {
    const timeout = new AbortController();
    const timer = setTimeout(() => timeout.abort(), timeoutMs);
    const sent: SentAhead = {
      url: read.url,
      token,
      reply: fetch(read.url, { headers: { Authorization: `Bearer ${token}` }, signal: timeout.signal })
        .then((res) => res.text().then((body) => ({ status: res.status, body })))
        .catch(() => undefined)
        .then((reply) => {
          clearTimeout(timer);
          sent.came = reply ?? null;
          if (read.firstPicture && reply?.status === 200) preloadFirstPicture(reply.body);
          return reply;
        }),
    };
    return sent;
  });
}
