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
