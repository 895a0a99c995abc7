import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWidget } from '../../../test_support/render_widget.tsx';
import type { TapOutbox } from '../data/tap_outbox.ts';
import { ObservableValue } from '../../../core/services/observable_value.ts';
import { PendingTapsChip } from './pending_taps_chip.tsx';

describe('PendingTapsChip', () => {
  it('follows the waiting count: nothing at 0, the singular for one, the count for more', () => {
    const pending = new ObservableValue(0);
    renderWidget(<PendingTapsChip outbox={{ pending } as unknown as TapOutbox} />);
    const chip = () => screen.queryByTestId('pending-taps-chip')?.textContent ?? null;
    expect(chip()).toBeNull();
    act(() => pending.set(1));
    expect(chip()).toBe("1 tap hasn't reached the session yet — still trying");
    act(() => pending.set(3));
    expect(chip()).toBe("3 taps haven't reached the session yet — still trying");
    act(() => pending.set(0));
    expect(chip()).toBeNull();
  });
});
