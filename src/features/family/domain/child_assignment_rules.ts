import type { ChildProfile } from './child_profile.ts';

/** The moments of the lists in the given order, keeping only the first of each id: the first list wins. */
export function mergeUniqueById<T extends { readonly id: string }>(lists: readonly (readonly T[])[]): T[] {
  const seen = new Set<string>();
  const merged: T[] = [];
  for (const list of lists) {
    for (const item of list) {
      if (seen.has(item.id)) continue;
      seen.add(item.id);
      merged.push(item);
    }
  }
  return merged;
}

/** The child filter's value for the clips filed under no child. */
export const FILTER_ME = 'me';

function normalizedName(name: string): string {
  return name.trim().toLowerCase();
}

/**
 * The parent's own profile of a child that has just been linked: the first unlinked profile, other than the linked one,
 * whose name matches the linked name ignoring case and surrounding spaces; none for a blank linked name.
 */
export function findMergeCandidate(profiles: readonly ChildProfile[], linked: ChildProfile): ChildProfile | null {
  const name = normalizedName(linked.name);
  if (name === '') return null;
  return profiles.find((p) => !p.linked && p.id !== linked.id && normalizedName(p.name) === name) ?? null;
}

/** No filter: every clip; "me": the clips filed under no child; otherwise the clips of that child. Order is kept. */
export function filterMomentsByChild<T extends { readonly childId: string | null }>(moments: readonly T[], filter: string | null): readonly T[] {
  if (filter === null) return moments;
  if (filter === FILTER_ME) return moments.filter((m) => m.childId === null);
  return moments.filter((m) => m.childId === filter);
}

/** The child under whose name a clip filed under `childId` is published, or none (then it goes under the account holder's name). */
export function publishAsChild(profiles: readonly ChildProfile[], childId: string | null): ChildProfile | null {
  if (childId === null) return null;
  return profiles.find((p) => p.id === childId && p.publishAs && !p.linked) ?? null;
}
