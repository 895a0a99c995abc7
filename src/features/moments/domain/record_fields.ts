import { parseDateTime } from '../../../core/services/iso_date_time.ts';

/** A stored moment, its edit or its cloud document that cannot be read. */
export class MomentFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MomentFormatError';
  }
}

export type FieldMap = Readonly<Record<string, unknown>>;

export function isFieldMap(value: unknown): value is FieldMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function wrongType(key: string, expected: string, value: unknown): MomentFormatError {
  const found = value === undefined ? 'nothing' : value === null ? 'null' : Array.isArray(value) ? 'a list' : typeof value;
  return new MomentFormatError(`"${key}" must be ${expected}, found ${found}`);
}

export function requireText(map: FieldMap, key: string): string {
  const value = map[key];
  if (typeof value !== 'string') throw wrongType(key, 'a text', value);
  return value;
}

export function optionalText(map: FieldMap, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw wrongType(key, 'a text or null', value);
  return value;
}

export function requireInteger(map: FieldMap, key: string): number {
  const value = map[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) throw wrongType(key, 'a whole number', value);
  return value;
}

export function requireNumber(map: FieldMap, key: string): number {
  const value = map[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) throw wrongType(key, 'a number', value);
  return value;
}

export function optionalNumber(map: FieldMap, key: string): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw wrongType(key, 'a number or null', value);
  return value;
}

export function optionalBool(map: FieldMap, key: string): boolean | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'boolean') throw wrongType(key, 'yes/no or null', value);
  return value;
}

/** An ISO-8601 text, as epoch milliseconds. */
export function requireIsoTime(map: FieldMap, key: string): number {
  const time = optionalIsoTime(map, key);
  if (time === null) throw wrongType(key, 'an ISO-8601 time', map[key]);
  return time;
}

export function optionalIsoTime(map: FieldMap, key: string): number | null {
  const text = optionalText(map, key);
  if (text === null) return null;
  const time = parseDateTime(text);
  if (time === null) throw new MomentFormatError(`"${key}" is not an ISO-8601 time: ${text}`);
  return time;
}
