import type { ScreenContext } from '../../../core/navigation/screen_context.ts';
import { currentValueOf, platformProvider, type ProviderRef } from '../../../core/providers/index.ts';
import { showToast } from '../../../core/widgets/show_toast.ts';
import { signedInUser } from '../../auth/index.ts';
import { activeChildProvider, childrenProvider } from '../../family/index.ts';
import { showChildPickerSheet } from '../../family/screens.ts';
import { momentRepositoryProvider, momentsProvider } from '../data/moment_providers.ts';
import { uploadControllerProvider } from '../data/upload_controller.ts';
import { UploadedVideoService } from '../data/uploaded_video_service.ts';
import type { ImportProgress } from '../domain/import_progress.ts';
import { buildUploadedMoment } from '../domain/uploaded_moment.ts';
import { PICKED_VIDEO_LIMIT_BYTES } from '../domain/uploaded_video_rules.ts';
import { showTagPickerSheet } from './tag_picker_sheet.tsx';

export interface VideoImportHooks {
  /** The import's step while it runs; null once it has ended. */
  readonly setProgress: (progress: ImportProgress | null) => void;
  /** Closes the import screen after a success. */
  readonly close: () => void;
}

/**
 * One import from the gallery: who it is about, the video, its category, then the re-encode, the stored
 * moment and an upload pass. Dismissing a sheet or the chooser ends it quietly.
 */
export async function runVideoImport(context: ScreenContext, ref: ProviderRef, hooks: VideoImportHooks): Promise<void> {
  const user = signedInUser(ref);
  if (user === null) return;

  let childId: string | null = null;
  // The last known list: an account whose children were never read yet files the clip under the holder.
  const children = ref.get(currentValueOf(childrenProvider(user.id))) ?? [];
  if (children.length > 0) {
    const pick = await showChildPickerSheet(context, ref.get(activeChildProvider(user.id)), user.id, ref);
    if (pick === null || !context.mounted) return;
    childId = pick.childId;
  }

  const { fileChooser, files, ffmpeg, clock } = ref.get(platformProvider);
  const picked = await fileChooser.pickVideo().catch(() => null);
  if (picked === null || !context.mounted) return;
  // Refused before anything is copied.
  if (picked.data.size > PICKED_VIDEO_LIMIT_BYTES) {
    showToast(context.l10n.uploadVideoTooLarge);
    return;
  }

  const tag = await showTagPickerSheet(context, ref);
  if (tag === null || !context.mounted) return;

  hooks.setProgress({ step: 'copying', fraction: null });
  showToast(context.l10n.uploadVideoProcessing);
  try {
    const result = await new UploadedVideoService({ files, ffmpeg, clock }).importPicked(picked, user.id, (progress) => {
      if (context.mounted) hooks.setProgress(progress);
    });
    if (result.outcome !== 'success') {
      if (context.mounted) showToast(result.outcome === 'tooLong' ? context.l10n.uploadVideoTooLong : result.outcome === 'tooLarge' ? context.l10n.uploadVideoTooLarge : context.l10n.uploadVideoFailed);
      return;
    }
    const moment = buildUploadedMoment({
      ownerId: user.id,
      clipPath: result.clipPath!,
      thumbPath: result.thumbPath,
      durationSec: result.durationSec!,
      category: tag.category,
      childId,
      now: clock.now(),
    });
    await ref.get(momentRepositoryProvider).saveAll([moment]);
    ref.invalidate(momentsProvider);
    try {
      await ref.get(uploadControllerProvider).syncPending();
    } catch {
      // The clip is stored: like an offline import it waits for a later pass, and importing it again would make a copy.
    }
    if (!context.mounted) return;
    showToast(context.l10n.uploadVideoSuccess);
    hooks.close();
  } catch {
    if (context.mounted) showToast(context.l10n.uploadVideoFailed);
  } finally {
    if (context.mounted) hooks.setProgress(null);
  }
}
