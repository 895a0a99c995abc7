import { formatIsoLocal, parseIsoDateTime } from '../../moments/domain/iso_date_time.ts';

/** Session times are epoch milliseconds, stored as local ISO-8601 text without a zone. */
export function formatLocalDateTime(ms: number): string {
  return formatIsoLocal(new Date(Math.floor(ms)));
}

/** The epoch milliseconds of an ISO-8601 date-time text, or null when it is not one. */
export function parseDateTime(text: string): number | null {
  return parseIsoDateTime(text)?.getTime() ?? null;
}
