// What other features use of session: its models, state and services. The parts it draws are in screens.ts.
export { captureConfigsFor } from './domain/capture_config.ts';
export { CaptureQuality } from './domain/capture_quality.ts';
export type { MomentTag } from './domain/moment_tag.ts';
export { RecordingSession } from './domain/recording_session.ts';
export { tagsForSegment } from './domain/tags_for_segment.ts';
export type { RoutedTag } from './domain/tags_for_segment.ts';
export { VideoSegment } from './domain/video_segment.ts';
export { activeChildLookupProvider, activeChildOf } from './data/active_child_lookup.ts';
export { isInFlightKey } from './data/active_session_store.ts';
export { captureBoundKey, captureQualityProvider } from './data/capture_quality_provider.ts';
export { footageProbeProvider } from './data/footage_probe_provider.ts';
export { joinedSessionKey } from './data/joined_session_store.ts';
export { sessionsKey } from './data/local_session_repository.ts';
export { sessionRepositoryProvider, sessionsProvider } from './data/session_providers.ts';
