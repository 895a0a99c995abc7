import { describe, expect, it } from 'vitest';
import { FakeHaptics } from '../../platform/haptics/fake_haptics.ts';
import { createTestPhone } from '../../test_support/test_platform.ts';
import { hapticsProvider } from './haptics_provider.ts';

describe('hapticsProvider', () => {
  it("pulses the phone's own haptics, each phone its own", () => {
    const first = createTestPhone();
    const second = createTestPhone();
    first.store.get(hapticsProvider).heavyImpact();
    second.store.get(hapticsProvider).lightImpact();
    expect(first.platform.haptics.pulses).toEqual(['heavy']);
    expect(second.platform.haptics.pulses).toEqual(['light']);
  });

  it('pulses a set haptics in place of the platform one', () => {
    const phone = createTestPhone();
    const chosen = new FakeHaptics();
    phone.store.set(hapticsProvider, chosen);
    phone.store.get(hapticsProvider).mediumImpact();
    expect(chosen.pulses).toEqual(['medium']);
    expect(phone.platform.haptics.pulses).toEqual([]);
  });
});
