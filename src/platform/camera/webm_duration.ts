// A WebM from MediaRecorder is written as it streams, so its Info element carries no Duration and
// players report an unknown length. Once the recording is done we know the length and add it.

const ebmlId = 0x1a45dfa3;
const segmentId = 0x18538067;
const infoId = 0x1549a966;
const timecodeScaleId = 0x2ad7b1;
const durationId = 0x4489;
const seekHeadId = 0x114d9b74;
const clusterId = 0x1f43b675;
const defaultTimecodeScale = 1_000_000;

/** How much of a recording's start is read to find its Info element. */
export const webmHeadBytes = 64 * 1024;

interface Field {
  readonly length: number;
  readonly value: number;
}

interface Size extends Field {
  readonly unknown: boolean;
}

function leadingLength(first: number, max: number): number | null {
  for (let length = 1, mask = 0x80; length <= max; length++, mask >>= 1) {
    if (first & mask) return length;
  }
  return null;
}

function readId(bytes: Uint8Array, at: number): Field | null {
  if (at >= bytes.length) return null;
  const length = leadingLength(bytes[at]!, 4);
  if (length === null || at + length > bytes.length) return null;
  let value = 0;
  for (let i = 0; i < length; i++) value = value * 256 + bytes[at + i]!;
  return { length, value };
}

function readSize(bytes: Uint8Array, at: number): Size | null {
  if (at >= bytes.length) return null;
  const first = bytes[at]!;
  const length = leadingLength(first, 8);
  if (length === null || at + length > bytes.length) return null;
  const marker = 0x80 >> (length - 1);
  let value = first & (marker - 1);
  let unknown = value === marker - 1;
  for (let i = 1; i < length; i++) {
    const b = bytes[at + i]!;
    value = value * 256 + b;
    if (b !== 0xff) unknown = false;
  }
  return { length, value, unknown };
}

/** The size in `length` bytes, or in as few as it needs; null when it does not fit. */
function encodeSize(value: number, length?: number): Uint8Array | null {
  const fits = (n: number) => value < 2 ** (7 * n) - 1;
  let n = length ?? 1;
  if (length === undefined) while (n < 8 && !fits(n)) n++;
  if (!fits(n)) return null;
  const out = new Uint8Array(n);
  let rest = value;
  for (let i = n - 1; i >= 0; i--) {
    out[i] = rest % 256;
    rest = Math.floor(rest / 256);
  }
  out[0]! |= 0x80 >> (n - 1);
  return out;
}

