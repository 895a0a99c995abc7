export type UploadedVideoOutcome = 'success' | 'tooLong' | 'tooLarge' | 'processingFailed';

/** What an import gave; only a success carries its clip, still and length. */
export class UploadedVideoResult {
  static readonly tooLong = new UploadedVideoResult('tooLong', null, null, null);
  static readonly tooLarge = new UploadedVideoResult('tooLarge', null, null, null);
  static readonly processingFailed = new UploadedVideoResult('processingFailed', null, null, null);

  private constructor(
    readonly outcome: UploadedVideoOutcome,
    readonly clipPath: string | null,
    readonly thumbPath: string | null,
    readonly durationSec: number | null,
  ) {}

  static success(clipPath: string, thumbPath: string | null, durationSec: number): UploadedVideoResult {
    return new UploadedVideoResult('success', clipPath, thumbPath, durationSec);
  }
}
