import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserHaptics } from './browser_haptics.ts';

afterEach(() => vi.unstubAllGlobals());

describe('BrowserHaptics', () => {
  it('vibrates longer for a heavier impact', () => {
    const vibrate = vi.fn(() => true);
    vi.stubGlobal('navigator', { vibrate });
    const haptics = new BrowserHaptics();
    haptics.heavyImpact();
    haptics.mediumImpact();
    haptics.lightImpact();
    const lengths = vibrate.mock.calls.map((c) => (c as unknown[])[0] as number);
    expect(lengths[0]).toBeGreaterThan(lengths[1]!);
    expect(lengths[1]).toBeGreaterThan(lengths[2]!);
  });

  it.each([
    ['has no vibration', {}],
    ['refuses it', { vibrate: () => { throw new Error('blocked'); } }],
  ])('does nothing where the browser %s', (_case, navigator) => {
    vi.stubGlobal('navigator', navigator);
    expect(() => new BrowserHaptics().heavyImpact()).not.toThrow();
  });
});
