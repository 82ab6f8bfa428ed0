// zod schemas made from the records' own field tables, so that zod checks
// exactly the shapes the readers read.
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { z } from 'zod';
import type { FieldTable } from '../../src/generated/json/base/json_field';

type AnyTable = FieldTable<Record<string, unknown>>;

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

/** One schema per record; record fields refer to each other lazily, so cycles and order do not matter. */
export function zodSchemas(tables: Map<string, AnyTable>): Map<string, z.ZodType> {
  const schemas = new Map<string, z.ZodType>();
  const recordSchema = (name: string): z.ZodType => {
    if (!tables.has(name)) throw new Error(`no field table for ${name}`);
    return z.lazy(() => schemas.get(name)!);
  };
  const typeSchema = (type: string): z.ZodType => {
    if (type.startsWith('List<') && type.endsWith('>')) return z.array(typeSchema(type.slice(5, -1)));
    switch (type) {
      case 'String':
        return z.string();
      case 'int':
        return z.number().int();
      case 'double':
        return z.number();
      case 'bool':
        return z.boolean();
      case 'dynamic':
        return z.unknown();
      case 'Map':
      case 'Map<String, dynamic>':
        return z.record(z.string(), z.unknown());
      default:
        return recordSchema(type);
    }
  };
  for (const [name, table] of tables) {
    const shape: Record<string, z.ZodType> = {};
    for (const [key, type, kind] of table.specs) {
      // The app's own fields are not in replies; any other key may be left out or null.
      if (kind !== 'local') shape[key] = typeSchema(type).nullish();
    }
    schemas.set(name, z.object(shape));
  }
  return schemas;
}
