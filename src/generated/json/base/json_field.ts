/**
 * Field tables and the one generic reader and writer that interpret them.
 *
 * Every record declares its fields once, in declaration order, as
 * `[key, type, kind]`. The type is the converter's type name: 'String', 'int',
 * 'double', 'bool', 'dynamic' (kept as decoded), 'Map<String, dynamic>', a
 * record's class name, or 'List<…>' of one of these. The kind says what the
 * field holds before a reply sets it:
 * - 'unset': nothing (`undefined`); writing the record out while it is unset throws;
 * - 'default': the value the record's constructor gives it;
 * - 'optional': `null` until set, written as `null`;
 * - 'local': a field of the app's own that is not part of the JSON form (not written).
 */
import { registerRecords, valueConverter as jsonConvert, type RecordFactory } from './json_value';

export type JsonMap = Record<string, unknown>;
export type FieldKind = 'unset' | 'default' | 'optional' | 'local';
export type FieldSpec<T> = readonly [key: keyof T & string, type: string, kind: FieldKind];

interface CompiledField {
  key: string;
  kind: FieldKind;
  read: (value: unknown) => unknown;
}

export interface FieldTable<T> {
  readonly recordName: string;
  readonly specs: readonly FieldSpec<T>[];
  /** Compiled at the first read: the converter module may not be evaluated yet when tables are defined. */
  compiled?: CompiledField[];
}

export function defineFields<T>(recordName: string, specs: readonly FieldSpec<T>[]): FieldTable<T> {
  return { recordName, specs };
}

/** Registers a file's records so that fields of their types can be read by name. */
export function registerRecordTypes(factories: Record<string, RecordFactory>): void {
  registerRecords(factories);
}

/** Splits 'List<X>' into its element type; null for a non-list type. */
export function listElementType(type: string): string | null {
  return type.startsWith('List<') && type.endsWith('>') ? type.slice(5, -1) : null;
}

function compileReader(type: string): (value: unknown) => unknown {
  const element = listElementType(type);
  if (element !== null) return (v) => jsonConvert.convertListNotNull(v, element);
  // Fast paths for values that already have the declared type; the rest go through the converter.
  switch (type) {
    case 'String':
      return (v) => (typeof v === 'string' ? v : jsonConvert.convert(v, type));
    case 'int':
      return (v) => (typeof v === 'number' && Number.isInteger(v) ? v : jsonConvert.convert(v, type));
    case 'bool':
      return (v) => (typeof v === 'boolean' ? v : jsonConvert.convert(v, type));
    case 'dynamic':
      return (v) => v;
    default:
      return (v) => jsonConvert.convert(v, type);
  }
}

function compile<T>(table: FieldTable<T>): CompiledField[] {
  if (!table.compiled) {
    table.compiled = table.specs.map(([key, type, kind]) => ({ key, kind, read: compileReader(type) }));
  }
  return table.compiled;
}

/** Reads `json` into `record`: an absent, null or unconvertible value leaves the field as constructed. */
export function readRecord<T extends object>(record: T, json: JsonMap, table: FieldTable<T>): T {
  const target = record as Record<string, unknown>;
  for (const field of compile(table)) {
    const raw = json[field.key];
    if (raw === undefined || raw === null) continue;
    const value = field.read(raw);
    if (value !== null && value !== undefined) target[field.key] = value;
  }
  return record;
}

interface Writable {
  toJson(): JsonMap;
}

function isWritable(value: unknown): value is Writable {
  return typeof value === 'object' && value !== null && typeof (value as Writable).toJson === 'function';
}

function writeValue(value: unknown): unknown {
  if (isWritable(value)) return value.toJson();
  if (Array.isArray(value) && value.length > 0 && isWritable(value[0])) {
    return value.map((item) => (isWritable(item) ? item.toJson() : item));
  }
  return value;
}

export class UnsetFieldError extends Error {
  constructor(recordName: string, key: string) {
    super(`${recordName}.${key} is unset; a record with an unset field cannot be written`);
    this.name = 'UnsetFieldError';
  }
}

/** Writes every field in declaration order; nested records as their own maps. */
export function writeRecord<T extends object>(record: T, table: FieldTable<T>): JsonMap {
  const source = record as Record<string, unknown>;
  const out: JsonMap = {};
  for (const [key, , kind] of table.specs) {
    if (kind === 'local') continue;
    const value = source[key];
    if (value === undefined) {
      if (kind === 'unset') throw new UnsetFieldError(table.recordName, key);
      out[key] = null;
      continue;
    }
    out[key] = value === null ? null : writeValue(value);
  }
  return out;
}
