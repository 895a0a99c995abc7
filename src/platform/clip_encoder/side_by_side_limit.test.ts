import { describe, expect, it } from 'vitest';
import { SideBySideLimit } from './side_by_side_limit.ts';

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Jobs that record how many ran beside them; a job named in `refuse` fails whenever another runs beside it. */
function harness(size: number, refuse: ReadonlySet<string> = new Set()) {
  const limit = new SideBySideLimit(size);
  let running = 0;
  let most = 0;
  const log: string[] = [];
  const run = (name: string, ms = 10) =>
    limit.run(
      async () => {
        running++;
        most = Math.max(most, running);
        const crowded = running > 1;
        await pause(ms);
        running--;
        log.push(`${name}${crowded ? '' : ' alone'}`);
        return refuse.has(name) && crowded ? 'refused' : 'made';
      },
      (result) => result === 'refused',
    );
  return { limit, run, log, most: () => most };
}

describe('SideBySideLimit', () => {
  it('runs at most its size at once and queues the rest in order', async () => {
    const h = harness(2);
    expect(await Promise.all(['a', 'b', 'c', 'd', 'e'].map((n) => h.run(n)))).toEqual(['made', 'made', 'made', 'made', 'made']);
    expect(h.most()).toBe(2);
    expect(h.log).toHaveLength(5);
  });

  it('tries a job refused beside others once more alone, then queues the next jobs one lower', async () => {
    const h = harness(3, new Set(['b']));
    const results = await Promise.all([h.run('a', 30), h.run('b'), h.run('c', 30)]);
    expect(results).toEqual(['made', 'made', 'made']);
    expect(h.log.filter((line) => line.startsWith('b'))).toEqual(['b', 'b alone']);
    expect(h.limit.size).toBe(2);
  });

  it('gives back a failure of a job that ran alone without trying again', async () => {
    const limit = new SideBySideLimit(2);
    let tries = 0;
    const result = await limit.run(async () => {
      tries++;
      return 'refused';
    }, (r) => r === 'refused');
    expect([result, tries, limit.size]).toEqual(['refused', 1, 2]);
  });
});
