import { parseDateTime } from '../../../core/services/iso_date_time.ts';
import type { FfmpegRunner } from '../../../platform/ffmpeg/ffmpeg_runner.ts';
import type { MediaProbe, ProbeFields } from '../../../platform/ffmpeg/media_probe.ts';
import { FootageInfo } from '../domain/footage_info.ts';

const probeTimeoutMs = 30_000;

class UnexpectedProbeValue extends Error {}

function isFields(value: unknown): value is ProbeFields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A real number as FFmpeg writes one; null when the text is not one. */
function readReal(text: string): number | null {
  const trimmed = text.trim();
  if (!/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$|^[+-]?(Infinity|NaN)$/.test(trimmed)) return null;
  return Number(trimmed);
}

function readInteger(text: string): number | null {
  return /^\s*[+-]?\d+\s*$/.test(text) ? Number(text.trim()) : null;
}

function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** The file's creation time from its "creation_time" tag: ISO-8601, universal time with "Z" or an offset, else local. */
export function parseCreationTime(value: unknown): number | null {
  if (typeof value !== 'string' || value === '') return null;
  return parseDateTime(value);
}

/** Frames per second from "50/2", "25" and the like; none for 0/0, zero or anything unreadable. */
export function parseFrameRate(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return null;
  const parts = text.split('/');
  const first = readReal(parts[0]!);
  if (first === null || Number.isNaN(first)) return null;
  if (parts.length === 1) return first > 0 ? first : null;
  const second = readReal(parts[1]!);
  if (second === null || Number.isNaN(second) || second === 0) return null;
  const rate = first / second;
  return rate > 0 ? rate : null;
}

function textOf(value: unknown): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  throw new UnexpectedProbeValue('rotate');
}

/** The stored rotation of a video stream: its "rotate" (or the tag of that name), else the first readable side-data rotation. */
export function rotationOf(stream: ProbeFields): number | null {
  const tags = isFields(stream.tags) ? stream.tags : null;
  const rotate = stream.rotate ?? tags?.rotate;
  const asInteger = readInteger(textOf(rotate));
  if (asInteger !== null) return asInteger;
  const sideData = stream.side_data_list;
  if (!Array.isArray(sideData)) return null;
  for (const entry of sideData) {
    if (!isFields(entry) || entry.rotation === undefined || entry.rotation === null) continue;
    const text = textOf(entry.rotation).trim();
    const integer = readInteger(text);
    if (integer !== null) return integer;
    const real = readReal(text);
    if (real !== null && Number.isFinite(real)) return roundHalfAwayFromZero(real);
  }
  return null;
}

function optionalInteger(stream: ProbeFields, key: string): number | null {
  const value = stream[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new UnexpectedProbeValue(key);
  return value;
}

function durationOf(format: ProbeFields): number | null {
  const value = format.duration ?? '';
  if (typeof value !== 'string') throw new UnexpectedProbeValue('duration');
  const seconds = readReal(value);
  if (seconds === null || Number.isNaN(seconds) || !(seconds > 0)) return null;
  if (!Number.isFinite(seconds)) throw new UnexpectedProbeValue('duration');
  return Math.round(seconds * 1000);
}

/** Reads what a media probe says into a `FootageInfo`; a value of an unexpected type gives the empty value. */
export function footageInfoOf(probe: MediaProbe | null): FootageInfo {
  if (!probe) return FootageInfo.empty;
  try {
    const format = probe.format;
    const tags = isFields(format.tags) ? format.tags : {};
    const video = probe.streams.find((s) => s.width !== undefined && s.width !== null && s.height !== undefined && s.height !== null) ?? null;
    const codec = video?.codec_name;
    if (codec !== undefined && codec !== null && typeof codec !== 'string') throw new UnexpectedProbeValue('codec_name');
    const frameRate = video?.avg_frame_rate;
    return new FootageInfo({
      duration: durationOf(format),
      creationTime: parseCreationTime(tags.creation_time),
      width: video ? optionalInteger(video, 'width') : null,
      height: video ? optionalInteger(video, 'height') : null,
      rotation: video ? rotationOf(video) : null,
      frameRate: typeof frameRate === 'string' ? parseFrameRate(frameRate) : null,
      codec: typeof codec === 'string' ? codec.toLowerCase() : null,
    });
  } catch {
    return FootageInfo.empty;
  }
}

/** Reads a video file's length, creation time, shape, rate, rotation and codec through FFmpeg's probe; never fails. */
export class FootageProbe {
  constructor(private readonly ffmpeg: () => FfmpegRunner) {}

  async probe(path: string): Promise<FootageInfo> {
    try {
      return footageInfoOf(await this.ffmpeg().probe(path, { timeoutMs: probeTimeoutMs }));
    } catch {
      return FootageInfo.empty;
    }
  }
}
