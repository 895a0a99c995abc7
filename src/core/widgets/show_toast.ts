import { APP_TOAST_MS, DEFAULT_TOAST_MS, appToastController, type ToastHandle } from './toast_controller.ts';

/** The app's toast without action, on the root overlay whatever screen asks; never fails. */
export function showToast(message: string, durationMs: number = DEFAULT_TOAST_MS): ToastHandle | null {
  return appToastController.show({ message, durationMs });
}

/** A 7-second toast with an optional action button. */
export function showAppToast(message: string, action?: { label: string; onAction?: () => void }): ToastHandle | null {
  return appToastController.show({
    message,
    durationMs: APP_TOAST_MS,
    actionLabel: action?.label ?? null,
    onAction: action?.onAction ?? null,
  });
}

/** A background event about the user's clips: a 7-second toast whose "Profile" action opens the profile tab. */
export function showEventNotice(message: string): ToastHandle | null {
  return appToastController.showEventNotice(message);
}
