export type ProbeFields = Readonly<Record<string, unknown>>;

/** What FFmpeg's media probe says about a file, as its JSON gives it. */
export interface MediaProbe {
  /** The container: "duration" (seconds, as text), "tags" and the rest. */
  readonly format: ProbeFields;
  /** One entry per stream: "codec_type", "codec_name", "width", "height", "avg_frame_rate", "tags", "side_data_list"... */
  readonly streams: readonly ProbeFields[];
}

function isFields(value: unknown): value is ProbeFields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads the probe's JSON output. The wasm probe's return code says nothing, so the output alone decides:
 * a probe that found the file writes its "format" section.
 */
export function parseMediaProbe(output: string): MediaProbe | null {
  let json: unknown;
  try {
    json = JSON.parse(output);
  } catch {
    return null;
  }
  if (!isFields(json) || !isFields(json.format)) return null;
  const streams = Array.isArray(json.streams) ? json.streams.filter(isFields) : [];
  return { format: json.format, streams };
}

/** The container's "duration" in seconds; null when it is missing, not a number, or not above zero. */
export function probedDurationSeconds(probe: MediaProbe | null): number | null {
  const text = probe?.format.duration;
  if (typeof text !== 'string' || text.trim() === '') return null;
  const seconds = Number(text.trim());
  return Number.isFinite(seconds) && seconds > 0 ? seconds : null;
}
