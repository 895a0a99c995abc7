import type { ScreenBrightness } from './screen_brightness.ts';

/** Brightness twin for tests: the level the app set, or null while the phone's own applies. */
export class FakeScreenBrightness implements ScreenBrightness {
  readonly supported = true;
  level: number | null = null;

  async setApplicationScreenBrightness(level: number): Promise<void> {
    this.level = level;
  }

  async resetApplicationScreenBrightness(): Promise<void> {
    this.level = null;
  }
}
