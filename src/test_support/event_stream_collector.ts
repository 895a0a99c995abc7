import type { EventStream } from '../platform/channels/event_stream.ts';
import { SnapshotCollector } from '../platform/cloud/contract/snapshot_collector.ts';

/** Listens to a stream and keeps every value and error, for tests that wait for the one they expect. */
export function collectStream<T>(stream: EventStream<T>): SnapshotCollector<T> {
  return new SnapshotCollector<T>((onNext, onError) => {
    const subscription = stream.listen(onNext, (e) => onError(e instanceof Error ? e : new Error(String(e))));
    return () => subscription.cancel();
  });
}
