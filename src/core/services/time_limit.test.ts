import { afterEach, describe, expect, it, vi } from 'vitest';
import { outcomeWithin, settleWithin, StepWaitBudget, timedOut, withinTimeLimit } from './time_limit.ts';

describe('withinTimeLimit', () => {
  afterEach(() => void vi.useRealTimers());

  it('gives the value of work that ends in time and lets its failure through, leaving no timer behind', async () => {
    vi.useFakeTimers();
    expect(await withinTimeLimit(Promise.resolve(0), 50)).toBe(0);
    await expect(withinTimeLimit(Promise.reject(new Error('no answer')), 50)).rejects.toThrow('no answer');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('gives the mark at the limit, not a value the work brings later', async () => {
    vi.useFakeTimers();
    let finish!: (value: string) => void;
    const work = new Promise<string>((resolve) => (finish = resolve));
    const result = withinTimeLimit(work, 100);
    await vi.advanceTimersByTimeAsync(100);
    finish('late');
    expect(await result).toBe(timedOut);
    await expect(work).resolves.toBe('late');
  });
});

describe('settleWithin', () => {
  it('waits for failed work as for done work, and never fails', async () => {
    await expect(settleWithin(Promise.reject(new Error('no')), 50)).resolves.toBeUndefined();
    await expect(settleWithin(Promise.resolve('done'), 50)).resolves.toBeUndefined();
  });
});

describe('outcomeWithin', () => {
  afterEach(() => void vi.useRealTimers());

  it('tells success from failure, and gives up waiting at the limit while the work goes on', async () => {
    expect(await outcomeWithin(Promise.resolve(1), 50)).toBe('succeeded');
    expect(await outcomeWithin(Promise.reject(new Error('no')), 50)).toBe('failed');

    vi.useFakeTimers();
    let finish!: () => void;
    const work = new Promise<void>((resolve) => (finish = resolve));
    const outcome = outcomeWithin(work, 5000);
    await vi.advanceTimersByTimeAsync(4999);
    let settled = false;
    void outcome.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(await outcome).toBe('unanswered');
    finish();
    await expect(work).resolves.toBeUndefined();
  });
});

describe('StepWaitBudget', () => {
  afterEach(() => void vi.useRealTimers());

  it('gives later steps only what is left of the limit', async () => {
    vi.useFakeTimers();
    const budget = new StepWaitBudget(5000);
    const never = new Promise<void>(() => {});
    const first = budget.wait(never);
    await vi.advanceTimersByTimeAsync(5000);
    expect(await first).toBe('unanswered');
    const second = budget.wait(never);
    await vi.advanceTimersByTimeAsync(0);
    expect(await second).toBe('unanswered');
    expect(await budget.wait(Promise.resolve())).toBe('succeeded');
  });
});
