/**
 * Collects the promise rejections nothing handled, in place of the test runner's own listener (which
 * would fail the test), until `restore` is called. For code whose failures are meant to go on to the
 * app's uncaught-error reporting.
 */
export function collectUnhandledRejections(): { readonly reasons: unknown[]; restore(): void } {
  const previous = process.listeners('unhandledRejection');
  process.removeAllListeners('unhandledRejection');
  const reasons: unknown[] = [];
  const collect = (reason: unknown) => void reasons.push(reason);
  process.on('unhandledRejection', collect);
  return {
    reasons,
    restore() {
      process.off('unhandledRejection', collect);
      for (const listener of previous) process.on('unhandledRejection', listener);
    },
  };
}
