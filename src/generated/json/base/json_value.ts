/**
 * Turns one loosely typed JSON value into a declared field type.
 *
 * The service does not keep to its own types: numbers come as text, flags as
 * 0/1, ids as numbers. Conversion never throws to a reader: what cannot be
 * converted is reported on the debug console and comes out as nothing.
 *
 * Record types are found by name in a registry that each record's reader module
 * fills when it loads, so a screen only loads the records it reads.
 */
import { debugPrint } from '../../../framework/debug';
import type { JsonMap } from './json_field';

export type RecordFactory = (json: JsonMap) => object;

const records = new Map<string, RecordFactory>();

/** Makes a record type known to the converter by its name. */
export function registerRecords(factories: Record<string, RecordFactory>): void {
  for (const [name, build] of Object.entries(factories)) records.set(name, build);
}

export function recordFactory(name: string): RecordFactory | undefined {
  return records.get(name);
}

const INT_TEXT = /^[+-]?(\d+|0[xX][0-9a-fA-F]+)$/;
const REAL_TEXT = /^[+-]?(\d+\.?\d*([eE][+-]?\d+)?|\.\d+([eE][+-]?\d+)?|NaN|Infinity)$/;

function parseIntText(s: string): number | null {
  const t = s.trim();
  return INT_TEXT.test(t) ? Number(t) : null;
}

function parseRealText(s: string): number | null {
  const t = s.trim();
  return REAL_TEXT.test(t) ? Number(t) : null;
}

function isJsonObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function alreadyOfType(value: unknown, type: string): boolean {
  switch (type) {
    case 'dynamic':
      return true;
    case 'String':
      return typeof value === 'string';
    case 'int':
      return typeof value === 'number' && Number.isInteger(value);
    case 'double':
      return typeof value === 'number';
    case 'bool':
      return typeof value === 'boolean';
    default:
      return (type === 'Map' || type.startsWith('Map<')) && isJsonObject(value);
  }
}

export class ValueConverter {
  /** One JSON value as `type`, or null when it is nothing or cannot be converted. */
  convert<T>(value: unknown, type: string): T | null {
    if (value === null || value === undefined) return null;
    if (alreadyOfType(value, type)) return value as T;
    try {
      return this._asT<T>(value, type);
    } catch (e) {
      this.reportFailure(type, e);
      return null;
    }
  }

  /**
   * A JSON list with every element as `type`. One element that cannot be
   * converted empties the whole list. Elements of the 'dynamic' type are kept
   * as decoded.
   */
  convertListNotNull<T>(value: unknown, type: string): T[] | null {
    if (value === null || value === undefined) return null;
    try {
      if (!Array.isArray(value)) throw new TypeError(`${typeof value} is not a list`);
      if (type === 'dynamic') return value.slice() as T[];
      const out = new Array<T>(value.length);
      for (let i = 0; i < value.length; i++) {
        const item = this._asT<T>(value[i], type);
        if (item === null || item === undefined) throw new TypeError(`element ${i} converts to nothing`);
        out[i] = item;
      }
      return out;
    } catch (e) {
      this.reportFailure(type, e);
      return [];
    }
  }

  /** The conversion by type name; throws where `convert` returns nothing. */
  _asT<T>(value: unknown, type: string): T | null {
    const s = String(value);
    if (type === 'String') return s as T;
    if (type === 'int') {
      const whole = parseIntText(s);
      if (whole !== null) return whole as T;
      const real = parseRealText(s);
      if (real === null) return null;
      if (!Number.isFinite(real)) throw new RangeError(`${s} is not a finite number`);
      return Math.trunc(real) as T;
    }
    if (type === 'double') {
      const real = parseRealText(s);
      if (real === null) throw new SyntaxError(`Invalid double: ${s}`);
      return real as T;
    }
    if (type === 'DateTime') {
      const ms = Date.parse(s);
      if (Number.isNaN(ms)) throw new SyntaxError(`Invalid date format: ${s}`);
      return new Date(ms) as T;
    }
    if (type === 'bool') {
      if (s === '0' || s === '1') return (s === '1') as T;
      return (s === 'true') as T;
    }
    if (type === 'Map' || type.startsWith('Map<')) {
      if (!isJsonObject(value)) throw new TypeError(`${s} is not a ${type}`);
      return value as T;
    }
    if (type === 'dynamic') return value as T;
    const factory = recordFactory(type);
    if (factory) {
      if (value === null || value === undefined) return null;
      if (!isJsonObject(value)) throw new TypeError(`${s} is not a JSON object`);
      return factory(value) as T;
    }
    throw new Error(`${type} unimplemented`);
  }

  private reportFailure(type: string, error: unknown): void {
    const stack = error instanceof Error ? (error.stack ?? '') : '';
    debugPrint(`asT<${type}> ${String(error)} ${stack}`);
  }
}

export const valueConverter = new ValueConverter();
