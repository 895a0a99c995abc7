import type { MomentSocialState } from './social_models.ts';

export { unseenCount } from './unseen_count.ts';

/** The store's in-list conditions take at most this many values. */
export const IN_LIST_LIMIT = 30;

/** The ids cut into consecutive chunks of at most 30, in the given order. */
export function chunkIds<T>(ids: readonly T[], size = IN_LIST_LIMIT): T[][] {
  const chunks: T[][] = [];
  for (let i = 0; i < ids.length; i += size) chunks.push(ids.slice(i, i + size));
  return chunks;
}

/** 2^31: the store's whole numbers are larger, but no count gets near it. */
const TROPHY_COUNT_LIMIT = 2 ** 31;

/** The state after the user's trophy became `mine`; the count moves by one, never below 0. */
export function applyTrophyToggle(state: MomentSocialState, mine: boolean): MomentSocialState {
  if (state.mine === mine) return state;
  const trophies = Math.min(TROPHY_COUNT_LIMIT, Math.max(0, state.trophies + (mine ? 1 : -1)));
  return { comments: state.comments, mine, trophies };
}
