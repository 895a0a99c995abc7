import { appSettings } from '../../../core/config/app_settings.ts';
import type { ScreenContext } from '../../../core/navigation/screen_context.ts';
import { notifierOf, type ProviderRef } from '../../../core/providers/index.ts';
import { showToast } from '../../../core/widgets/show_toast.ts';
import { cloudErrorCode } from '../../../platform/cloud/cloud_values.ts';
import type { VideoPlayerController } from '../../../platform/player/video_player.ts';
import { ensureFullAccess, signedInUser } from '../../auth/index.ts';
import { type ChildProfile, publishAsChild } from '../../family/index.ts';
import { type MomentTransfer, socialServiceProvider } from '../../social/index.ts';
import type { Moment } from '../domain/moment.ts';
import { openMomentEditor } from './moment_edit_screen.tsx';
import { confirmMomentDelete, momentActionsProvider, showChildPickerSheet, socialActionsProvider } from './player_wiring.ts';
import { showPublishDialog } from './publish_dialog.tsx';
import { shareControllerProvider } from './share_controller.ts';
import { showTagPickerSheet } from './tag_picker_sheet.tsx';
import { showTransferPickerSheet } from './transfer_picker_sheet.tsx';
import { askYesNo } from './yes_no_prompt.tsx';

const TOAST_MS = 4000;

/** What the handlers read and change of the player they stand behind. */
export interface PlayerHost {
  readonly moment: Moment;
  readonly context: ScreenContext;
  readonly ref: ProviderRef;
  readonly controller: () => VideoPlayerController | null;
  readonly children: () => readonly ChildProfile[];
  readonly childId: () => string | null;
  readonly setChildId: (childId: string | null) => void;
  readonly category: () => string | null;
  readonly setCategory: (category: string | null) => void;
  readonly publishing: () => boolean;
  readonly setPublishing: (publishing: boolean) => void;
  /** Closes the player, back to where it was opened. */
  readonly close: () => void;
}

/** The cloud layer's error code, else the error's type name. */
export function errorCode(error: unknown): string {
  const code = cloudErrorCode(error);
  if (code !== null) return code;
  if (error instanceof Error) return error.constructor.name;
  return typeof error;
}

function hasCloudCopy(moment: Moment): boolean {
  return moment.uploadedAt !== null || moment.isRemoteOnly;
}

function toast(message: string): void {
  showToast(message, TOAST_MS);
}

/** The owner's actions of the moment player; each checks after its waits that the player is still shown. */
export class MomentPlayerActions {
  constructor(private readonly host: PlayerHost) {}

  private get shown(): boolean {
    return this.host.context.mounted;
  }

  async share(): Promise<void> {
    const { moment, context, ref } = this.host;
    const l10n = context.l10n;
    const shared = await notifierOf(ref, shareControllerProvider).share(moment, l10n.shareMessage(appSettings.productSite), () => toast(l10n.shareDownloadingHint));
    if (!shared && this.shown) toast(l10n.shareFailed);
  }

  /** The name the publish dialog shows: the child's when the clip goes out under a child's name, else the user's. */
  publishesAsName(): string {
    const child = publishAsChild(this.host.children(), this.host.childId());
    return child?.name ?? signedInUser(this.host.ref)?.name ?? '';
  }

