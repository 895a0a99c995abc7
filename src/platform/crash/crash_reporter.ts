export interface CrashRecord {
  readonly fatal: boolean;
  readonly message: string;
  readonly stack: string | null;
  readonly reason: string | null;
  readonly at: number;
}

/**
 * Crash reporting. The web has no crash service in the SDK, so the reporter of the cloud build is our own:
 * a bounded local record of the newest errors, printed to the console.
 */
export interface CrashReporter {
  setCollectionEnabled(enabled: boolean): Promise<void>;
  recordError(error: unknown, options: { fatal: boolean; reason?: string }): Promise<void>;
  records(): readonly CrashRecord[];
  /** The forced test crash of the diagnostics screen. */
  crash(): never;
}
