/** The temporary file FFmpeg writes next to a clip: ".part" before the extension, or ".part.mp4" without one. */
export function partPathFor(path: string): string {
  const dot = path.lastIndexOf('.');
  return dot > path.lastIndexOf('/') ? `${path.slice(0, dot)}.part${path.slice(dot)}` : `${path}.part.mp4`;
}
