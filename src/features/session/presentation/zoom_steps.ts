/** The "+" and "−" step from a zoom level: finer while zoomed out. */
export function zoomStepFor(zoom: number): number {
  if (zoom < 2) return 0.25;
  if (zoom < 5) return 0.5;
  return 1;
}

export function clampZoom(level: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, level));
}

/** A camera whose range is this narrow has no zoom worth a control. */
export function hasZoomRange(min: number, max: number): boolean {
  return max > min + 0.01;
}

/** The level as the control shows it: "1.0x". */
export function zoomLabel(zoom: number): string {
  return `${zoom.toFixed(1)}x`;
}
