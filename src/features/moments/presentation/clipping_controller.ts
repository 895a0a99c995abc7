import { notifierProvider, type ProviderRef, type StateHandle } from '../../../core/providers/index.ts';
import { idleClippingState, type ClippingState } from '../domain/clipping_state.ts';

/**
 * Cuts finished sessions into clips and publishes its progress. Until clip cutting lands it holds
 * the idle state and cuts nothing; the shell and the record sheet already follow its state.
 */
export class ClippingController {
  constructor(
    protected readonly ref: ProviderRef,
    protected readonly state: StateHandle<ClippingState>,
  ) {}
}

export const clippingControllerProvider = notifierProvider<ClippingState, ClippingController>(
  () => idleClippingState,
  (ref, state) => new ClippingController(ref, state),
);
