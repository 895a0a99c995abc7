/**
 * A named channel to the app's own native side. Arguments and answers are the values the
 * standard method codec carries: null, flags, numbers, texts, lists and maps of these.
 */
export interface MethodChannel {
  readonly name: string;
  /** The native side's answer (null when it answers nothing). A native failure rejects with a PlatformException. */
  invokeMethod(method: string, args?: Record<string, unknown> | null): Promise<unknown>;
}

/** The native side answered a call with an error. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string,
    readonly details?: unknown,
  ) {
    super(message ?? code);
    this.name = 'PlatformException';
  }
}

/** Nothing on the native side answers this method. */
export class MissingPluginException extends Error {
  constructor(channel: string, method: string) {
    super(`no implementation for ${method} on channel ${channel}`);
    this.name = 'MissingPluginException';
  }
}
