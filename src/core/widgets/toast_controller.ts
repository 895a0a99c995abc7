export type TextDirection = 'ltr' | 'rtl';

export const DEFAULT_TOAST_MS = 4000;
export const APP_TOAST_MS = 7000;
/** The slide in and the slide out each take this long. */
export const TOAST_TRANSITION_MS = 220;

/** The root overlay that shows toasts (the mounted `ToastOverlay`). */
export interface ToastHost {
  /** The layout direction where the overlay sits, read when a toast is shown. */
  direction(): TextDirection;
  /** The event notice's action label and its action, in the overlay's language and state scope. */
  eventNoticeAction(): { label: string; run: () => void };
}

export interface ToastRequest {
  message: string;
  durationMs: number;
  actionLabel?: string | null;
  onAction?: (() => void) | null;
}

let nextToastId = 1;

/** One shown toast. */
export class ToastHandle {
  readonly id = nextToastId++;
  private isDismissed = false;

  constructor(
    private readonly controller: ToastController,
    readonly message: string,
    readonly durationMs: number,
    readonly actionLabel: string | null,
    readonly onAction: (() => void) | null,
    /** The direction captured when it was shown; the card keeps it. */
    readonly direction: TextDirection,
  ) {}

  get dismissed(): boolean {
    return this.isDismissed;
  }

  /** Removes the toast at once; calling it again does nothing, and a newer toast is left alone. */
  dismiss(): void {
    if (this.isDismissed) return;
    this.isDismissed = true;
    this.controller.release(this);
  }

  /** The action button: the toast goes first, then the action runs. */
  runAction(): void {
    this.dismiss();
    this.onAction?.();
  }
}

/** Holds the one toast of the app and the overlay that shows it. */
export class ToastController {
  private readonly hosts: ToastHost[] = [];
  private current: ToastHandle | null = null;
  private readonly listeners = new Set<() => void>();

  /** Called by the overlay when it mounts; the newest overlay shows the toasts. Returns the detach. */
  attach(host: ToastHost): () => void {
    this.hosts.push(host);
    return () => {
      const i = this.hosts.lastIndexOf(host);
      if (i >= 0) this.hosts.splice(i, 1);
      if (this.hosts.length === 0) this.current?.dismiss();
    };
  }

  get currentToast(): ToastHandle | null {
    return this.current;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Shows a toast in place of the one shown now; without an overlay nothing is shown and nothing changes. */
  show(request: ToastRequest): ToastHandle | null {
    const host = this.host();
    if (!host) return null;
    this.current?.dismiss();
    const handle = new ToastHandle(
      this,
      request.message,
      request.durationMs,
      request.actionLabel ?? null,
      request.onAction ?? null,
      host.direction(),
    );
    this.current = handle;
    this.notify();
    return handle;
  }

  /** A toast whose action opens the profile tab of the overlay's app. */
  showEventNotice(message: string): ToastHandle | null {
    const host = this.host();
    if (!host) return null;
    const { label, run } = host.eventNoticeAction();
    return this.show({ message, durationMs: APP_TOAST_MS, actionLabel: label, onAction: run });
  }

  /** @internal Called by a handle when it is dismissed. */
  release(handle: ToastHandle): void {
    if (this.current !== handle) return;
    this.current = null;
    this.notify();
  }

  private host(): ToastHost | null {
    return this.hosts[this.hosts.length - 1] ?? null;
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The app's single toast reference. */
export const appToastController = new ToastController();
