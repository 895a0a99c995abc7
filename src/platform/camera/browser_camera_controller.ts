/*
 * Runs one camera from opening to release: live preview, video recording, stills and zoom. The
 * stream that initialize stores is the shared state, and whatever needs the picture fails with
 * "uninitialized" until it is there. A recording takes that stream into a MediaRecorder, whose
 * chunks ChunkedRecording writes to a file, and stopping hands back the finished file. Browser
 * errors from opening the camera or starting a recorder are turned into CameraException codes that
 * callers can tell apart. Once disposed, a controller cannot be opened again.
 */
import type { Clock } from '../clock/clock.ts';
import { joinPath, type AppFiles } from '../files/app_files.ts';
import {
  CameraException,
  cameraTempDir,
  type CameraController,
  type CameraDescription,
  type CameraSettings,
  type RecordedVideo,
  type RecordingOptions,
  type ResolutionPreset,
} from './camera.ts';
import { ChunkedRecording, type MediaRecorderLike } from './chunked_recording.ts';
import { deliversSettings, mediaConstraintsFor } from './media_constraints.ts';
import { pickRecordingContainer } from './recording_container.ts';
import { captureStill } from './still_picture.ts';

export interface BrowserCameraDeps {
  readonly files: AppFiles;
  readonly clock: Clock;
  /** Absent where the page has no camera access at all (an insecure page). */
  readonly mediaDevices: MediaDevices | undefined;
}

// Without a bit rate Chromium records 1080p at a rate meant for video calls.
const videoBitsPerSecond: Partial<Record<ResolutionPreset, number>> = {
  high: 5_000_000,
  veryHigh: 8_000_000,
  ultraHigh: 20_000_000,
};

/** A key frame every second lets the MP4 recorder hand over a fragment every second. */
const keyFrameIntervalMs = 1000;

interface ZoomRange {
  min: number;
  max: number;
}

type ZoomCapabilities = MediaTrackCapabilities & { zoom?: { min?: number; max?: number } };
type ZoomSettings = MediaTrackSettings & { zoom?: number };

/**
 * Counts up across all controllers of the page and serves recordings and stills alike, so two
 * files made in the same millisecond still get different names.
 */
let nextRecording = 1;

/**
 * Sorts a failed opening by what the caller can do about it: "permission" and "none" will not
 * improve with other settings, while "capture" may. The capture text names the settings tried, for
 * example "veryHigh@30: ..." or, with a null fps, "veryHigh@auto: ...".
 */
function cameraExceptionOf(error: unknown, settings: CameraSettings): CameraException {
  if (error instanceof CameraException) return error;
  const name = error instanceof DOMException ? error.name : '';
  if (name === 'NotAllowedError' || name === 'SecurityError') return new CameraException('permission', String(error));
  if (name === 'NotFoundError') return new CameraException('none', String(error));
  return new CameraException('capture', `${settings.preset}@${settings.fps ?? 'auto'}: ${String(error)}`);
}

/** One camera over getUserMedia; recordings go to the camera's temporary folder chunk by chunk. */
export class BrowserCameraController implements CameraController {
  private stream: MediaStream | null = null;
  private recording: ChunkedRecording | null = null;
  /**
   * Set once and never cleared; it lets an initialize still waiting for the browser see that
   * dispose has run meanwhile.
   */
  private disposed = false;

  constructor(
    readonly description: CameraDescription,
    readonly settings: CameraSettings,
    private readonly deps: BrowserCameraDeps,
  ) {}

  get isInitialized(): boolean {
    return this.stream !== null;
  }

  get isRecordingVideo(): boolean {
    // Also turns false when a failed write stops the recorder. The recording itself is still held
    // then, so stopVideoRecording can hand over what was written.
    return this.recording?.isRecording ?? false;
  }

  get recordingPath(): string | null {
    return this.recording?.path ?? null;
  }

  async initialize(): Promise<void> {
    const media = this.deps.mediaDevices;
    if (!media) throw new CameraException('none', 'No camera access on this page');
    let stream: MediaStream;
    try {
      stream = await media.getUserMedia(mediaConstraintsFor(this.description, this.settings));
    } catch (error) {
      throw cameraExceptionOf(error, this.settings);
    }
    const track = stream.getVideoTracks()[0];
    const delivered = track ? track.getSettings() : null;
    // If dispose ran during the wait, it found no stream to stop, so the tracks must be stopped
    // here or the camera would stay on. A stream that misses the requested settings is released
    // the same way, which leaves the camera free for another try.
    if (this.disposed || !delivered || !deliversSettings(delivered, this.settings)) {
      stream.getTracks().forEach((t) => t.stop());
      if (this.disposed) throw new CameraException('disposed', 'The camera was released while opening');
      throw new CameraException('capture', `Delivered ${delivered?.width}x${delivered?.height}@${delivered?.frameRate}`);
    }
    this.stream = stream;
  }

