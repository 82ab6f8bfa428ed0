// The batch of reply texts: every fixture reply once as the demo service sends
// it, then variants of each (longer lists, other ids and texts) until the texts
// reach the wanted size.
import { FIXTURE_ROUTES, fixtureContext, type FixtureRoute } from '../../demo-service/fixtures/index';
import { SAMPLE_NOW, sampleParams } from '../../demo-service/fixtures/samples';
import type { FieldTable } from '../../src/generated/json/base/json_field';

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

export const LOOSE_KINDS = [
  'whole numbers as text',
  'reals as whole numbers',
  'booleans as 0/1',
  'fields left out',
  'fields null',
] as const;
export type LooseKind = (typeof LOOSE_KINDS)[number];

export interface Loosening {
  /** The share of the values present that become loose. */
  share: number;
  tables: Map<string, FieldTable<Record<string, unknown>>>;
  /** What was made loose, and how many values there were. */
  counts: Record<LooseKind, number>;
  values: number;
}

/** A repeatable run of numbers in [0, 1) (mulberry32). */
function draws(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
}

/**
 * A reply as a service that does not keep to its types sends it: each value
 * present becomes loose with the chance `share`, so loose values come in the
 * proportions of the fields the fixtures fill. A whole number (int) comes as
 * text, a real as a whole number, a flag as 0/1; a text or any other plain
 * value is left out or null. Records and lists stay (their fields are
 * loosened), and so do the envelope's own fields.
 */
function loosen(reply: unknown, kind: string, how: Loosening, next: () => number): unknown {
  const typed = (value: unknown, type: string, inList = false): unknown => {
    const element = type.startsWith('List<') && type.endsWith('>') ? type.slice(5, -1) : null;
    if (element !== null) return Array.isArray(value) ? value.map((v) => typed(v, element, true)) : value;
    if (how.tables.has(type))
      return isRecord(value) ? record(value as Record<string, unknown>, type, false) : value;
    if (next() >= how.share) return value;
    switch (type) {
      case 'int':
        return typeof value === 'number' ? count('whole numbers as text', String(value)) : value;
      case 'double':
        return typeof value === 'number' ? count('reals as whole numbers', Math.round(value)) : value;
      case 'bool':
        return typeof value === 'boolean' ? count('booleans as 0/1', value ? 1 : 0) : value;
      default:
        // Left out or null by the caller; a list keeps its elements.
        return inList ? value : undefined;
    }
  };
  const count = <T>(what: LooseKind, value: T): T => {
    how.counts[what]++;
    return value;
  };
  const record = (
    json: Record<string, unknown>,
    name: string,
    envelope: boolean,
  ): Record<string, unknown> => {
    const out = { ...json };
    for (const [key, type, fieldKind] of how.tables.get(name)!.specs) {
      const value = out[key];
      if (fieldKind === 'local' || value === undefined || value === null) continue;
      how.values++;
      const loose =
        envelope && !how.tables.has(type) && !type.startsWith('List<') ? value : typed(value, type);
      if (loose !== undefined) {
        out[key] = loose;
      } else if (next() < 0.5) {
        delete out[key];
        how.counts['fields left out']++;
      } else {
        out[key] = null;
        how.counts['fields null']++;
      }
    }
    return out;
  };
  return isRecord(reply) ? record(reply as Record<string, unknown>, kind, true) : reply;
}

/** A loosening of `share` of the values, counted as it goes. */
export function loosening(tables: Loosening['tables'], share: number): Loosening {
  const counts = Object.fromEntries(LOOSE_KINDS.map((k) => [k, 0])) as Record<LooseKind, number>;
  return { share, tables, counts, values: 0 };
}

/**
 * Replies of every route, round after round, until their UTF-8 size reaches
 * `minBytes`; with `loose`, each base reply made loose first.
 */
export function buildBatch(minBytes: number, loose?: Loosening): Batch {
  const ctx = fixtureContext({ now: SAMPLE_NOW });
  const bases = FIXTURE_ROUTES.map((route: FixtureRoute) => {
    const reply = JSON.parse(JSON.stringify(route.build(ctx, sampleParams(route.path)))) as {
      code?: unknown;
    };
    // An error envelope would stand in for a reply with data; the parameters must select some.
    if (reply.code !== '200') throw new Error(`${route.method} ${route.path} answers ${String(reply.code)}`);
    // The record's name, as its reader makes it: the field tables are named so.
    const kind = (route.endpoint.read(reply as Record<string, unknown>) as object).constructor.name;
    return { route, kind, reply };
  });
  if (loose) {
    const next = draws(20260513);
    for (const base of bases) base.reply = loosen(base.reply, base.kind, loose, next) as typeof base.reply;
  }
  const replies: Reply[] = [];
  let bytes = 0;
  let chars = 0;
  for (let n = 0; bytes < minBytes; n++) {
    for (const { route, kind, reply } of bases) {
      const text = JSON.stringify(variant(reply, n));
      replies.push({ kind, path: route.path, text });
      bytes += Buffer.byteLength(text, 'utf8');
      chars += text.length;
    }
  }
  return { replies, bytes, chars };
}
