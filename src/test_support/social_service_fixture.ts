import { FirebaseSocialService } from '../features/social/data/firebase_social_service.ts';
import { ManualClock } from '../platform/clock/clock.ts';
import { CloudTimestamp } from '../platform/cloud/cloud_values.ts';
import { createMemoryCloud, type MemoryCloudApp } from '../platform/cloud/memory/memory_cloud.ts';
import { RecordingDocumentStore } from './recording_document_store.ts';

export const SOCIAL_NOW = Date.UTC(2026, 5, 1, 12);

/** A stored time the given minutes before the fixture's now. */
export function minutesAgo(minutes: number): CloudTimestamp {
  return CloudTimestamp.fromMillis(SOCIAL_NOW - minutes * 60_000);
}

export interface SocialServiceFixture {
  readonly cloud: MemoryCloudApp;
  /** Every query the service ran. */
  readonly store: RecordingDocumentStore;
  readonly clock: ManualClock;
  /** Paths of the documents the service skipped as unreadable, one entry per report. */
  readonly reported: string[];
  readonly service: FirebaseSocialService;
}

/** A social service over a fresh memory cloud, its queries recorded and its skipped documents collected. */
export function socialServiceFixture(): SocialServiceFixture {
  const cloud = createMemoryCloud();
  const store = new RecordingDocumentStore(cloud.documents);
  const clock = new ManualClock(SOCIAL_NOW);
  const reported: string[] = [];
  const service = new FirebaseSocialService(store, clock, (_error, path) => reported.push(path));
  return { cloud, store, clock, reported, service };
}
