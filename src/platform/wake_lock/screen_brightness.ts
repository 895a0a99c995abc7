/** The app's own screen brightness, over the phone's setting while the app is in front. */
export interface ScreenBrightness {
  readonly supported: boolean;
  /** 0 (darkest) to 1 (brightest). */
  setApplicationScreenBrightness(level: number): Promise<void>;
  /** Back to the phone's own brightness. */
  resetApplicationScreenBrightness(): Promise<void>;
}

export class ScreenBrightnessUnsupported extends Error {
  constructor() {
    super('screen brightness cannot be set on this platform');
    this.name = 'ScreenBrightnessUnsupported';
  }
}
