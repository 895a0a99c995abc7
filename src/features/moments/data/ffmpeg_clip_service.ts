import { runSideBySide } from '../../../core/services/run_side_by_side.ts';
import { joinPath, type AppFiles } from '../../../platform/files/app_files.ts';
import type { ClipEncoder } from '../../../platform/clip_encoder/clip_encoder.ts';
import type { FfmpegRunner } from '../../../platform/ffmpeg/ffmpeg_runner.ts';
import { type RecordingSession, type RoutedTag, tagsForSegment, type VideoSegment } from '../../session/index.ts';
import { stillTimeMs } from '../domain/clip_arguments.ts';
import { attachedClipBaseName, clipBaseName, cutMomentId, tagKeys } from '../domain/clip_names.ts';
import { computeClipRange, type ClipRange } from '../domain/clip_range.ts';
import { findLegacyCut, type LegacyCut } from '../domain/legacy_cut.ts';
import { Moment } from '../domain/moment.ts';
import { partPathFor } from '../domain/part_path.ts';
import { tagHomes, type SegmentRouting } from '../domain/tag_homes.ts';
import type { ClipCut, ClipService, CutClipsOptions } from './clip_service.ts';
import { FfmpegClipEncoder } from './ffmpeg_clip_encoder.ts';

interface FootagePlan extends SegmentRouting {
  readonly segment: VideoSegment;
}

interface ClipFiles {
  readonly key: string;
  readonly clip: string;
  readonly still: string;
}

/** Outcome of one routed tag: no window in the footage, its moments, or no clip. */
type TagOutcome = { kind: 'noWindow' } | { kind: 'made'; moments: Moment[] } | { kind: 'failed' };

export interface ClipServiceOptions {
  /** The browser's own encoder, tried first on each clip; FFmpeg makes the clip when it cannot or fails. */
  readonly browserEncoder?: ClipEncoder | null;
  /** Told once per cut when the browser's encoder failed on a clip and FFmpeg made it instead. */
  readonly onEncoderFallback?: (message: string) => void;
}

/**
 * Cuts one clip file per tag, takes a still from its middle, and builds one moment per tagger. The
 * browser's encoder, where there is one, measures the footage, encodes the clips and takes the stills;
 * FFmpeg does each of these only where the browser's encoder cannot or fails, so that a session the
 * browser can cut never starts FFmpeg. A clip file that already exists is reused, so cutting a session
 * again is cheap. Tags are cut side by side as far as the first encoder runs side by side; the moments
 * keep segment and tag order.
 */
export class FfmpegClipService implements ClipService {
  private readonly ffmpegEncoder: ClipEncoder;

  constructor(
    private readonly files: AppFiles,
    ffmpeg: FfmpegRunner,
    private readonly options: ClipServiceOptions = {},
  ) {
    this.ffmpegEncoder = new FfmpegClipEncoder(files, ffmpeg);
  }

  /** The encoders in the order they are tried. */
  private get encoders(): ClipEncoder[] {
    return this.options.browserEncoder ? [this.options.browserEncoder, this.ffmpegEncoder] : [this.ffmpegEncoder];
  }

  private get momentsDir(): string {
    return joinPath(this.files.documentsDir, 'moments');
  }

  async cutClips(session: RecordingSession, options: CutClipsOptions = {}): Promise<ClipCut> {
    if (!session.hasFootage) return { moments: [], tagsWithoutClip: 0, complete: true };
    const total = session.tags.length;
    const keys = tagKeys(session);
    const plans = await this.planFootage(session);
    const homes = tagHomes(plans);
    const jobs = plans.flatMap((plan) => plan.routed.filter((routed) => homes.get(routed.index) === plan.position).map((routed) => ({ plan, routed })));
    const outcomes: TagOutcome[] = [];
    let handled = 0;
    const fallback = this.fallbackReport();
    await runSideBySide(jobs.length, this.encoders[0]!.parallelism, async (i) => {
      const { plan, routed } = jobs[i]!;
      outcomes[i] = await this.cutTag(session, plan, routed, keys[routed.index]!, options, fallback);
      options.onClipProgress?.(routed.index, 1);
      handled++;
      options.onProgress?.(handled, total);
    });
    options.onProgress?.(total, total);
    const moments = outcomes.flatMap((outcome) => (outcome.kind === 'made' ? outcome.moments : []));
    const tagsWithoutClip = outcomes.filter((outcome) => outcome.kind === 'failed').length;
    return { moments, tagsWithoutClip, complete: tagsWithoutClip === 0 };
  }

  /** The segments on the phone with their lengths and the tags routed into each. */
  private async planFootage(session: RecordingSession): Promise<FootagePlan[]> {
    const plans: FootagePlan[] = [];
    const single = session.segments.length === 1;
    for (const [position, segment] of session.segments.entries()) {
      if (!(await this.files.exists(segment.path))) continue;
      const footage = (await this.probeLength(segment.path)) ?? session.endedAt - segment.startedAt;
      plans.push({ position, segment, footage, routed: tagsForSegment(single, segment, footage, session.tags) });
    }
    return plans;
  }

