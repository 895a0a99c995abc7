export const timedOut = Symbol('timed out');

/**
 * The work's value, or `timedOut` when it has not settled within the limit; the work itself is not
 * stopped, and its failure passes through.
 */
export function withinTimeLimit<T>(work: Promise<T>, limitMs: number): Promise<T | typeof timedOut> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<typeof timedOut>((resolve) => {
    timer = setTimeout(() => resolve(timedOut), limitMs);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

const ignore = () => undefined;

/** Waits for the work, but no longer than the limit; the work may go on after that. Never fails. */
export function settleWithin(work: Promise<unknown>, limitMs: number): Promise<void> {
  return withinTimeLimit(work.then(ignore, ignore), limitMs).then(ignore);
}

export type BoundedOutcome = 'succeeded' | 'failed' | 'unanswered';

/**
 * How the work ended within the limit: it may still be running after "unanswered" (a cloud client holding
 * writes while offline sends them later). Never fails.
 */
export function outcomeWithin(work: Promise<unknown>, limitMs: number): Promise<BoundedOutcome> {
  const ended = work.then(
    (): BoundedOutcome => 'succeeded',
    (): BoundedOutcome => 'failed',
  );
  return withinTimeLimit(ended, limitMs).then((outcome) => (outcome === timedOut ? 'unanswered' : outcome));
}

/**
 * One wait limit shared by the steps of one operation: it starts with the first step, and later steps get
 * what is left of it, so the operation as a whole never waits longer than the limit.
 */
export class StepWaitBudget {
  private deadline: number | null = null;

  constructor(
    private readonly limitMs: number,
    private readonly now: () => number = () => Date.now(),
  ) {}

  wait(work: Promise<unknown>): Promise<BoundedOutcome> {
    this.deadline ??= this.now() + this.limitMs;
    return outcomeWithin(work, Math.max(0, this.deadline - this.now()));
  }
}
