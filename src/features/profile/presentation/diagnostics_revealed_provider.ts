import { notifierProvider, type StateHandle } from '../../../core/providers/index.ts';

/** Switches the diagnostics entry on for the rest of the run; never stored. */
export class DiagnosticsRevealedNotifier {
  constructor(private readonly state: StateHandle<boolean>) {}

  reveal(): void {
    this.state.set(true);
  }
}

/** Whether the settings screen lists "Diagnostics": off at every start, on after the seventh tap on the version line. */
export const diagnosticsRevealedProvider = notifierProvider<boolean, DiagnosticsRevealedNotifier>(
  () => false,
  (_ref, state) => new DiagnosticsRevealedNotifier(state),
);
