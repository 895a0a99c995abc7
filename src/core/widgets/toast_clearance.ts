import { themeClass } from '../theme/app_theme.ts';

/** Marks what a toast must never cover (the join code spectators read, say); app bars count without it. */
export const toastKeepClearAttribute = 'data-toast-keep-clear';

const GAP_PX = 8;
/** A toast still slides in from the top: what lies lower than this share of the height is not cleared. */
const TOP_SHARE = 0.4;

export interface ClearanceRect {
  readonly top: number;
  readonly bottom: number;
  readonly height: number;
}

/**
 * How far from the top a toast must start to clear every shown app bar and marked element in the upper part
 * of the screen; null when nothing there needs clearing.
 */
export function toastClearanceTop(rects: readonly ClearanceRect[], viewportHeight: number): number | null {
  let lowest: number | null = null;
  for (const rect of rects) {
    if (rect.height <= 0 || rect.top >= viewportHeight * TOP_SHARE) continue;
    lowest = Math.max(lowest ?? 0, rect.bottom);
  }
  return lowest === null ? null : Math.min(lowest, viewportHeight * TOP_SHARE) + GAP_PX;
}

/** The rectangles of what is shown now: hidden tabs and covered routes keep their app bars, but unseen. */
export function shownClearanceRects(doc: Document): ClearanceRect[] {
  const elements = doc.querySelectorAll<HTMLElement>(`.${themeClass.appBar}, [${toastKeepClearAttribute}]`);
  const rects: ClearanceRect[] = [];
  for (const element of elements) {
    if (element.closest('[aria-hidden="true"]') !== null) continue;
    if (doc.defaultView?.getComputedStyle(element).visibility === 'hidden') continue;
    const { top, bottom, height } = element.getBoundingClientRect();
    rects.push({ top, bottom, height });
  }
  return rects;
}
