// zod schemas made from the records' own field tables, so that zod checks
// exactly the shapes the readers read.
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { z } from 'zod';
import type { FieldTable } from '../../src/generated/json/base/json_field';

export type AnyTable = FieldTable<Record<string, unknown>>;

const generatedDir = path.resolve(import.meta.dirname, '../../src/generated/json');

function isFieldTable(value: unknown): value is AnyTable {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as AnyTable).recordName === 'string' &&
    Array.isArray((value as AnyTable).specs)
  );
}

/** Every `<Record>Fields` table of the generated readers, by record name. */
export async function loadFieldTables(): Promise<Map<string, AnyTable>> {
  const tables = new Map<string, AnyTable>();
  const files = readdirSync(generatedDir)
    .filter((f) => f.endsWith('.g.ts'))
    .sort();
  for (const file of files) {
    const mod = (await import(pathToFileURL(path.join(generatedDir, file)).href)) as Record<string, unknown>;
    for (const [name, value] of Object.entries(mod)) {
      if (name.endsWith('Fields') && isFieldTable(value)) tables.set(value.recordName, value);
    }
  }
  return tables;
}

const INT_TEXT = /^\s*[+-]?\d+\s*$/;
const REAL_TEXT = /^\s*[+-]?(\d+\.?\d*([eE][+-]?\d+)?|\.\d+([eE][+-]?\d+)?)\s*$/;

/**
 * The plain values. Strict: the declared JSON types only. Loose: also the loose
 * forms the readers convert, converted alike (whole numbers and reals as text,
 * flags as 0/1, numbers where text is declared), so that zod does the readers'
 * work on a reply with loose values rather than merely rejecting it. They are
 * converted before the check (`z.preprocess`): a union of the forms is twice as
 * slow, as each failed branch makes its issue.
 */
const leaves = {
  strict: {
    String: () => z.string(),
    int: () => z.number().int(),
    double: () => z.number(),
    bool: () => z.boolean(),
  },
  loose: {
    String: () => z.preprocess((v) => (typeof v === 'number' ? String(v) : v), z.string()),
    int: () =>
      z.preprocess((v) => (typeof v === 'string' && INT_TEXT.test(v) ? Number(v) : v), z.number().int()),
    double: () =>
      z.preprocess((v) => (typeof v === 'string' && REAL_TEXT.test(v) ? Number(v) : v), z.number()),
    bool: () => z.preprocess((v) => (v === 0 || v === 1 ? v === 1 : v), z.boolean()),
  },
} as const;

export type Leaves = keyof typeof leaves;

/**
 * One schema per record. A record field is the other record's schema itself;
 * only a reference back into a record still being built (a record that refers
 * to itself, directly or round a loop) is lazy.
 */
export function zodSchemas(
  tables: Map<string, AnyTable>,
  kind: Leaves = 'strict',
): { schemas: Map<string, z.ZodType>; lazyReferences: number } {
  const leaf = leaves[kind];
  const schemas = new Map<string, z.ZodType>();
  const building = new Set<string>();
  let lazyReferences = 0;
  const recordSchema = (name: string): z.ZodType => {
    const done = schemas.get(name);
    if (done) return done;
    if (building.has(name)) {
      lazyReferences++;
      return z.lazy(() => schemas.get(name)!);
    }
    const table = tables.get(name);
    if (!table) throw new Error(`no field table for ${name}`);
    building.add(name);
    const shape: Record<string, z.ZodType> = {};
    for (const [key, type, fieldKind] of table.specs) {
      // The app's own fields are not in replies; any other key may be left out or null.
      if (fieldKind !== 'local') shape[key] = typeSchema(type).nullish();
    }
    building.delete(name);
    const schema = z.object(shape);
    schemas.set(name, schema);
    return schema;
  };
  const typeSchema = (type: string): z.ZodType => {
    if (type.startsWith('List<') && type.endsWith('>')) return z.array(typeSchema(type.slice(5, -1)));
    switch (type) {
      case 'String':
      case 'int':
      case 'double':
      case 'bool':
        return leaf[type]();
      case 'dynamic':
        return z.unknown();
      case 'Map':
      case 'Map<String, dynamic>':
        return z.record(z.string(), z.unknown());
      default:
        return recordSchema(type);
    }
  };
  for (const name of tables.keys()) recordSchema(name);
  return { schemas, lazyReferences };
}
