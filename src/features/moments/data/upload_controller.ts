import { serviceProvider } from '../../../core/providers/index.ts';

/**
 * Sends the signed-in account's clips that are only on the phone to the cloud. Until the upload
 * lands a pass uploads nothing.
 */
export class UploadController {
  /** One upload pass; the number of clips uploaded. */
  async syncPending(): Promise<number> {
    return 0;
  }
}

export const uploadControllerProvider = serviceProvider(() => new UploadController());
