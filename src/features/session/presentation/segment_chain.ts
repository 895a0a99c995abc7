import type { CameraController } from '../../../platform/camera/camera.ts';
import type { Clock } from '../../../platform/clock/clock.ts';
import type { AppFiles } from '../../../platform/files/app_files.ts';
import { VideoSegment } from '../domain/video_segment.ts';
import type { ActiveSessionController } from './active_session_controller.ts';
import { segmentFileTarget, storeSegmentFileAt } from './segment_file.ts';

export interface SegmentChainOptions {
  readonly files: AppFiles;
  readonly clock: Clock;
  readonly sessions: ActiveSessionController;
  /** The camera filming now; none while the screen has no camera. */
  readonly camera: () => CameraController | null;
  /** Writing the recording on this camera failed (the storage is full). */
  readonly onWriteFailure: (camera: CameraController, error: unknown) => void;
}

/**
 * The session's chain of segment files: one recording at a time, each named in the in-flight record
 * from its start and joining the session when it closes, while the next may already be running.
 */
export class SegmentChain {
  private startedAt: number | null = null;
  /** Closes still running (a rotation's close may outlast the wait for it). */
  private readonly closes = new Set<Promise<void>>();

  constructor(private readonly options: SegmentChainOptions) {}

  /** When the running segment began; null while none runs. */
  get runningSince(): number | null {
    return this.startedAt;
  }

  /** The closes still running, as they stand now. */
  get closing(): Promise<void>[] {
    return [...this.closes];
  }

  /** Begins recording on the camera; the segment counts from `began`. */
  record(camera: CameraController): Promise<void> {
    return camera.startVideoRecording({ onWriteFailure: (error) => this.options.onWriteFailure(camera, error) });
  }

  /** The recording began now; returns its start. */
  began(): number {
    this.startedAt = this.options.clock.now();
    return this.startedAt;
  }

  /** The in-flight record names the running recording's file from its start, so a crash leaves it to salvage. */
  name(camera: CameraController, startedAt: number): void {
    const path = camera.recordingPath;
    if (path !== null) this.options.sessions.beginSegment(new VideoSegment(path, startedAt));
  }

  /** A segment's recording began now on this camera, within a running session. */
  beganOn(camera: CameraController): void {
    this.name(camera, this.began());
  }

  /** Ends the running segment; its file joins the session. A second close finds nothing to do. */
  close(): Promise<void> {
    const camera = this.options.camera();
    const startedAt = this.startedAt;
    this.startedAt = null;
    // A recording stopped by a failed write is no longer recording, yet its file is still to be closed.
    if (!camera || startedAt === null || (!camera.isRecordingVideo && camera.recordingPath === null)) return Promise.resolve();
    const recordingPath = camera.recordingPath ?? '';
    const { files, clock, sessions } = this.options;
    const closed = (async () => {
      try {
        const recorded = await camera.stopVideoRecording();
        const target = segmentFileTarget(files, clock, recorded.path);
        // Named before the move, so that a reload in between still finds the file.
        sessions.storingSegment(startedAt, target);
        const path = await storeSegmentFileAt(files, recorded.path, target);
        return path === null ? null : new VideoSegment(path, startedAt);
      } catch {
        // The segment is lost; recording goes on with the next one.
        return null;
      }
    })();
    // It joins the running session, or, closing after End saved the session, the saved one.
    const close = sessions.trackClose({ startedAt, recordingPath, closed });
    this.closes.add(close);
    void close.finally(() => this.closes.delete(close));
    return close;
  }
}
