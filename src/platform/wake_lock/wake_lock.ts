/** Keeping the screen on while the app asks for it. */
export interface ScreenWakeLock {
  /** Keeps the screen awake from now on; fails when the platform refuses (the caller carries on). */
  enable(): Promise<void>;
  /** Lets the screen sleep again. */
  disable(): Promise<void>;
}
