import { encodeBase64 } from '../../../core/services/base64_text.ts';
import type { AppFiles } from '../../../platform/files/app_files.ts';
import type { StillImages } from '../../../platform/images/still_images.ts';
import type { PreviewState, RemoteSessionService } from '../data/remote_session_service.ts';

export const previewWidthPx = 480;
export const previewJpegQuality = 60;

/** What the responder needs of the open camera. */
export interface StillCamera {
  readonly isInitialized: boolean;
  /** A still of what the camera sees, as a file; its path. */
  takePicture(): Promise<string>;
}

export interface PreviewResponderSources {
  readonly service: RemoteSessionService | null;
  readonly files: AppFiles;
  readonly images: StillImages;
  /** The open camera, or none. */
  camera(): StillCamera | null;
  /** The live session, once known. */
  sessionId(): string | null;
}

/**
 * Answers taggers who ask for the camera's angle: each higher request id is taken up once, one still at a
 * time; requests arriving while a still is on its way are answered only if a later, higher one arrives.
 */
export class PreviewResponder {
  private answeredId = 0;
  private busy = false;

  constructor(private readonly sources: PreviewResponderSources) {}

  get answeredPreviewId(): number {
    return this.answeredId;
  }

  get previewBusy(): boolean {
    return this.busy;
  }

  async onPreviewState(state: PreviewState): Promise<void> {
    if (state.requestId <= this.answeredId || this.busy) return;
    // Taken up even when it cannot be answered, so that it is not tried again.
    this.answeredId = state.requestId;
    const { service, files, images } = this.sources;
    const camera = this.sources.camera();
    const sessionId = this.sources.sessionId();
    if (camera === null || !camera.isInitialized || sessionId === null || service === null) return;

    this.busy = true;
    try {
      const stillPath = await camera.takePicture();
      const jpeg = await images.scaledJpeg(await files.readBytes(stillPath), previewWidthPx, previewJpegQuality);
      // A still that does not decode is not sent.
      if (jpeg !== null) await service.respondToPreview(encodeBase64(jpeg), state.requestId, sessionId);
      await files.delete(stillPath).catch(() => {});
    } catch {
      // The asking tagger keeps waiting until a later request of its own is answered.
    } finally {
      this.busy = false;
    }
  }
}
