import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TapOutbox } from './tap_outbox.ts';
import type { OutgoingTap, TapSender } from './tap_sender.ts';

/** A sender whose network can be switched off; each send takes `sendMs` and is recorded with its start time. */
class FakeSender implements TapSender {
  online = true;
  sendMs = 0;
  readonly attempts: Array<OutgoingTap & { at: number; delivered: boolean }> = [];
  private inFlight = 0;
  maxInFlight = 0;

  async send(tap: OutgoingTap): Promise<void> {
    const attempt = { ...tap, at: Date.now(), delivered: false };
    this.attempts.push(attempt);
    this.inFlight++;
    this.maxInFlight = Math.max(this.maxInFlight, this.inFlight);
    try {
      if (this.sendMs > 0) await new Promise((resolve) => setTimeout(resolve, this.sendMs));
      if (!this.online) throw new Error('no live session to send to');
      attempt.delivered = true;
    } finally {
      this.inFlight--;
    }
  }

  delivered(): Array<string | null> {
    return this.attempts.filter((a) => a.delivered).map((a) => a.category);
  }
}

let sender: FakeSender;
let outbox: TapOutbox;
let pendingSeen: number[];
const t0 = Date.UTC(2026, 2, 7, 15);

beforeEach(() => {
  vi.useFakeTimers({ now: t0 });
  sender = new FakeSender();
  outbox = new TapOutbox(sender);
  pendingSeen = [];
  outbox.pending.listen((n) => pendingSeen.push(n));
});

afterEach(() => {
  outbox.dispose();
  vi.useRealTimers();
});

describe('TapOutbox', () => {
  it('queues taps in order while offline, retries only the first every 4 s, and delivers them in order', async () => {
    sender.online = false;
    outbox.add('goal');
    outbox.add('save');
    outbox.add(null);
    await vi.advanceTimersByTimeAsync(0);
    expect(pendingSeen).toEqual([1, 2, 3]);

    await vi.advanceTimersByTimeAsync(8_000);
    expect(sender.attempts.every((a) => a.category === 'goal')).toBe(true);
    expect(sender.attempts.map((a) => a.at - t0)).toEqual([0, 4_000, 8_000]);

    sender.online = true;
    await vi.advanceTimersByTimeAsync(4_000);
    expect(sender.delivered()).toEqual(['goal', 'save', null]);
    expect(pendingSeen).toEqual([1, 2, 3, 2, 1, 0]);
    expect(outbox.pending.value).toBe(0);
  });

  it('never runs two sends at once, however taps arrive', async () => {
    sender.sendMs = 300;
    outbox.add('a');
    await vi.advanceTimersByTimeAsync(100);
    outbox.add('b');
    outbox.add('c');
    await vi.advanceTimersByTimeAsync(2_000);
    expect(sender.delivered()).toEqual(['a', 'b', 'c']);
    expect(sender.maxInFlight).toBe(1);
  });

  it.each([
    ['sent at once', 0, 0, 0],
    ['waiting 80 ms behind another send', 0, 80, 80],
    ['a viewer tap sent at once', 12_000, 0, 12_000],
    ['a viewer tap waiting 4 s', 12_000, 4_000, 16_000],
  ])('measures the latency of a tap %s', async (_name, base, waitMs, latency) => {
    if (waitMs > 0) {
      sender.sendMs = waitMs;
      outbox.add('ahead');
    }
    outbox.add('goal', { baseLatencyMs: base });
    await vi.advanceTimersByTimeAsync(waitMs + 10);
    expect(sender.attempts.find((a) => a.category === 'goal')!.latencyOffsetMs).toBe(latency);
  });

  it('counts the whole wait of a tap that was retried for 12 s', async () => {
    sender.online = false;
    outbox.add('goal');
    await vi.advanceTimersByTimeAsync(11_000);
    sender.online = true;
    await vi.advanceTimersByTimeAsync(1_000);
    expect(sender.attempts.map((a) => a.latencyOffsetMs)).toEqual([0, 4_000, 8_000, 12_000]);
    expect(sender.delivered()).toEqual(['goal']);
  });

  it('tries at once on a new tap and then waits a full 4 s again', async () => {
    sender.online = false;
    outbox.add('a');
    await vi.advanceTimersByTimeAsync(2_000);
    outbox.add('b');
    await vi.advanceTimersByTimeAsync(4_500);
    expect(sender.attempts.map((a) => [a.category, a.at - t0])).toEqual([['a', 0], ['a', 2_000], ['a', 6_000]]);
  });

  it('sends nothing more after dispose: no retry, no queued tap, no count', async () => {
    sender.online = false;
    outbox.add('a');
    outbox.add('b');
    await vi.advanceTimersByTimeAsync(0);
    outbox.dispose();
    sender.online = true;
    outbox.add('c');
    await vi.advanceTimersByTimeAsync(20_000);
    expect(sender.attempts.map((a) => a.category)).toEqual(['a']);
    expect(pendingSeen).toEqual([1, 2]);
  });

  it('lets a send under way finish at dispose but starts no other', async () => {
    sender.sendMs = 500;
    outbox.add('a');
    outbox.add('b');
    await vi.advanceTimersByTimeAsync(100);
    outbox.dispose();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(sender.delivered()).toEqual(['a']);
    expect(sender.attempts).toHaveLength(1);
    expect(pendingSeen).toEqual([1, 2]);
  });
});
