import { notifierProvider, type StateHandle } from '../../../core/providers/index.ts';

/**
 * What the summary says of a session saved while its last segment was still closing: `closing` while
 * it may still join, `lost` once it could not be saved (its recording stays on the phone, named here).
 */
export interface LateSegmentNotice {
  readonly status: 'closing' | 'lost';
  /** The name of the recording's file. */
  readonly fileName: string;
}

export class LateSegmentNotices {
  constructor(private readonly state: StateHandle<ReadonlyMap<string, LateSegmentNotice>>) {}

  show(sessionId: string, notice: LateSegmentNotice): void {
    this.state.set(new Map(this.state.get()).set(sessionId, notice));
  }

  /** The last segment joined its session: nothing more to say. */
  clear(sessionId: string): void {
    if (!this.state.get().has(sessionId)) return;
    const next = new Map(this.state.get());
    next.delete(sessionId);
    this.state.set(next);
  }
}

/** By session id; a session without an entry lost nothing. */
export const lateSegmentNoticesProvider = notifierProvider<ReadonlyMap<string, LateSegmentNotice>, LateSegmentNotices>(
  () => new Map(),
  (_ref, state) => new LateSegmentNotices(state),
);
