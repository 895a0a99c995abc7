import { formatLocalDateTime } from '../../../core/services/iso_date_time.ts';

/** A time as the report writes it: "2024-05-14 18:03:07.512", local time. */
export function reportTimeText(ms: number): string {
  return formatLocalDateTime(ms).replace('T', ' ');
}

/** Bytes as megabytes with exactly one decimal. */
export function megabytes(bytes: number): string {
  return (bytes / 1_048_576).toFixed(1);
}

/** The first 26 characters of a long id followed by "…"; a shorter id as it is. */
export function shortId(id: string): string {
  return id.length > 26 ? `${id.slice(0, 26)}…` : id;
}

/** How a probed frame shows on screen: a side-turned frame swaps its sides; unknown height counts as portrait. */
export function showsLandscape(width: number, height: number | null, rotation: number | null): boolean {
  if (height === null) return false;
  const turned = rotation === 90 || rotation === 270;
  const [w, h] = turned ? [height, width] : [width, height];
  return h < w;
}

const ADDRESS = /\b(?:https?|wss?|gs):\/\/[^\s"'<>()]+/gi;
const INGEST_ADDRESS = /\b(?:rtmps?|srt|rtsp):\/\/[^\s"'<>()]+/gi;

/**
 * The report leaves the phone: every address loses its query and fragment (download addresses carry their
 * access token there), and a live-stream ingest address, which names its stream key, is left out whole.
 */
export function withoutAddressSecrets(text: string): string {
  return text.replace(INGEST_ADDRESS, '[ingest address]').replace(ADDRESS, (address) => address.replace(/[?#].*$/, ''));
}

/** An error's own text, as the report shows it. */
export function reportErrorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}
