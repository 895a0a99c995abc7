import type { EventChannel } from '../../platform/channels/event_channel.ts';
import type { EventStream } from '../../platform/channels/event_stream.ts';

/**
 * One empty event per volume-key press, for counting as a plain tap. Give it the platform's
 * `volumeButtonsChannel`; every call makes a new stream that any number of listeners may share.
 */
export function volumeButtonTaps(channel: EventChannel): EventStream<void> {
  return {
    listen: (onTap, onError) => channel.receiveBroadcastStream().listen(() => onTap(), onError),
  };
}
