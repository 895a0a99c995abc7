import type { ClippingState } from './clipping_state.ts';

/** What a change of the clipping state tells the user. */
export type ClipNotice = 'none' | 'ready' | 'failed';

/** previous: the state before the change, null at the first change. */
export function clipNoticeFor(previous: ClippingState | null, next: ClippingState): ClipNotice {
  if (previous && previous.status === next.status) return 'none';
  if (next.status === 'done') return next.clipsMade >= 1 ? 'ready' : 'none';
  if (next.status === 'failed') return 'failed';
  return 'none';
}
