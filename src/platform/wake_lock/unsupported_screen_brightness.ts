import { ScreenBrightnessUnsupported, type ScreenBrightness } from './screen_brightness.ts';

/** Browsers give a page no control of the screen's brightness: every call reports that. */
export class UnsupportedScreenBrightness implements ScreenBrightness {
  readonly supported = false;

  async setApplicationScreenBrightness(_level: number): Promise<void> {
    throw new ScreenBrightnessUnsupported();
  }

  async resetApplicationScreenBrightness(): Promise<void> {
    throw new ScreenBrightnessUnsupported();
  }
}
