/** The cover still of a clip at a time (milliseconds): beside the clip, "<clip>-cover-<ms>.jpg". */
export function coverPathFor(clipPath: string, atMs: number): string {
  const base = clipPath.endsWith('.mp4') ? clipPath.slice(0, -'.mp4'.length) : clipPath;
  return `${base}-cover-${Math.trunc(atMs)}.jpg`;
}
