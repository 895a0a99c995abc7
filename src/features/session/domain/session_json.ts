import { parseDateTime } from '../../../core/services/iso_date_time.ts';

export type JsonObject = Record<string, unknown>;

/** A stored session, tag or in-flight record that lacks a required key or holds a value of another type. */
export class SessionFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SessionFormatError';
  }
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asJsonObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value)) throw new SessionFormatError(`${what} is not an object`);
  return value;
}

const isAbsent = (json: JsonObject, key: string) => json[key] === undefined || json[key] === null;

export function requireText(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new SessionFormatError(`"${key}" must be a text`);
  return value;
}

export function optionalText(json: JsonObject, key: string): string | null {
  return isAbsent(json, key) ? null : requireText(json, key);
}

export function requireInt(json: JsonObject, key: string): number {
  const value = json[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new SessionFormatError(`"${key}" must be an integer`);
  return value;
}

export function optionalInt(json: JsonObject, key: string): number | null {
  return isAbsent(json, key) ? null : requireInt(json, key);
}

export function optionalBool(json: JsonObject, key: string): boolean | null {
  if (isAbsent(json, key)) return null;
  const value = json[key];
  if (typeof value !== 'boolean') throw new SessionFormatError(`"${key}" must be true or false`);
  return value;
}

export function requireDateTime(json: JsonObject, key: string): number {
  const ms = parseDateTime(requireText(json, key));
  if (ms === null) throw new SessionFormatError(`"${key}" is not a date-time`);
  return ms;
}

export function requireList(json: JsonObject, key: string): unknown[] {
  const value = json[key];
  if (!Array.isArray(value)) throw new SessionFormatError(`"${key}" must be a list`);
  return value;
}

/** A list key that may be absent or null (null is returned then). */
export function optionalList(json: JsonObject, key: string): unknown[] | null {
  return isAbsent(json, key) ? null : requireList(json, key);
}

export function textList(values: unknown[], key: string): string[] {
  return values.map((v) => {
    if (typeof v !== 'string') throw new SessionFormatError(`"${key}" must hold texts only`);
    return v;
  });
}

/** Stored durations are whole milliseconds, truncated toward zero. */
export function wholeMillis(duration: number): number {
  return Math.trunc(duration) + 0;
}
