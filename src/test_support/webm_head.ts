/** One EBML element with a one-byte size (bodies under 127 bytes). */
export function ebmlElement(id: readonly number[], body: Uint8Array | readonly number[]): Uint8Array {
  const bytes = body instanceof Uint8Array ? body : Uint8Array.from(body);
  if (bytes.length >= 127) throw new Error('body too long for the one-byte size');
  return Uint8Array.from([...id, 0x80 | bytes.length, ...bytes]);
}

export function joinBytes(...parts: readonly Uint8Array[]): Uint8Array {
  return Uint8Array.from(parts.flatMap((p) => [...p]));
}

const text = (s: string) => new TextEncoder().encode(s);

export const ids = {
  ebml: [0x1a, 0x45, 0xdf, 0xa3],
  segment: [0x18, 0x53, 0x80, 0x67],
  seekHead: [0x11, 0x4d, 0x9b, 0x74],
  info: [0x15, 0x49, 0xa9, 0x66],
  timecodeScale: [0x2a, 0xd7, 0xb1],
  muxingApp: [0x4d, 0x80],
  duration: [0x44, 0x89],
  tracks: [0x16, 0x54, 0xae, 0x6b],
  cluster: [0x1f, 0x43, 0xb6, 0x75],
} as const;

export const unknownSize = [0x01, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff];

/**
 * The start of a WebM as a browser's recorder streams it: header, a segment of unknown size, Info
 * without a duration, the tracks, and the first cluster of unknown size.
 */
export function streamedWebmHead(options: { timecodeScale?: readonly number[]; beforeInfo?: Uint8Array; segmentSize?: readonly number[] } = {}): Uint8Array {
  const header = ebmlElement(ids.ebml, ebmlElement([0x42, 0x82], text('webm')));
  const info = ebmlElement(ids.info, joinBytes(ebmlElement(ids.timecodeScale, options.timecodeScale ?? [0x0f, 0x42, 0x40]), ebmlElement(ids.muxingApp, text('Chrome'))));
  const tracks = ebmlElement(ids.tracks, [0xae, 0x83, 0xd7, 0x81, 0x01]);
  const cluster = Uint8Array.from([...ids.cluster, ...unknownSize, 0xe7, 0x81, 0x00]);
  return joinBytes(header, Uint8Array.from([...ids.segment, ...(options.segmentSize ?? unknownSize)]), options.beforeInfo ?? new Uint8Array(), info, tracks, cluster);
}

/** A SimpleBlock of track 1 at `relativeMs` into its cluster, with a few bytes of picture. */
export function simpleBlock(relativeMs: number, payload = 6): Uint8Array {
  const time = [(relativeMs >> 8) & 0xff, relativeMs & 0xff];
  return ebmlElement([0xa3], [0x81, ...time, 0x80, ...new Array<number>(payload).fill(0x55)]);
}

/** A cluster of unknown size, as a recorder streams it: its timecode, then its blocks. */
export function streamedCluster(timecodeMs: number, blocks: readonly Uint8Array[]): Uint8Array {
  return joinBytes(Uint8Array.from([...ids.cluster, ...unknownSize]), ebmlElement([0xe7], [(timecodeMs >> 8) & 0xff, timecodeMs & 0xff]), ...blocks);
}
