export type BoundedOutcome = 'succeeded' | 'failed' | 'unanswered';

/**
 * How the work ended within the limit: it may still be running after "unanswered" (a cloud client holding
 * writes while offline sends them later). Never fails.
 */
export function outcomeWithin(work: Promise<unknown>, limitMs: number): Promise<BoundedOutcome> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<BoundedOutcome>((resolve) => {
    timer = setTimeout(() => resolve('unanswered'), limitMs);
  });
  const ended = work.then(
    (): BoundedOutcome => 'succeeded',
    (): BoundedOutcome => 'failed',
  );
  return Promise.race([ended, limit]).finally(() => clearTimeout(timer));
}
