import type { MediaProbe } from '../../../platform/ffmpeg/media_probe.ts';

/** The longest video an import takes: exactly two minutes still passes. */
export const UPLOADED_VIDEO_CAP_MS = 120_000;
/** The largest picked file an import copies: exactly 2 GiB still passes. */
export const PICKED_VIDEO_LIMIT_BYTES = 2_147_483_648;
/** The largest encoded clip an import keeps (190 MiB). */
export const UPLOADED_CLIP_LIMIT_BYTES = 199_229_440;

/** True when a probed length (whole milliseconds) is over the two-minute cap. */
export function exceedsUploadedVideoDurationCap(durationMs: number): boolean {
  return durationMs > UPLOADED_VIDEO_CAP_MS;
}

const MIME_EXTENSIONS: ReadonlyMap<string, string> = new Map([
  ['video/mp4', '.mp4'],
  ['video/quicktime', '.mov'],
  ['video/webm', '.webm'],
  ['video/x-matroska', '.mkv'],
  ['video/matroska', '.mkv'],
  ['video/3gpp', '.3gp'],
]);

/**
 * The extension of a staged copy, which FFmpeg reads formats by: the file name's own (after its last ".",
 * 1 to 8 letters or digits), else the one of its video MIME type, else ".mp4". Nothing else of the
 * picked name reaches a path.
 */
export function stagedVideoExtension(name: string, mimeType: string): string {
  const dot = name.lastIndexOf('.');
  const own = dot >= 0 ? name.slice(dot + 1) : '';
  if (/^[A-Za-z0-9]{1,8}$/.test(own)) return `.${own.toLowerCase()}`;
  return MIME_EXTENSIONS.get(mimeType.split(';')[0]!.trim().toLowerCase()) ?? '.mp4';
}

/** A container FFmpeg reads as single pictures (its image demuxers): never a video, whatever it is called. */
function isPictureFormat(formatName: unknown): boolean {
  if (typeof formatName !== 'string') return false;
  return formatName.split(',').some((name) => name === 'image2' || name === 'image2pipe' || name.endsWith('_pipe'));
}

/**
 * The length in whole milliseconds of a file an import may encode: a container that is not a picture, a
 * video stream with a width, and a duration above zero. Null for anything else (a photo, a sound, a document).
 */
export function importableVideoLengthMs(probe: MediaProbe | null): number | null {
  if (probe === null || isPictureFormat(probe.format.format_name)) return null;
  const hasPicture = probe.streams.some((s) => s.codec_type === 'video' && typeof s.width === 'number' && s.width > 0);
  if (!hasPicture) return null;
  const text = probe.format.duration;
  if (typeof text !== 'string' || text.trim() === '') return null;
  const seconds = Number(text.trim());
  if (!Number.isFinite(seconds) || seconds <= 0) return null;
  const ms = Math.round(seconds * 1000);
  return ms > 0 ? ms : null;
}
