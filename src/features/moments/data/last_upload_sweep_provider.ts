import { notifierProvider, type StateHandle } from '../../../core/providers/index.ts';
import type { UploadSweep } from '../domain/upload_sweep.ts';

export type { UploadSweep };

/** Holds the last upload pass's result; none before the first pass. */
export class LastUploadSweepNotifier {
  constructor(private readonly state: StateHandle<UploadSweep | null>) {}

  record(sweep: UploadSweep): void {
    this.state.set(sweep);
  }
}

export const lastUploadSweepProvider = notifierProvider<UploadSweep | null, LastUploadSweepNotifier>(
  () => null,
  (_ref, state) => new LastUploadSweepNotifier(state),
);
