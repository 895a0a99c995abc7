import { describe, expect, it, vi } from 'vitest';
import { volumeButtonsChannelName } from '../../platform/channels/channel_names.ts';
import { FakeEventChannel } from '../../platform/channels/fake_event_channel.ts';
import { volumeButtonTaps } from './hardware_buttons.ts';

describe('volumeButtonTaps', () => {
  it('gives one empty event per press to every listener until it cancels', () => {
    const channel = new FakeEventChannel(volumeButtonsChannelName);
    const stream = volumeButtonTaps(channel);
    const first = vi.fn();
    const second = vi.fn();
    const a = stream.listen(first);
    stream.listen(second);

    channel.emit({ key: 'up' });
    channel.emit();
    expect(first.mock.calls).toEqual([[], []]);
    expect(second).toHaveBeenCalledTimes(2);

    a.cancel();
    channel.emit();
    expect(first).toHaveBeenCalledTimes(2);
    expect(second).toHaveBeenCalledTimes(3);
    expect(channel.listenerCount).toBe(1);
  });

  it('passes channel errors to the listener', () => {
    const channel = new FakeEventChannel(volumeButtonsChannelName);
    const onError = vi.fn();
    volumeButtonTaps(channel).listen(() => undefined, onError);
    channel.emitError(new Error('gone'));
    expect(onError).toHaveBeenCalledWith(new Error('gone'));
  });
});
