import type { RoutedTag } from '../../session/index.ts';

/** The tags routed into one segment whose file is on the phone. Durations in milliseconds. */
export interface SegmentRouting {
  /** The segment's position in the session's list. */
  readonly position: number;
  readonly footage: number;
  readonly routed: readonly RoutedTag[];
}

/**
 * The one segment each routed tag is cut from: the segment it starts in. Routing keeps a tag that lies
 * exactly on a boundary in both neighbours; the later one, where the tag starts at 0, takes it. A tag
 * at the very end of the last file on the phone stays with that file.
 */
export function tagHomes(routings: readonly SegmentRouting[]): Map<number, number> {
  const homes = new Map<number, number>();
  for (const { position, footage, routed } of routings) {
    for (const r of routed) if (!homes.has(r.index) && r.offset >= 0 && r.offset < footage) homes.set(r.index, position);
  }
  for (const { position, routed } of routings) {
    for (const r of routed) if (!homes.has(r.index)) homes.set(r.index, position);
  }
  return homes;
}
