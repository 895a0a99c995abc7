import type { CameraController } from '../../../platform/camera/camera.ts';
import { clampZoom, hasZoomRange, zoomStepFor } from './zoom_steps.ts';

/** The zoom as the screen shows it. */
export interface ZoomLevels {
  readonly zoom: number;
  readonly minZoom: number;
  readonly maxZoom: number;
}

export const unzoomed: ZoomLevels = { zoom: 1, minZoom: 1, maxZoom: 1 };

export interface CameraZoomOptions {
  /** The camera the zoom acts on; none while the screen has no camera. */
  readonly camera: () => CameraController | null;
  /** While false, a refused level is not taken back on screen. */
  readonly shown: () => boolean;
  /** The levels changed. */
  readonly onChange: (levels: ZoomLevels) => void;
}

/**
 * The recording camera's zoom: "+" and "−" in steps, back to the widest, and the two-finger pinch.
 * The chosen level outlives the camera: a reopened camera takes it up as far as its range allows.
 */
export class CameraZoom {
  private current: ZoomLevels = unzoomed;
  /** The zoom when a two-finger pinch began; null while there is none. */
  private pinchBase: number | null = null;

  constructor(private readonly options: CameraZoomOptions) {}

  get levels(): ZoomLevels {
    return this.current;
  }

  /** A camera just opened: it learns the chosen zoom, and the range becomes its own. */
  async applyTo(camera: CameraController): Promise<void> {
    try {
      const min = await camera.getMinZoomLevel();
      const max = await camera.getMaxZoomLevel();
      const zoom = clampZoom(this.current.zoom, min, max);
      await camera.setZoomLevel(zoom);
      if (this.options.shown()) this.change({ minZoom: min, maxZoom: max, zoom });
    } catch {
      // The old values stay; zoom never stops the screen.
    }
  }

  step(step: number): Promise<void> {
    return this.set(this.current.zoom + step);
  }

  zoomIn(): Promise<void> {
    return this.step(zoomStepFor(this.current.zoom));
  }

  zoomOut(): Promise<void> {
    return this.step(-zoomStepFor(this.current.zoom));
  }

  reset(): Promise<void> {
    return this.set(this.current.minZoom);
  }

  async set(level: number): Promise<void> {
    const camera = this.options.camera();
    const { minZoom, maxZoom, zoom: previous } = this.current;
    if (!camera || !hasZoomRange(minZoom, maxZoom)) return;
    const next = clampZoom(level, minZoom, maxZoom);
    if (Math.abs(next - previous) < 0.001) return;
    this.change({ zoom: next });
    try {
      await camera.setZoomLevel(next);
    } catch {
      if (this.options.shown()) this.change({ zoom: previous });
    }
  }

  pinchStart(): void {
    this.pinchBase = this.current.zoom;
  }

  pinchUpdate(scale: number): void {
    if (this.pinchBase !== null) void this.set(this.pinchBase * scale);
  }

  pinchEnd(): void {
    this.pinchBase = null;
  }

  private change(patch: Partial<ZoomLevels>): void {
    this.current = { ...this.current, ...patch };
    this.options.onChange(this.current);
  }
}
