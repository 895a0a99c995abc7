import type { Clock } from '../clock/clock.ts';
import { joinPath, type AppFiles } from '../files/app_files.ts';
import {
  CameraException,
  cameraTempDir,
  type Camera,
  type CameraController,
  type CameraDescription,
  type CameraPermission,
  type CameraSettings,
  type RecordedVideo,
  type RecordingOptions,
} from './camera.ts';

export const fakeBackCamera: CameraDescription = { id: 'back-0', name: 'Back camera', lensDirection: 'back' };
export const fakeFrontCamera: CameraDescription = { id: 'front-1', name: 'Front camera', lensDirection: 'front' };

/**
 * Camera twin for tests. Recordings become small files in the camera's temporary folder when they
 * stop; the test decides which configurations the camera refuses, its zoom range, and which calls
 * fail or wait.
 */
export class FakeCamera implements Camera {
  cameras: CameraDescription[] = [fakeBackCamera];
  /** Configurations this camera cannot deliver: their initialisation fails. */
  refuses: (settings: CameraSettings) => boolean = () => false;
  /** The code a refused configuration fails with: "capture" as a camera that cannot film it, "permission" as a page not allowed the camera. */
  refusalCode: 'capture' | 'permission' = 'capture';
  zoomRange = { min: 1, max: 8 };
  failZoom = false;
  readonly controllers: FakeCameraController[] = [];
  private startFailures = 0;
  private stopFailures = 0;
  private heldStops: Array<() => void> | null = null;
  private recordings = 0;

  constructor(
    readonly files: AppFiles,
    readonly clock: Clock,
  ) {}

  /** What `permission()` answers. */
  permissionState: CameraPermission = 'granted';

  async availableCameras(): Promise<CameraDescription[]> {
    return [...this.cameras];
  }

  async permission(): Promise<CameraPermission> {
    return this.permissionState;
  }

  createController(description: CameraDescription, settings: CameraSettings): FakeCameraController {
    const controller = new FakeCameraController(this, description, settings);
    this.controllers.push(controller);
    return controller;
  }

  /** Cameras opened and not yet disposed. */
  get openControllers(): FakeCameraController[] {
    return this.controllers.filter((c) => c.isInitialized && !c.disposed);
  }

  get recordingController(): FakeCameraController | null {
    return this.controllers.find((c) => c.isRecordingVideo) ?? null;
  }

  failNextStarts(n = 1): void {
    this.startFailures = n;
  }

  failNextStops(n = 1): void {
    this.stopFailures = n;
  }

  /** Stopping a recording waits until the returned release is called. */
  holdStops(): () => void {
    this.heldStops = [];
    return () => {
      const waiting = this.heldStops ?? [];
      this.heldStops = null;
      waiting.forEach((go) => go());
    };
  }

  /** @internal */
  takeStartFailure(): boolean {
    if (this.startFailures === 0) return false;
    this.startFailures--;
    return true;
  }

  /** @internal */
  async awaitStop(): Promise<void> {
    if (this.heldStops) await new Promise<void>((go) => this.heldStops!.push(go));
    if (this.stopFailures > 0) {
      this.stopFailures--;
      throw new CameraException('recording', 'stop failed');
    }
  }

  /** @internal */
  nextRecordingPath(): string {
    return joinPath(cameraTempDir(this.files.tempDir), `REC_${++this.recordings}.mp4`);
  }
}

export class FakeCameraController implements CameraController {
  isInitialized = false;
  disposed = false;
  zoom = 1;
  previewsAttached = 0;
  private recordingSince: number | null = null;
  recordingPath: string | null = null;
  private chunkTimer: ReturnType<typeof setInterval> | undefined;
  private writeError: unknown = null;

  constructor(
    private readonly camera: FakeCamera,
    readonly description: CameraDescription,
    readonly settings: CameraSettings,
  ) {}

  get isRecordingVideo(): boolean {
    return this.recordingSince !== null && this.writeError === null;
  }

  async initialize(): Promise<void> {
    if (this.camera.refuses(this.settings)) {
      throw new CameraException(this.camera.refusalCode, `${this.settings.preset}@${this.settings.fps ?? 'auto'} not supported`);
    }
    this.isInitialized = true;
  }

  async startVideoRecording(options: RecordingOptions = {}): Promise<void> {
    this.requireOpen();
    if (this.recordingSince !== null) throw new CameraException('recording', 'Already recording');
    if (this.camera.takeStartFailure()) throw new CameraException('recording', 'start failed');
    this.recordingSince = this.camera.clock.now();
    this.writeError = null;
    // Like the browser's recorder, the file exists from the start and grows by a chunk every second.
    const path = this.camera.nextRecordingPath();
    this.recordingPath = path;
    await this.camera.files.writeBytes(path, new TextEncoder().encode(`fake video ${this.recordingSince}-`));
    this.chunkTimer = setInterval(() => {
      this.camera.files.append(path, Uint8Array.from([0x2e])).catch((error: unknown) => {
        if (this.recordingPath !== path || this.writeError !== null) return;
        this.writeError = error;
        clearInterval(this.chunkTimer);
        options.onWriteFailure?.(error);
      });
    }, 1_000);
  }

  async stopVideoRecording(): Promise<RecordedVideo> {
    const since = this.recordingSince;
    if (since === null) throw new CameraException('recording', 'Not recording');
    const path = this.recordingPath!;
    const writeError = this.writeError;
    clearInterval(this.chunkTimer);
    this.recordingSince = null;
    this.recordingPath = null;
    this.writeError = null;
    const stoppedAt = this.camera.clock.now();
    // The storage filled up: the file keeps what was written before.
    if (writeError !== null) return { path, mimeType: 'video/mp4', durationMs: stoppedAt - since, writeError };
    await this.camera.awaitStop();
    await this.camera.files.writeBytes(path, new TextEncoder().encode(`fake video ${since}-${stoppedAt}`));
    return { path, mimeType: 'video/mp4', durationMs: stoppedAt - since };
  }

  async takePicture(): Promise<string> {
    this.requireOpen();
    const path = joinPath(cameraTempDir(this.camera.files.tempDir), `STILL_${this.camera.clock.now()}.jpg`);
    await this.camera.files.writeBytes(path, new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
    return path;
  }

  async getMinZoomLevel(): Promise<number> {
    this.requireOpen();
    return this.camera.zoomRange.min;
  }

  async getMaxZoomLevel(): Promise<number> {
    this.requireOpen();
    return this.camera.zoomRange.max;
  }

  async getZoomLevel(): Promise<number> {
    return this.zoom;
  }

  async setZoomLevel(level: number): Promise<void> {
    this.requireOpen();
    if (this.camera.failZoom) throw new CameraException('zoom', 'zoom failed');
    this.zoom = level;
  }

  attachPreview(_element: HTMLVideoElement): () => void {
    this.previewsAttached++;
    return () => {
      this.previewsAttached--;
    };
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    clearInterval(this.chunkTimer);
    this.recordingSince = null;
    this.recordingPath = null;
  }

  private requireOpen(): void {
    if (!this.isInitialized || this.disposed) throw new CameraException('uninitialized', 'The camera is not open');
  }
}