  async togglePublish(): Promise<void> {
    const { moment, context, ref } = this.host;
    const l10n = context.l10n;
    if (this.host.publishing()) return;
    if (!(await ensureFullAccess(context, ref))) return;
    const publish = moment.publishedAt === null;
    let title: string | null = null;
    let caption: string | null = null;
    if (publish) {
      // Without a cloud copy (or without the cloud) there is nothing the feed could show; the write would fail unseen.
      if (!hasCloudCopy(moment) || ref.get(socialServiceProvider) === null) {
        toast(l10n.publishNeedsUpload);
        return;
      }
      const choice = await showPublishDialog(context.navigator, {
        publishesAs: this.publishesAsName(),
        initialTitle: moment.title ?? moment.sourceLabel ?? '',
        initialCaption: moment.caption ?? '',
      });
      if (choice === null || !this.shown) return;
      title = choice.title;
      caption = choice.caption;
    } else {
      const yes = await askYesNo(context.navigator, { title: l10n.unpublishAction, body: l10n.unpublishConfirmBody, no: l10n.cancelButton, yes: l10n.unpublishAction }, 'unpublish_prompt');
      if (!yes || !this.shown) return;
    }
    this.host.setPublishing(true);
    try {
      await ref.get(socialActionsProvider).setPublished(moment, { caption, publish, title });
    } finally {
      if (this.shown) this.host.setPublishing(false);
    }
    if (!this.shown) return;
    toast(publish ? l10n.publishedSnack : l10n.unpublishedSnack);
    this.host.close();
  }

  async openEditor(): Promise<void> {
    const controller = this.host.controller();
    if (controller) await controller.pause();
    const saved = await openMomentEditor(this.host.context.navigator, this.host.moment);
    if (!this.shown) return;
    if (saved) this.host.close();
    else await this.host.controller()?.play();
  }

  async assignChild(ownerId: string): Promise<void> {
    const { moment, context, ref } = this.host;
    const pick = await showChildPickerSheet(context, this.host.childId(), ownerId, ref);
    if (pick === null) return;
    const result = await ref.get(momentActionsProvider).assignChild(moment, pick.childId);
    if (!this.shown) return;
    if (result.refusedWhilePublished) {
      toast(context.l10n.assignRefusedWhilePublished);
      return;
    }
    this.host.setChildId(pick.childId);
    if (result.offeredTo !== null) toast(context.l10n.transferSentSnack(result.offeredTo));
  }

  async editTag(): Promise<void> {
    const { moment, context, ref } = this.host;
    const pick = await showTagPickerSheet(context, ref, { currentCategory: this.host.category() });
    if (pick === null) return;
    try {
      await ref.get(momentActionsProvider).setCategory(moment, pick.category);
      if (this.shown) this.host.setCategory(pick.category);
    } catch (error) {
      // A clip only in the cloud has no phone copy that could hold the new tag.
      if (moment.isRemoteOnly) {
        toast(context.l10n.tagSaveFailed);
        return;
      }
      if (this.shown) this.host.setCategory(pick.category);
      toast(context.l10n.tagCloudFailed(errorCode(error)));
    }
  }

  async transfer(): Promise<void> {
    const { moment, context, ref } = this.host;
    const connection = await showTransferPickerSheet(context);
    if (connection === null) return;
    try {
      await ref.get(socialActionsProvider).offerTransfer(moment, connection);
    } catch {
      toast(context.l10n.transferFailed);
      return;
    }
    toast(context.l10n.transferSentSnack(connection.name));
  }

  async cancelTransfer(transfer: MomentTransfer): Promise<void> {
    const { context, ref } = this.host;
    const l10n = context.l10n;
    const yes = await askYesNo(
      context.navigator,
      { title: l10n.transferCancelTitle(transfer.toUserName), body: l10n.transferCancelBody, no: l10n.transferCancelKeepWaiting, yes: l10n.transferCancelConfirm },
      'cancel_transfer_prompt',
    );
    if (!yes) return;
    try {
      await ref.get(socialActionsProvider).cancelTransfer(transfer);
    } catch {
      toast(l10n.transferFailed);
      return;
    }
    toast(l10n.transferCancelledSnack);
  }

  async delete(): Promise<void> {
    const { moment, context, ref } = this.host;
    if (!(await confirmMomentDelete(context, moment.publishedAt !== null))) return;
    try {
      await ref.get(momentActionsProvider).delete(moment);
    } catch {
      toast(context.l10n.deleteFailedOffline);
      return;
    }
    if (this.shown) this.host.close();
  }
}
