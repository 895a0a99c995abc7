import type { EventStream } from './event_stream.ts';

/** A named stream of events sent by the app's own native side while someone listens. */
export interface EventChannel {
  readonly name: string;
  receiveBroadcastStream(): EventStream<unknown>;
}
