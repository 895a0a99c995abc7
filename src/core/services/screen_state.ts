import { ObservableValue } from './observable_value.ts';

/**
 * A screen's state beside its view: what the screen shows, replaced as a whole on every change, and
 * whether the screen is still there. Late work checks `shown` so that it changes nothing after leaving.
 */
export abstract class ScreenState<V extends object> {
  private readonly viewValue: ObservableValue<V>;
  private shownFlag = true;

  protected constructor(initialView: V) {
    this.viewValue = new ObservableValue(initialView);
  }

  get view(): V {
    return this.viewValue.value;
  }

  /** While false, work that finishes late changes nothing on screen. */
  get shown(): boolean {
    return this.shownFlag;
  }

  subscribe = (listener: () => void): (() => void) => this.viewValue.listen(() => listener());

  /** The screen left; a second call does nothing. */
  dispose(): void {
    if (!this.shownFlag) return;
    this.shownFlag = false;
    this.release();
  }

  /** Lets go of what the screen held: timers, subscriptions, the phone's resources. */
  protected abstract release(): void;

  protected update(change: Partial<V>): void {
    this.viewValue.set({ ...this.viewValue.value, ...change });
  }
}
