import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppNavigator } from '../../../core/navigation/app_navigator.tsx';
import { NavigatorState } from '../../../core/navigation/navigator_state.ts';
import { refOf } from '../../../core/providers/index.ts';
import { focusModeKeys } from '../../../core/services/focus_mode.ts';
import { renderWidget } from '../../../test_support/render_widget.tsx';
import { createTestPhone, type TestPhone } from '../../../test_support/test_platform.ts';
import { engageFocusMode, releaseFocusMode, type FocusGateContext } from './focus_mode_gate.ts';

let phone: TestPhone;
let context: FocusGateContext & { mounted: boolean };

const channel = () => phone.platform.focusModeChannel;
const sheet = () => screen.queryByTestId('focus-mode-explainer');
const flush = () => act(async () => await new Promise((r) => setTimeout(r, 0)));

function newPhone(options: { callSilencingAvailable?: boolean } = {}) {
  phone = createTestPhone({ platform: { callSilencingAvailable: options.callSilencingAvailable ?? true } });
  const navigator = new NavigatorState();
  context = { navigator, mounted: true };
  renderWidget(<AppNavigator navigator={navigator} home={<div />} history={phone.platform.sessionHistory} />, { phone });
}

/** Starts the gate and lets it run until it waits for the sheet or is done. */
async function engage(force = false) {
  let answer: boolean | undefined;
  const done = engageFocusMode(context, refOf(phone.store), { force }).then((a) => (answer = a));
  await flush();
  return { done, answer: () => answer };
}

beforeEach(() => newPhone());

describe('engageFocusMode', () => {
  it.each([
    ['switched', 3, true],
    ['did not switch', null, false],
  ])('with permission asks no one and answers whether the native side %s', async (_case, previous, silenced) => {
    channel().answer('hasPermission', true);
    channel().answer('enable', previous);
    const run = await engage();
    await run.done;
    expect(run.answer()).toBe(silenced);
    expect(sheet()).toBeNull();
    expect(channel().methodsCalled()).toEqual(['hasPermission', 'enable']);
  });

  it('explains once without permission; "Not now" is remembered and the next opening shows nothing', async () => {
    const first = await engage();
    expect(screen.getByText('Keep calls from stopping the recording')).toBeTruthy();
    expect(screen.getByText("Alarms still go off. You'll be asked to allow this once, in your phone's settings.")).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Not now' }));
    await first.done;
    expect(first.answer()).toBe(false);
    expect(phone.prefs.getBool(focusModeKeys.declined)).toBe(true);

    const second = await engage();
    await second.done;
    expect(second.answer()).toBe(false);
    expect(sheet()).toBeNull();
  });

  it('counts a sheet dismissed beside it as "Not now"', async () => {
    const run = await engage();
    fireEvent.click(document.querySelector('[data-route="focus_mode_explainer"] > div')!);
    await run.done;
    expect(phone.prefs.getBool(focusModeKeys.declined)).toBe(true);
  });

  it('forgets the refusal when forced and explains again', async () => {
    await phone.prefs.setBool(focusModeKeys.declined, true);
    const run = await engage(true);
    expect(sheet()).not.toBeNull();
    expect(phone.prefs.getBool(focusModeKeys.declined)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Not now' }));
    await run.done;
  });

  it('"Allow" opens the system settings and answers false; with access granted the next forced call silences at once', async () => {
    const run = await engage();
    fireEvent.click(screen.getByRole('button', { name: 'Allow' }));
    await run.done;
    expect(run.answer()).toBe(false);
    expect(channel().methodsCalled()).toContain('openSettings');
    expect(phone.prefs.getBool(focusModeKeys.declined)).toBeNull();

    channel().answer('hasPermission', true);
    channel().answer('enable', 1);
    const again = await engage(true);
    await again.done;
    expect(again.answer()).toBe(true);
    expect(sheet()).toBeNull();
  });

  it('shows no sheet for a screen that is gone', async () => {
    context.mounted = false;
    const run = await engage();
    await run.done;
    expect(run.answer()).toBe(false);
    expect(sheet()).toBeNull();
    expect(phone.prefs.getBool(focusModeKeys.declined)).toBeNull();
  });

  it.each([false, true])('offers nothing where calls can never be silenced (forced: %s)', async (force) => {
    newPhone({ callSilencingAvailable: false });
    const run = await engage(force);
    await run.done;
    expect(run.answer()).toBe(false);
    expect(sheet()).toBeNull();
    expect(channel().calls).toEqual([]);
  });
});

describe('releaseFocusMode', () => {
  it('gives the phone its setting back only while the app holds it', async () => {
    await releaseFocusMode(refOf(phone.store));
    expect(channel().calls).toEqual([]);
    channel().answer('hasPermission', true);
    channel().answer('enable', 2);
    await (await engage()).done;
    await releaseFocusMode(refOf(phone.store));
    expect(channel().calls.at(-1)).toEqual({ method: 'disable', args: { previous: 2 } });
    expect(phone.prefs.getBool(focusModeKeys.held)).toBeNull();
  });
});
