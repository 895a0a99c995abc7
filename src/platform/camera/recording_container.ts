/** The file format a recording is written in. */
export interface RecordingContainer {
  readonly mimeType: string;
  /** The file extension, matching the container. */
  readonly extension: 'mp4' | 'webm';
}

// MP4 first: clip cutting and the players read it best. Chromium records H.264 with Opus, Safari with AAC.
const candidates: readonly RecordingContainer[] = [
  { mimeType: 'video/mp4;codecs=avc1,opus', extension: 'mp4' },
  { mimeType: 'video/mp4;codecs=avc1,mp4a.40.2', extension: 'mp4' },
  { mimeType: 'video/mp4', extension: 'mp4' },
  { mimeType: 'video/webm;codecs=vp9,opus', extension: 'webm' },
  { mimeType: 'video/webm;codecs=vp8,opus', extension: 'webm' },
  { mimeType: 'video/webm', extension: 'webm' },
];

/** The first container the recorder supports, or null when it supports none of them. */
export function pickRecordingContainer(isTypeSupported: (mimeType: string) => boolean): RecordingContainer | null {
  return candidates.find((c) => isTypeSupported(c.mimeType)) ?? null;
}

/** The container a recorder actually chose (it may report a fuller type than asked for). */
export function containerOfMimeType(mimeType: string): RecordingContainer['extension'] {
  return mimeType.toLowerCase().startsWith('video/webm') ? 'webm' : 'mp4';
}
