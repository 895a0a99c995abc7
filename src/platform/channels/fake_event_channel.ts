import type { EventChannel } from './event_channel.ts';
import type { EventStream } from './event_stream.ts';

interface Listener {
  onEvent: (event: unknown) => void;
  onError?: (error: unknown) => void;
}

/** Event-channel twin for tests: the test sends events and errors to whoever listens. */
export class FakeEventChannel implements EventChannel {
  private readonly listeners = new Set<Listener>();

  constructor(readonly name: string) {}

  receiveBroadcastStream(): EventStream<unknown> {
    return {
      listen: (onEvent, onError) => {
        const listener: Listener = { onEvent, onError };
        this.listeners.add(listener);
        return { cancel: () => void this.listeners.delete(listener) };
      },
    };
  }

  emit(event: unknown = null): void {
    [...this.listeners].forEach((l) => l.onEvent(event));
  }

  emitError(error: unknown): void {
    [...this.listeners].forEach((l) => l.onError?.(error));
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
