import type { Moment } from './moment.ts';

/** Sorts in place, newest createdAt first; moments made at the same time keep their order. */
export function newestFirst(moments: Moment[]): Moment[] {
  return moments.sort((a, b) => b.createdAt - a.createdAt);
}
