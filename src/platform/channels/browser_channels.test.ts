import { describe, expect, it, vi } from 'vitest';
import { BrowserFocusModeChannel } from './browser_focus_mode_channel.ts';
import { BrowserVolumeButtonsChannel } from './browser_volume_buttons_channel.ts';
import { MissingPluginException } from './method_channel.ts';

describe('BrowserFocusModeChannel', () => {
  it.each([
    ['hasPermission', false],
    ['enable', null],
    ['disable', false],
    ['openSettings', null],
  ])('answers %s with %j: a browser never silences calls', async (method, answer) => {
    const channel = new BrowserFocusModeChannel();
    expect(channel.name).toBe('quorix/focus_mode');
    await expect(channel.invokeMethod(method, method === 'disable' ? { previous: 1 } : null)).resolves.toBe(answer);
  });

  it('has no other methods', async () => {
    await expect(new BrowserFocusModeChannel().invokeMethod('toggle')).rejects.toBeInstanceOf(MissingPluginException);
  });
});

describe('BrowserVolumeButtonsChannel', () => {
  function press(target: EventTarget, key: string, repeat = false) {
    target.dispatchEvent(new KeyboardEvent('keydown', { key, repeat }));
  }

  it('sends one event per volume-key press while listened to', () => {
    const target = new EventTarget();
    const channel = new BrowserVolumeButtonsChannel(target);
    expect(channel.name).toBe('quorix/volume_buttons');
    const onEvent = vi.fn();
    const subscription = channel.receiveBroadcastStream().listen(onEvent);

    press(target, 'AudioVolumeUp');
    press(target, 'AudioVolumeDown');
    press(target, 'AudioVolumeDown', true);
    press(target, 'Enter');
    press(target, 'VolumeUp');
    expect(onEvent).toHaveBeenCalledTimes(2);

    subscription.cancel();
    press(target, 'AudioVolumeUp');
    expect(onEvent).toHaveBeenCalledTimes(2);
  });
});