  async startVideoRecording(recordingOptions: RecordingOptions = {}): Promise<void> {
    const stream = this.requireStream();
    if (this.isRecordingVideo) throw new CameraException('recording', 'Already recording');
    const container = pickRecordingContainer((type) => MediaRecorder.isTypeSupported(type));
    if (!container) throw new CameraException('recording', 'No supported recording format');
    const options = {
      mimeType: container.mimeType,
      videoBitsPerSecond: videoBitsPerSecond[this.settings.preset],
      videoKeyFrameIntervalDuration: keyFrameIntervalMs,
    } as MediaRecorderOptions;
    let recorder: MediaRecorder;
    try {
      recorder = new MediaRecorder(stream, options);
    } catch (error) {
      throw new CameraException('recording', String(error));
    }
    // With the clock at 1700000000000.7, the counter at 3 and the extension mp4 this gives
    // REC_1700000000000_3.mp4.
    const name = `REC_${Math.floor(this.deps.clock.now())}_${nextRecording++}.${container.extension}`;
    const path = joinPath(cameraTempDir(this.deps.files.tempDir), name);
    const recording = new ChunkedRecording(this.deps.files, path, recorder as MediaRecorderLike, () => performance.now(), recordingOptions.onWriteFailure);
    try {
      recording.start();
    } catch (error) {
      throw new CameraException('recording', String(error));
    }
    // Kept only after start succeeded, so a recorder that refuses to start leaves the controller
    // ready for another attempt.
    this.recording = recording;
  }

  async stopVideoRecording(): Promise<RecordedVideo> {
    const recording = this.recording;
    if (!recording) throw new CameraException('recording', 'Not recording');
    // Cleared before the wait for the last chunk, so a second call meanwhile fails with "Not
    // recording" instead of finishing the same file twice.
    this.recording = null;
    return recording.stop();
  }

  async takePicture(): Promise<string> {
    const still = await captureStill(this.requireStream());
    const path = joinPath(cameraTempDir(this.deps.files.tempDir), `STILL_${Math.floor(this.deps.clock.now())}_${nextRecording++}.jpg`);
    // The path is returned only after the write has finished, so the caller can read the file
    // straight away.
    await this.deps.files.writeBytes(path, still);
    return path;
  }

  async getMinZoomLevel(): Promise<number> {
    return this.zoomRange().min;
  }

  async getMaxZoomLevel(): Promise<number> {
    return this.zoomRange().max;
  }

  async getZoomLevel(): Promise<number> {
    // A camera that reports no zoom reads as 1, which agrees with the 1..1 range zoomRange gives
    // it.
    return (this.videoTrack().getSettings() as ZoomSettings).zoom ?? 1;
  }

  async setZoomLevel(level: number): Promise<void> {
    const range = this.zoomRange();
    // Both ends are allowed: with a range of 1..5, level 5 passes and 5.1 throws. A camera without
    // zoom has the range 1..1, so asking it for 2 throws as well.
    if (level < range.min || level > range.max) throw new CameraException('zoom', `Zoom ${level} outside ${range.min}..${range.max}`);
    // A camera without zoom has the one level 1.
    if (range.min === range.max) return;
    await this.videoTrack().applyConstraints({ advanced: [{ zoom: level } as MediaTrackConstraintSet] });
  }

  attachPreview(element: HTMLVideoElement): () => void {
    const stream = this.requireStream();
    // The preview shows the picture only, so the microphone never plays back through the speaker.
    element.muted = true;
    element.playsInline = true;
    // The new stream holds the same track objects, not copies: detaching leaves the camera
    // running, while dispose ends the preview too.
    element.srcObject = new MediaStream(stream.getVideoTracks());
    // The play promise rejects when the source is taken away before playback begins, as a quick
    // detach does; that is no failure of the camera.
    element.play().catch(() => undefined);
    return () => {
      element.srcObject = null;
    };
  }

  /**
   * May be called again without harm, since the second call finds neither a recording nor a
   * stream.
   */
  async dispose(): Promise<void> {
    this.disposed = true;
    this.recording?.abandon();
    this.recording = null;
    this.stream?.getTracks().forEach((t) => t.stop());
    this.stream = null;
  }

  private requireStream(): MediaStream {
    if (!this.stream) throw new CameraException('uninitialized', 'The camera is not open');
    return this.stream;
  }

  private videoTrack(): MediaStreamTrack {
    const track = this.requireStream().getVideoTracks()[0];
    if (!track) throw new CameraException('uninitialized', 'The camera has no picture');
    return track;
  }

  private zoomRange(): ZoomRange {
    const track = this.videoTrack();
    // Not every browser has getCapabilities on tracks; a missing method, a missing zoom entry or a
    // half-filled one all count as no zoom.
    const zoom = (track.getCapabilities?.() as ZoomCapabilities | undefined)?.zoom;
    if (!zoom || zoom.min === undefined || zoom.max === undefined) return { min: 1, max: 1 };
    return { min: zoom.min, max: zoom.max };
  }
}
