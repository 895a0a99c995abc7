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

  it('pulses the haptics a phone was built with', () => {
    const chosen = new FakeHaptics();
    const phone = createTestPhone({ platform: { haptics: chosen } });
    phone.store.get(hapticsProvider).mediumImpact();
    expect(chosen.pulses).toEqual(['medium']);
  });
});
