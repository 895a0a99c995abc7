import { volumeButtonsChannelName } from './channel_names.ts';
import type { EventChannel } from './event_channel.ts';
import type { EventStream } from './event_stream.ts';

const volumeKeys = new Set(['AudioVolumeUp', 'AudioVolumeDown']);

/**
 * Volume-key presses as far as the browser delivers them as key events (many phone browsers
 * keep them for themselves, and then nothing arrives). A held key counts once.
 */
export class BrowserVolumeButtonsChannel implements EventChannel {
  readonly name = volumeButtonsChannelName;

  constructor(private readonly target: EventTarget = window) {}

  receiveBroadcastStream(): EventStream<unknown> {
    return {
      listen: (onEvent) => {
        const onKey = (event: Event) => {
          const key = event as KeyboardEvent;
          if (volumeKeys.has(key.key) && !key.repeat) onEvent(null);
        };
        this.target.addEventListener('keydown', onKey);
        return { cancel: () => this.target.removeEventListener('keydown', onKey) };
      },
    };
  }
}
