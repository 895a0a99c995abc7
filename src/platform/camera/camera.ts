export type CameraLensDirection = 'back' | 'front' | 'external';

/** One camera of the phone. */
export interface CameraDescription {
  /** The platform's id of the camera; empty where the platform names none yet (before permission). */
  readonly id: string;
  readonly name: string;
  readonly lensDirection: CameraLensDirection;
}

/** The camera's resolution presets: `high` is 720p, `veryHigh` 1080p, `medium` 480p. */
export type ResolutionPreset = 'low' | 'medium' | 'high' | 'veryHigh' | 'ultraHigh' | 'max';

export interface CameraSettings {
  readonly preset: ResolutionPreset;
  /** Frames per second to ask for; null leaves the camera's own default. */
  readonly fps: number | null;
  readonly enableAudio: boolean;
}

/** A finished recording: its file in the camera's temporary folder. */
export interface RecordedVideo {
  readonly path: string;
  readonly mimeType: string;
  /** How long it recorded, measured while recording. */
  readonly durationMs: number;
  /**
   * Set when writing the file failed (the storage is full): the recording stopped there, and the
   * file holds what was written before, which plays.
   */
  readonly writeError?: unknown;
}

export interface RecordingOptions {
  /** Told at once, from the recorder's side, when writing the recording fails; the recording then stops. */
  readonly onWriteFailure?: (error: unknown) => void;
}

/** One opened (or to be opened) camera. */
export interface CameraController {
  readonly description: CameraDescription;
  readonly settings: CameraSettings;
  readonly isInitialized: boolean;
  readonly isRecordingVideo: boolean;
  /** The file the running recording is written to, from its start; null while none runs. */
  readonly recordingPath: string | null;
  /** Opens the camera; fails when it cannot deliver the settings, so that the caller may try others. */
  initialize(): Promise<void>;
  startVideoRecording(options?: RecordingOptions): Promise<void>;
  /** Stops the recording; the file is complete when this resolves. */
  stopVideoRecording(): Promise<RecordedVideo>;
  /** A still picture of what the camera sees, as a JPEG file in the camera's temporary folder; its path. */
  takePicture(): Promise<string>;
  getMinZoomLevel(): Promise<number>;
  getMaxZoomLevel(): Promise<number>;
  getZoomLevel(): Promise<number>;
  setZoomLevel(level: number): Promise<void>;
  /** Shows the live picture in a video element until the returned detach is called. */
  attachPreview(element: HTMLVideoElement): () => void;
  /** Releases the camera; a running recording is abandoned, its chunks so far stay in its file. */
  dispose(): Promise<void>;
}

/** What the browser answers about the camera permission for this site; `unknown` where it cannot tell. */
export type CameraPermission = 'granted' | 'denied' | 'prompt' | 'unknown';

/** The phone's camera capture. */
export interface Camera {
  availableCameras(): Promise<CameraDescription[]>;
  /** Whether this site may use the camera; never fails. */
  permission(): Promise<CameraPermission>;
  createController(description: CameraDescription, settings: CameraSettings): CameraController;
}

/** A camera failure with a short code ("none", "capture", "permission", ...) and a description. */
export class CameraException extends Error {
  constructor(
    readonly code: string,
    readonly description: string,
  ) {
    super(`CameraException(${code}, ${description})`);
    this.name = 'CameraException';
  }
}

/** Where cameras keep their recordings and stills until the app takes them. */
export function cameraTempDir(tempDir: string): string {
  return `${tempDir.replace(/\/+$/, '')}/camera`;
}
