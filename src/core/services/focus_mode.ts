import type { MethodChannel } from '../../platform/channels/method_channel.ts';
import { PlatformException } from '../../platform/channels/method_channel.ts';
import type { CrashReporter } from '../../platform/crash/crash_reporter.ts';
import type { PreferenceStore } from '../../platform/prefs/preference_store.ts';
import { platformProvider, serviceProvider, sharedPreferencesProvider } from '../providers/index.ts';
import { timedOut, withinTimeLimit } from './time_limit.ts';

export const focusModeKeys = {
  previousFilter: 'focus_mode_previous_filter_v1',
  held: 'focus_mode_held_v1',
  declined: 'focus_mode_declined_v1',
} as const;

/** How long "enable" and "disable" may take before they count as refused. */
export const focusModeTimeLimitMs = 4000;

/** The interruption filter the native side reports, or null when it did not switch. */
function asFilter(answer: unknown): number | null {
  return typeof answer === 'number' && Number.isInteger(answer) ? answer : null;
}

export class FocusModeRestoreTimeout extends Error {
  constructor() {
    super(`focus mode restore got no answer within ${focusModeTimeLimitMs} ms`);
    this.name = 'FocusModeRestoreTimeout';
  }
}

/**
 * Silencing calls while a match is filmed, over the app's own native side. The held flag and the
 * filter to give back are stored before anything else, so a crash never strands the phone silenced.
 */
export class FocusMode {
  constructor(
    private readonly prefs: PreferenceStore,
    private readonly channel: MethodChannel,
    private readonly crashReporter: CrashReporter,
  ) {}

  async hasPermission(): Promise<boolean> {
    try {
      return (await this.invoke('hasPermission')) === true;
    } catch (error) {
      if (error instanceof PlatformException) return false;
      throw error;
    }
  }

  /** True when calls are now silenced by the app. A time-out counts as a refusal. */
  async enable(): Promise<boolean> {
    const call = this.invoke('enable');
    let answer: unknown;
    try {
      answer = await withinTimeLimit(call, focusModeTimeLimitMs);
    } catch (error) {
      if (error instanceof PlatformException) return false;
      throw error;
    }
    if (answer === timedOut) {
      this.undoLateEnable(call);
      return false;
    }
    const previous = asFilter(answer);
    if (previous === null) return false;
    await this.hold(previous);
    return true;
  }

  async disable(): Promise<void> {
    if (!this.isHeld()) return;
    const previous = this.prefs.getInt(focusModeKeys.previousFilter);
    try {
      const answer = await withinTimeLimit(this.invoke('disable', { previous }), focusModeTimeLimitMs);
      if (answer === timedOut) this.report(new FocusModeRestoreTimeout(), 'focus mode restore timed out');
    } catch (error) {
      if (!(error instanceof PlatformException)) throw error;
      // Counted as done so that a broken native side is not asked again at every start.
      this.report(error, 'focus mode restore failed');
    }
    await this.prefs.remove(focusModeKeys.held);
    await this.prefs.remove(focusModeKeys.previousFilter);
  }

  async openSettings(): Promise<void> {
    try {
      await this.invoke('openSettings');
    } catch (error) {
      if (!(error instanceof PlatformException)) throw error;
    }
  }

  async markDeclined(): Promise<void> {
    await this.prefs.setBool(focusModeKeys.declined, true);
  }

  wasDeclined(): boolean {
    return this.prefs.getBool(focusModeKeys.declined) ?? false;
  }

  async clearDeclined(): Promise<void> {
    await this.prefs.remove(focusModeKeys.declined);
  }

  isHeld(): boolean {
    return this.prefs.getBool(focusModeKeys.held) ?? false;
  }

  /** Gives back the filter of a run that ended while it held call silencing. */
  async restoreIfStranded(): Promise<void> {
    if (this.isHeld()) await this.disable();
  }

  private async hold(previous: number): Promise<void> {
    // The filter first: the held flag is never set without something to restore.
    await this.prefs.setInt(focusModeKeys.previousFilter, previous);
    await this.prefs.setBool(focusModeKeys.held, true);
  }

  /**
   * The caller was told "not silenced", but the native side may still switch after the limit.
   * Keep what it reports and give it back at once, so the phone is never left silenced unrecorded.
   */
  private undoLateEnable(call: Promise<unknown>): void {
    call
      .then(async (answer) => {
        const previous = asFilter(answer);
        // A later enable that succeeded owns the stored filter; its disable restores the phone.
        if (previous === null || this.isHeld()) return;
        await this.hold(previous);
        await this.disable();
      })
      .catch((error: unknown) => {
        if (!(error instanceof PlatformException)) this.report(error, 'focus mode late answer not handled');
      });
  }

  private async invoke(method: string, args?: Record<string, unknown>): Promise<unknown> {
    return this.channel.invokeMethod(method, args);
  }

  private report(error: unknown, reason: string): void {
    this.crashReporter.recordError(error, { fatal: false, reason }).catch(() => undefined);
  }
}

export const focusModeProvider = serviceProvider((ref) => {
  const platform = ref.get(platformProvider);
  return new FocusMode(ref.get(sharedPreferencesProvider), platform.focusModeChannel, platform.crashReporter);
});
