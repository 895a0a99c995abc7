import { CloudTimestamp } from '../../../platform/cloud/cloud_values.ts';
import { type FieldMap, MomentFormatError, optionalText } from '../../moments/index.ts';

export { optionalText, requireText } from '../../moments/index.ts';
export { readEach, type MalformedDocumentReport } from '../../../core/services/read_each_document.ts';

/** A text key that may be missing: the fallback for missing or null, a failure for another type. */
export function textOr(map: FieldMap, key: string, fallback: string): string {
  return optionalText(map, key) ?? fallback;
}

/** A timestamp key as epoch milliseconds; null when missing, null or not yet filled in by the server. */
export function optionalTime(map: FieldMap, key: string): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (!(value instanceof CloudTimestamp)) throw new MomentFormatError(`"${key}" must be a timestamp`);
  return value.toMillis();
}

/** A yes/no key that may be missing. */
export function boolOr(map: FieldMap, key: string, fallback: boolean): boolean {
  const value = map[key];
  if (value === undefined || value === null) return fallback;
  if (typeof value !== 'boolean') throw new MomentFormatError(`"${key}" must be yes/no`);
  return value;
}
