import type { Haptics } from './haptics.ts';

/** Pulse lengths that feel like the system's heavy, medium and light impacts. */
const PULSE_MS = { heavy: 40, medium: 25, light: 12 } as const;

/** The browser's vibration, where it has one (most Android browsers); elsewhere nothing happens. */
export class BrowserHaptics implements Haptics {
  heavyImpact(): void {
    this.pulse(PULSE_MS.heavy);
  }

  mediumImpact(): void {
    this.pulse(PULSE_MS.medium);
  }

  lightImpact(): void {
    this.pulse(PULSE_MS.light);
  }

  private pulse(ms: number): void {
    try {
      globalThis.navigator?.vibrate?.(ms);
    } catch {
      // Vibration refused (no user gesture yet, or switched off): feedback only.
    }
  }
}
