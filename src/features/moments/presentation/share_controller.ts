import { notifierProvider, platformProvider, type ProviderRef, type StateHandle } from '../../../core/providers/index.ts';
import { Track } from '../../../core/services/track.ts';
import { shareServiceProvider } from '../data/share_service.ts';
import type { Moment } from '../domain/moment.ts';
import type { ShareStepProgress } from '../domain/share_progress.ts';
import { deliverShareCopy, type SharePrompt } from './share_delivery.tsx';

/** Shares running now, by moment id: the step each is at and how far, or null while it starts. */
export type ShareProgress = ReadonlyMap<string, ShareStepProgress | null>;

/** One share per moment at a time, with its progress for the screens. */
export class ShareController {
  constructor(
    private readonly ref: ProviderRef,
    private readonly state: StateHandle<ShareProgress>,
    private readonly prompt?: SharePrompt,
  ) {}

  /**
   * Renders (or reuses) the moment's share copy and hands it to the share sheet. True when the sheet was
   * shown, or a share of the moment already runs; false when no copy could be made.
   */
  async share(moment: Moment, text: string, onDownloadStarted: () => void): Promise<boolean> {
    if (this.state.get().has(moment.id)) return true;
    this.setEntry(moment.id, null);
    let downloadStarted = false;
    try {
      const path = await this.ref.get(shareServiceProvider).prepareShareFile(moment, (progress) => {
        if (progress.step === 'downloading' && !downloadStarted) {
          downloadStarted = true;
          onDownloadStarted();
        }
        this.setEntry(moment.id, progress);
      });
      if (path === null) return false;
      const { shareSheet, files } = this.ref.get(platformProvider);
      await deliverShareCopy({ sheet: shareSheet, files }, text, path, moment.id, this.prompt);
      void Track.clipShared().catch(() => undefined);
      return true;
    } finally {
      this.removeEntry(moment.id);
    }
  }

  private setEntry(id: string, progress: ShareStepProgress | null): void {
    const current = this.state.get().get(id);
    if (current !== undefined && current?.step === progress?.step && current?.fraction === progress?.fraction) return;
    const next = new Map(this.state.get());
    next.set(id, progress);
    this.state.set(next);
  }

  private removeEntry(id: string): void {
    if (!this.state.get().has(id)) return;
    const next = new Map(this.state.get());
    next.delete(id);
    this.state.set(next);
  }
}

export const shareControllerProvider = notifierProvider<ShareProgress, ShareController>(
  () => new Map(),
  (ref, state) => new ShareController(ref, state),
);