function concat(parts: readonly Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

function readUint(bytes: Uint8Array, from: number, to: number): number {
  let value = 0;
  for (let i = from; i < to; i++) value = value * 256 + bytes[i]!;
  return value;
}

function durationElement(durationMs: number, timecodeScale: number): Uint8Array {
  const out = new Uint8Array(11);
  out.set([0x44, 0x89, 0x88]);
  new DataView(out.buffer).setFloat64(3, (durationMs * 1_000_000) / timecodeScale);
  return out;
}

/**
 * The start of a WebM file with the duration added to its Info element: `bytes` replace the first
 * `replaced` bytes of the file, the rest follows unchanged. Null when the start is not a WebM this
 * can safely change (already has a duration, has a seek index whose offsets would move, or Info is
 * not within the given bytes).
 */
export function withWebmDuration(head: Uint8Array, durationMs: number): { bytes: Uint8Array; replaced: number } | null {
  const header = readId(head, 0);
  const headerSize = header && readSize(head, header.length);
  if (!header || header.value !== ebmlId || !headerSize || headerSize.unknown) return null;
  const segmentAt = header.length + headerSize.length + headerSize.value;
  const segment = readId(head, segmentAt);
  const segmentSizeAt = segmentAt + (segment?.length ?? 0);
  const segmentSize = segment && readSize(head, segmentSizeAt);
  if (!segment || segment.value !== segmentId || !segmentSize) return null;

  let at = segmentSizeAt + segmentSize.length;
  while (at < head.length) {
    const id = readId(head, at);
    const size = id && readSize(head, at + id.length);
    if (!id || !size || size.unknown || id.value === clusterId || id.value === seekHeadId) return null;
    const bodyAt = at + id.length + size.length;
    const end = bodyAt + size.value;
    if (id.value !== infoId) {
      at = end;
      continue;
    }
    if (end > head.length) return null;
    let timecodeScale = defaultTimecodeScale;
    for (let p = bodyAt; p < end; ) {
      const childId = readId(head, p);
      const childSize = childId && readSize(head, p + childId.length);
      if (!childId || !childSize || childSize.unknown) return null;
      const childAt = p + childId.length + childSize.length;
      if (childId.value === durationId) return null;
      if (childId.value === timecodeScaleId) timecodeScale = readUint(head, childAt, childAt + childSize.value) || defaultTimecodeScale;
      p = childAt + childSize.value;
    }
    const body = concat([head.subarray(bodyAt, end), durationElement(durationMs, timecodeScale)]);
    const bodySize = encodeSize(body.length);
    if (!bodySize) return null;
    const info = concat([head.subarray(at, at + id.length), bodySize, body]);
    let segmentSizeBytes = head.subarray(segmentSizeAt, segmentSizeAt + segmentSize.length);
    if (!segmentSize.unknown) {
      const grown = encodeSize(segmentSize.value + info.length - (end - at), segmentSize.length);
      if (!grown) return null;
      segmentSizeBytes = grown;
    }
    return {
      bytes: concat([head.subarray(0, segmentSizeAt), segmentSizeBytes, head.subarray(segmentSizeAt + segmentSize.length, at), info]),
      replaced: end,
    };
  }
  return null;
}

const simpleBlockId = 0xa3;
const blockGroupId = 0xa0;
const blockId = 0xa1;
const clusterTimecodeId = 0xe7;

/** Timecode (in timecode units) of the latest block of one cluster body, as far as the bytes reach. */
function lastBlockTime(bytes: Uint8Array, bodyAt: number): number | null {
  let clusterTime: number | null = null;
  let latest: number | null = null;
  const blockTime = (at: number, end: number) => {
    const track = readSize(bytes, at);
    if (!track || at + track.length + 2 > end) return;
    const relative = new DataView(bytes.buffer, bytes.byteOffset + at + track.length, 2).getInt16(0);
    latest = Math.max(latest ?? relative, relative);
  };
  for (let p = bodyAt; p < bytes.length; ) {
    const id = readId(bytes, p);
    const size = id && readSize(bytes, p + id.length);
    if (!id || !size) break;
    const childAt = p + id.length + size.length;
    // A block cut off by the crash still tells its time; only a complete one counts, so the length never runs past what plays.
    const end = size.unknown ? bytes.length : childAt + size.value;
    if (id.value === clusterTimecodeId && end <= bytes.length) clusterTime = readUint(bytes, childAt, end);
    else if (id.value === simpleBlockId && end <= bytes.length) blockTime(childAt, end);
    else if (id.value === blockGroupId && end <= bytes.length) {
      const inner = readId(bytes, childAt);
      const innerSize = inner && readSize(bytes, childAt + inner.length);
      if (inner?.value === blockId && innerSize) blockTime(childAt + inner.length + innerSize.length, end);
    } else if (id.value === clusterId) break;
    if (size.unknown) break;
    p = end;
  }
  if (clusterTime === null) return null;
  return clusterTime + (latest ?? 0);
}

function timecodeScaleOf(head: Uint8Array): number {
  for (let i = 0; i + 4 < head.length; i++) {
    if (head[i] !== 0x2a || head[i + 1] !== 0xd7 || head[i + 2] !== 0xb1) continue;
    const size = readSize(head, i + 3);
    if (!size || size.unknown || size.value > 8) break;
    const at = i + 3 + size.length;
    return readUint(head, at, at + size.value) || defaultTimecodeScale;
  }
  return defaultTimecodeScale;
}

/**
 * How long an interrupted WebM plays, in milliseconds: the time of the last complete block of its
 * last cluster found in `tail` (the file's end). Null when the tail holds no readable cluster.
 */
export function webmPlayedLengthMs(head: Uint8Array, tail: Uint8Array): number | null {
  const scale = timecodeScaleOf(head);
  for (let at = tail.length - 4; at >= 0; at--) {
    if (tail[at] !== 0x1f || tail[at + 1] !== 0x43 || tail[at + 2] !== 0xb6 || tail[at + 3] !== 0x75) continue;
    const size = readSize(tail, at + 4);
    if (!size) continue;
    const time = lastBlockTime(tail, at + 4 + size.length);
    if (time !== null) return (time * scale) / 1_000_000;
  }
  return null;
}
