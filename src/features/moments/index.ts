// What other features use of moments: its models, state and services. The parts it draws are in screens.ts.
export { clipLooksTruncated } from './domain/clip_looks_truncated.ts';
export { tagKeys } from './domain/clip_names.ts';
export { clipNoticeFor } from './domain/clip_notice.ts';
export { computeClipRange } from './domain/clip_range.ts';
export { cutFraction } from './domain/clipping_state.ts';
export type { ClippingState } from './domain/clipping_state.ts';
export { MomentEdit } from './domain/moment_edit.ts';
export { Moment } from './domain/moment.ts';
export { newestFirst } from './domain/newest_first.ts';
export { isFieldMap, MomentFormatError, optionalText, requireText } from './domain/record_fields.ts';
export type { FieldMap } from './domain/record_fields.ts';
export { tagKey } from './domain/tag_normalizer.ts';
export { isSessionRecorded } from './domain/uploaded_moment.ts';
export { clipController, evictClip } from './data/clip_controller.ts';
export { clippingControllerProvider, retroactiveClippingProvider } from './data/clipping_controller.ts';
export { lastUploadSweepProvider } from './data/last_upload_sweep_provider.ts';
export { MOMENTS_KEY } from './data/local_moment_repository.ts';
export { editFieldOf, MOMENTS_COLLECTION } from './data/moment_document.ts';
export {
  momentRepositoryProvider,
  momentsProvider,
  momentSyncProvider,
  releasedMomentsStoreProvider,
} from './data/moment_providers.ts';
export type { MomentRepository } from './data/moment_repository.ts';
export type { MomentSyncService } from './data/moment_sync_service.ts';
export { playbackFailureLogProvider } from './data/playback_failure_log_provider.ts';
export { startupSyncProvider } from './data/startup_sync_provider.ts';
export { transferSweepProvider } from './data/transfer_sweep.ts';
export { uploadControllerProvider } from './data/upload_controller.ts';
export { uploadProgressProvider, uploadsHeldForUnknownNetworkProvider } from './data/upload_progress_provider.ts';
