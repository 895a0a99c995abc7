import type { AppFiles } from '../files/app_files.ts';
import type { RecordedVideo } from './camera.ts';
import { containerOfMimeType } from './recording_container.ts';
import { closeInterruptedRecording, writeWebmDuration } from './timed_webm_file.ts';

/** The part of MediaRecorder a recording uses. */
export interface MediaRecorderLike {
  readonly mimeType: string;
  readonly state: 'inactive' | 'recording' | 'paused';
  ondataavailable: ((event: { readonly data: Blob }) => void) | null;
  onstop: (() => void) | null;
  start(timeslice?: number): void;
  stop(): void;
}

/** The recorder hands over what it has about this often, so a crash loses at most this much. */
export const chunkIntervalMs = 1000;

/**
 * One MediaRecorder run written to a file as it records: each chunk is appended in order as soon
 * as it arrives. Stopping waits for the last chunk and the last write.
 */
export class ChunkedRecording {
  private writes: Promise<void> = Promise.resolve();
  private writeError: unknown = null;
  private startedAt = 0;
  private stopping = false;
  private stopped: Promise<void> = Promise.resolve();

  constructor(
    private readonly files: AppFiles,
    readonly path: string,
    private readonly recorder: MediaRecorderLike,
    /** A steady clock in milliseconds, for the recording's length. */
    private readonly elapsed: () => number,
    /** Told at the first failed write; the recording stops there. */
    private readonly onWriteFailure: (error: unknown) => void = () => {},
  ) {}

  get isRecording(): boolean {
    return !this.stopping && this.recorder.state !== 'inactive';
  }

  start(): void {
    this.recorder.ondataavailable = (event) => {
      if (event.data.size === 0) return;
      this.writes = this.writes.then(async () => {
        // After a failed write the file has a gap; later chunks would only hide it.
        if (this.writeError !== null) return;
        try {
          await this.files.append(this.path, event.data);
        } catch (error) {
          this.writeError = error;
          // Nothing more can be kept: stop now and say so, rather than record into nothing.
          if (this.recorder.state !== 'inactive') this.recorder.stop();
          this.onWriteFailure(error);
        }
      });
    };
    this.stopped = new Promise<void>((resolve) => {
      this.recorder.onstop = () => resolve();
    });
    this.recorder.start(chunkIntervalMs);
    this.startedAt = this.elapsed();
  }

  async stop(): Promise<RecordedVideo> {
    this.stopping = true;
    const durationMs = Math.max(0, this.elapsed() - this.startedAt);
    if (this.recorder.state !== 'inactive') this.recorder.stop();
    await this.stopped;
    await this.writes;
    if (!(await this.files.exists(this.path))) throw this.writeError ?? new Error('the recording holds no data');
    if (this.writeError !== null) {
      // What was written before the failure plays; the storage has no room to rewrite a WebM's head.
      const path = await closeInterruptedRecording(this.files, this.path);
      return { path, mimeType: this.recorder.mimeType, durationMs, writeError: this.writeError };
    }
    const path = containerOfMimeType(this.recorder.mimeType) === 'webm' ? await writeWebmDuration(this.files, this.path, durationMs) : this.path;
    return { path, mimeType: this.recorder.mimeType, durationMs };
  }

  /** Stops without waiting: what was written so far stays in the file. */
  abandon(): void {
    this.stopping = true;
    if (this.recorder.state !== 'inactive') this.recorder.stop();
  }
}
