import type { Moment } from './moment.ts';

/** The chip of a grid tile: the title, else the camera's source label after a film mark, else none. */
export function gridChipLabel(moment: Pick<Moment, 'title' | 'sourceLabel'>): string | null {
  if (moment.title !== null && moment.title !== '') return moment.title;
  if (moment.sourceLabel !== null) return `🎥 ${moment.sourceLabel}`;
  return null;
}
