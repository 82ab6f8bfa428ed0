// The batch of reply texts: every fixture reply once as the demo service sends
// it, then variants of each (longer lists, other ids and texts) until the texts
// reach the wanted size.
import { FIXTURE_ROUTES, fixtureContext, type FixtureRoute } from '../../demo-service/fixtures/index';
import { SAMPLE_NOW, sampleParams } from '../../demo-service/fixtures/samples';

export interface Reply {
  /** The top record the reply is read into. */
  kind: string;
  path: string;
  text: string;
}

export interface Batch {
  replies: Reply[];
  bytes: number;
  chars: number;
}

const ID_KEY = /(^id$|Id$)/;
const WHOLE = /^\d+$/;
const NUMBER_TEXT = /^[+-]?\d+(\.\d+)?$/;
const DATE_TEXT = /^\d{4}-\d{1,2}(-\d{1,2})?([ T]\d{1,2}:\d{2}(:\d{2})?)?$|^\d{1,2}:\d{2}(:\d{2})?$/;

const URL_TEXT = /^https?:\/\//;
// Words people read: anything beyond ASCII (the texts are Chinese).
const WORDS = /[^ -~\s]/;

const isRecord = (v: unknown): boolean => typeof v === 'object' && v !== null && !Array.isArray(v);

/**
 * Copy `n` of a reply: the outermost lists of records `1 + n % 4` times as
 * long, ids shifted, picture and page addresses and the words people read
 * marked per copy. Numbers sent as text, dates, codes and tokens stay as they
 * are, so loose types stay as loose as the service makes them.
 */
function variant(value: unknown, n: number, key = '', copy = 0, grown = false): unknown {
  if (Array.isArray(value)) {
    const grow = !grown && value.length > 0 && value.every(isRecord);
    const length = grow ? value.length * (1 + (n % 4)) : value.length;
    const out = new Array<unknown>(length);
    for (let i = 0; i < length; i++) {
      const c = grow ? copy * 8 + Math.floor(i / value.length) : copy;
      out[i] = variant(value[i % value.length], n, key, c, grown || grow);
    }
    return out;
  }
  if (isRecord(value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as object)) out[k] = variant(v, n, k, copy, grown);
    return out;
  }
  if (n === 0) return value;
  const shift = n * 1000 + copy;
  if (typeof value === 'number') return ID_KEY.test(key) && Number.isInteger(value) ? value + shift : value;
  if (typeof value !== 'string' || value === '' || key === 'code') return value;
  if (ID_KEY.test(key))
    return WHOLE.test(value) ? String(BigInt(value) + BigInt(shift)) : `${value}-${shift}`;
  if (NUMBER_TEXT.test(value) || DATE_TEXT.test(value)) return value;
  if (URL_TEXT.test(value)) return `${value}${value.includes('?') ? '&' : '?'}v=${shift}`;
  return WORDS.test(value) ? `${value}（${n}-${copy}）` : value;
}

/** Replies of every route, round after round, until their UTF-8 size reaches `minBytes`. */
export function buildBatch(minBytes: number): Batch {
  const ctx = fixtureContext({ now: SAMPLE_NOW });
  const bases = FIXTURE_ROUTES.map((route: FixtureRoute) => {
    const reply = JSON.parse(JSON.stringify(route.build(ctx, sampleParams(route.path)))) as {
      code?: unknown;
    };
    // An error envelope would stand in for a reply with data; the parameters must select some.
    if (reply.code !== '200') throw new Error(`${route.method} ${route.path} answers ${String(reply.code)}`);
    return { route, reply };
  });
  const replies: Reply[] = [];
  let bytes = 0;
  let chars = 0;
  for (let n = 0; bytes < minBytes; n++) {
    for (const { route, reply } of bases) {
      const text = JSON.stringify(variant(reply, n));
      replies.push({ kind: route.kind, path: route.path, text });
      bytes += Buffer.byteLength(text, 'utf8');
      chars += text.length;
    }
  }
  return { replies, bytes, chars };
}
