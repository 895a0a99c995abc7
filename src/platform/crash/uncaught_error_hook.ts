/** The platform's hook for errors nothing else caught: script errors and unhandled promise rejections. */
export type UncaughtErrorHandler = (error: unknown, stack: string | null) => void;

type ErrorEventTarget = Pick<Window, 'addEventListener' | 'removeEventListener'>;

function stackOf(error: unknown): string | null {
  return error instanceof Error ? (error.stack ?? null) : null;
}

/**
 * Routes every uncaught error to the handler and marks it handled, so the browser does not
 * report it again. Returns the uninstall.
 */
export function installUncaughtErrorHook(handler: UncaughtErrorHandler, target: ErrorEventTarget = window): () => void {
  const onError = (event: Event) => {
    const e = event as ErrorEvent;
    // Cross-origin script errors carry no error object, only a message.
    const error: unknown = e.error ?? new Error(e.message || 'Script error');
    handler(error, stackOf(error));
    event.preventDefault();
  };
  const onRejection = (event: Event) => {
    const reason: unknown = (event as PromiseRejectionEvent).reason;
    handler(reason, stackOf(reason));
    event.preventDefault();
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
