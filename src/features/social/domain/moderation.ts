import type { Moment } from '../../moments/index.ts';

/** Why a clip is reported, in the order the report dialog lists them; stored by name. */
export const ReportReason = {
  childWithoutConsent: 'childWithoutConsent',
  harassment: 'harassment',
  inappropriate: 'inappropriate',
  spam: 'spam',
  other: 'other',
} as const;
export type ReportReason = (typeof ReportReason)[keyof typeof ReportReason];

export const reportReasons: readonly ReportReason[] = Object.values(ReportReason);

/**
 * The items none of whose ids is blocked. With nothing blocked the very same list comes back, so a
 * holder that filters an unchanged list gives an unchanged value.
 */
export function withoutBlocked<T>(items: readonly T[], blockedIds: ReadonlySet<string>, idsOf: (item: T) => readonly (string | null | undefined)[]): readonly T[] {
  if (blockedIds.size === 0) return items;
  return items.filter((item) => !idsOf(item).some((id) => id != null && blockedIds.has(id)));
}

/** Whether the account is the clip's player, owner or the child it is filed under. */
export function ownsClip(moment: Moment, accountId: string | null | undefined): boolean {
  if (accountId == null) return false;
  return accountId === moment.playerId || accountId === moment.ownerId || accountId === moment.childId;
}
