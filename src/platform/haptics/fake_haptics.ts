import type { Haptics } from './haptics.ts';

/** Records the pulses asked for, in order. */
export class FakeHaptics implements Haptics {
  readonly pulses: ('heavy' | 'medium' | 'light')[] = [];

  heavyImpact(): void {
    this.pulses.push('heavy');
  }

  mediumImpact(): void {
    this.pulses.push('medium');
  }

  lightImpact(): void {
    this.pulses.push('light');
  }
}
