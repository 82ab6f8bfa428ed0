/**
 * Whatever the service sends under any key, no reader throws and every field
 * keeps its declared type, or holds nothing only where its kind allows it.
 */
import { setDebugSink } from '../../framework/debug';
import { JsonConvert } from './base/json_convert_content';
import { listElementType, type FieldTable } from './base/json_field';

/**
 * Eager loading runs every .g.ts module in this folder before the tests are declared, including
 * its registration call. Exports are picked by the "Fields" suffix, so a new table joins the tests
 * with no edit here, while one named otherwise would be passed over.
 */
const tables: FieldTable<object>[] = Object.values(
  import.meta.glob<Record<string, unknown>>('./*.g.ts', { eager: true }),
).flatMap((mod) =>
  Object.entries(mod)
    .filter(([name]) => name.endsWith('Fields'))
    .map(([, table]) => table as FieldTable<object>),
);

/** A small seeded generator, so a failure can be replayed. */
function rng(seed: number) {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

const TEXTS = [
  '',
  '0',
  '1',
  '12',
  '-3.9',
  '12.5',
  'true',
  'false',
  'abc',
  '中文',
  'NaN',
  'Infinity',
  ' 7 ',
  'null',
  '2026-12-21',
];

/**
 * At depth 0 the draw stops at 6, which leaves only scalars and ends the recursion. Above that, 7
 * and 8 give arrays of 0 to 3 items and 9 gives an object.
 */
function randomJson(r: () => number, depth: number, keys: string[]): unknown {
  const pick = Math.floor(r() * (depth > 0 ? 10 : 7));
  switch (pick) {
    case 0:
      return null;
    case 1:
      return r() < 0.5;
    case 2:
      return Math.floor(r() * 2000) - 1000;
    case 3:
      return (r() - 0.5) * 1e4;
    case 4:
    case 5:
      return TEXTS[Math.floor(r() * TEXTS.length)];
    case 6:
      return r() < 0.5 ? 0 : 1;
    case 7:
    case 8:
      return Array.from({ length: Math.floor(r() * 4) }, () => randomJson(r, depth - 1, keys));
    default: {
      const obj: Record<string, unknown> = {};
      // Each key has an 8% chance, so nested objects stay small and usually lack most of their
      // fields, which exercises missing keys.
      for (const k of keys) if (r() < 0.08) obj[k] = randomJson(r, depth - 1, keys);
      return obj;
    }
  }
}

/**
 * Lists are checked element by element: an empty array passes, and one null inside a List<String>
 * fails it. An int must be finite and whole, while a double may be any number, even NaN.
 */
function hasType(value: unknown, type: string): boolean {
  const element = listElementType(type);
  if (element !== null) return Array.isArray(value) && value.every((v) => hasType(v, element));
  switch (type) {
    case 'String':
      return typeof value === 'string';
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'double':
      return typeof value === 'number';
    case 'bool':
      return typeof value === 'boolean';
    case 'dynamic':
      return true;
    default:
      if (type.startsWith('Map')) return typeof value === 'object' && value !== null && !Array.isArray(value);
      // The exact class name is compared, so a plain object left unconverted fails even when its
      // fields look right.
      return typeof value === 'object' && value !== null && value.constructor.name === type;
  }
}

describe('every reader under random JSON', () => {
  beforeAll(() => setDebugSink(() => {}));
  afterAll(() => setDebugSink(null));

  it('covers every record type', () => {
    // Both sides are sorted because load order carries no meaning here. A table with no registered
    // reader, a reader with no table, or two tables sharing a name each breaks the equality.
    expect(tables.map((t) => t.recordName).sort()).toEqual([...JsonConvert.convertFuncMap.keys()].sort());
  });

  it.each(tables.map((t) => [t.recordName, t] as const))('%s', (name, table) => {
    const build = JsonConvert.convertFuncMap.get(name)!;
    // Nested objects reuse every key of every table, so nested records see their own keys too.
    const keys = [...new Set(tables.flatMap((t) => t.specs.map(([k]) => k)))];
    // The seed depends only on the name's length, so a failing run repeats exactly:
    // ResponseDataEntity has 18 letters and always starts from 142542.
    const r = rng(name.length * 7919);
    for (let i = 0; i < 60; i++) {
      const json: Record<string, unknown> = {};
      for (const [key] of table.specs) json[key] = randomJson(r, 2, keys);
      const record = build(json) as Record<string, unknown>;
      for (const [key, type, kind] of table.specs) {
        // Fields of kind local still get a random value in the input, but what the record holds
        // for them is not checked.
        if (kind === 'local') continue;
        const value = record[key];
        const ok =
          hasType(value, type) ||
          (kind === 'unset' && value === undefined) ||
          (kind === 'optional' && value === null);
        // An undefined field prints as undefined, but NaN prints as null because JSON has no form
        // for it.
        if (!ok)
          throw new Error(
            `${name}.${key} (${type}, ${kind}) holds ${JSON.stringify(value)} after ${JSON.stringify(json[key])}`,
          );
      }
    }
  });
});