  /** Reports the first fallback of one cut and ignores the rest. */
  private fallbackReport(): (message: string) => void {
    let reported = false;
    return (message) => {
      if (reported) return;
      reported = true;
      this.options.onEncoderFallback?.(message);
    };
  }

  private async cutTag(session: RecordingSession, plan: FootagePlan, routed: RoutedTag, tagKey: string, options: CutClipsOptions, onFallback: (message: string) => void): Promise<TagOutcome> {
    const window = computeClipRange(routed.offset, plan.footage, routed.end);
    if (!window) return { kind: 'noWindow' };
    const legacy = findLegacyCut(options.earlierMoments ?? [], session, routed.tag, options.attachedFootage ? null : plan.position, this.momentsDir);
    const files = this.clipFiles(session, plan, tagKey, legacy, options.attachedFootage ?? false);
    const onFraction = (fraction: number) => options.onClipProgress?.(routed.index, fraction);
    const { ready, message } = await this.ensureClip(plan.segment, window, files.clip, onFraction, onFallback);
    if (!ready) {
      void options.onCutFailed?.(files.key, message ?? 'encode failed with no output');
      return { kind: 'failed' };
    }
    const thumbPath = (await this.makeStill(window, files)) ? files.still : null;
    const tag = routed.tag;
    const taggers = tag.taggerIds.length > 0 ? [...new Set(tag.taggerIds)].sort() : [session.ownerId];
    const moments = taggers.map(
      (playerId) =>
        new Moment({
          id: legacy?.idsByTagger.get(playerId) ?? cutMomentId(session, tagKey, playerId),
          sessionId: session.id,
          playerId,
          ownerId: session.ownerId,
          category: tag.category,
          at: tag.at,
          clipPath: files.clip,
          thumbPath,
          durationSec: Math.trunc(window.duration) / 1000,
          createdAt: tag.atWall,
          sourceLabel: session.sourceLabel,
          // Another tagger's clip names the live session it was tapped in: the cloud takes it from this phone only then.
          liveSessionId: playerId === session.ownerId ? null : session.liveSessionId,
        }),
    );
    return { kind: 'made', moments };
  }

  /** A tag cut earlier under its positional name keeps that file; otherwise the file is named after the tag's key. */
  private clipFiles(session: RecordingSession, plan: FootagePlan, tagKey: string, legacy: LegacyCut | null, attached: boolean): ClipFiles {
    const base = legacy?.clipPath
      ? legacy.clipPath.slice(this.momentsDir.length + 1, -'.mp4'.length)
      : attached
        ? attachedClipBaseName(session, plan.segment, tagKey)
        : clipBaseName(session, plan.position, tagKey);
    return { key: base, clip: `${this.momentsDir}/${base}.mp4`, still: `${this.momentsDir}/${base}.jpg` };
  }

  /** Reuses a clip of at least one byte, else encodes it: with the browser's encoder where it can, else (or when it fails) with FFmpeg. */
  private async ensureClip(
    segment: VideoSegment,
    window: ClipRange,
    clip: string,
    onFraction: (fraction: number) => void,
    onFallback: (message: string) => void,
  ): Promise<{ ready: boolean; message: string | null }> {
    if (((await this.files.size(clip)) ?? 0) >= 1) return { ready: true, message: null };
    const part = partPathFor(clip);
    const request = { input: segment.path, output: part, window, onFraction };
    let result = (await this.options.browserEncoder?.encode(request)) ?? { kind: 'unsupported' as const };
    if (result.kind === 'failed') {
      onFallback(result.message ?? 'browser encoder failed');
      if (await this.files.exists(part)) await this.files.delete(part).catch(() => undefined);
    }
    if (result.kind !== 'made') result = await this.ffmpegEncoder.encode(request);
    let ready = false;
    if (result.kind === 'made' && (await this.files.exists(part))) {
      await this.files.move(part, clip);
      ready = true;
    }
    if (await this.files.exists(part)) await this.files.delete(part).catch(() => undefined);
    return { ready, message: result.kind === 'failed' ? result.message : null };
  }

  /** The still from the clip's middle, by the first encoder that makes it. */
  private async makeStill(window: ClipRange, files: ClipFiles): Promise<boolean> {
    const request = { clip: files.clip, atMs: stillTimeMs(window), output: files.still };
    for (const encoder of this.encoders) {
      const result = await encoder.still(request);
      if (result.kind === 'made' && (await this.files.exists(files.still))) return true;
    }
    return false;
  }

  /** The file's length from its container, in whole milliseconds; null when no encoder can tell. */
  private async probeLength(path: string): Promise<number | null> {
    for (const encoder of this.encoders) {
      const length = await encoder.lengthMs(path);
      if (length !== null) return length;
    }
    return null;
  }
}
