import { describe, expect, it } from 'vitest';
import { SerialRuns } from './serial_runs.ts';

function gate() {
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { open, opened };
}

describe('SerialRuns', () => {
  it('runs work of one key one after the other, and of other keys at once', async () => {
    const runs = new SerialRuns();
    const events: string[] = [];
    const first = gate();
    const a1 = runs.run('a', '1', async () => {
      events.push('a1 start');
      await first.opened;
      events.push('a1 end');
    });
    const a2 = runs.run('a', '2', async () => void events.push('a2'));
    const b = runs.run('b', '1', async () => void events.push('b'));
    await b;
    expect(events).toEqual(['a1 start', 'b']);
    expect(runs.isBusy('a')).toBe(true);
    first.open();
    await Promise.all([a1, a2]);
    expect(events).toEqual(['a1 start', 'b', 'a1 end', 'a2']);
    expect(runs.isBusy('a')).toBe(false);
  });

  it('joins an identical request instead of running it again', async () => {
    const runs = new SerialRuns();
    let count = 0;
    const first = gate();
    const p1 = runs.run('a', 'same', async () => {
      count++;
      await first.opened;
      return count;
    });
    const p2 = runs.run('a', 'same', async () => ++count);
    first.open();
    expect(await Promise.all([p1, p2])).toEqual([1, 1]);
    expect(count).toBe(1);
    // Once it is over, the same request runs again.
    expect(await runs.run('a', 'same', async () => ++count)).toBe(2);
  });

  it('never joins a request without identity, and goes on after a failed run', async () => {
    const runs = new SerialRuns();
    const failing = runs.run('a', null, async () => {
      throw new Error('boom');
    });
    const next = runs.run('a', null, async () => 'ran');
    await expect(failing).rejects.toThrow('boom');
    await expect(next).resolves.toBe('ran');
  });
});
