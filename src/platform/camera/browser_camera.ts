import { BrowserCameraController, type BrowserCameraDeps } from './browser_camera_controller.ts';
import type { Camera, CameraController, CameraDescription, CameraLensDirection, CameraPermission, CameraSettings } from './camera.ts';

type DeviceWithCapabilities = MediaDeviceInfo & { getCapabilities?: () => MediaTrackCapabilities };

/** Which way a camera faces, from what the browser tells: its facing modes, else its name. */
export function lensDirectionOf(device: DeviceWithCapabilities): CameraLensDirection {
  let facing: string[] = [];
  try {
    facing = device.getCapabilities?.().facingMode ?? [];
  } catch {
    // Some browsers offer the method but refuse before the camera permission is given.
  }
  if (facing.includes('environment')) return 'back';
  if (facing.includes('user')) return 'front';
  if (/\b(back|rear|environment)\b/i.test(device.label)) return 'back';
  if (/\b(front|user|selfie)\b/i.test(device.label)) return 'front';
  return 'external';
}

/** The browser's cameras, each opened with getUserMedia. */
export class BrowserCamera implements Camera {
  constructor(private readonly deps: Omit<BrowserCameraDeps, 'mediaDevices'> & { mediaDevices?: MediaDevices; permissions?: Pick<Permissions, 'query'> }) {}

  async availableCameras(): Promise<CameraDescription[]> {
    const media = this.media();
    if (!media?.enumerateDevices) return [];
    const devices = (await media.enumerateDevices()).filter((d) => d.kind === 'videoinput');
    // Before the camera permission the ids and names are empty; such a camera is opened by facing.
    return devices.map((d, i) => ({ id: d.deviceId, name: d.label || `camera ${i}`, lensDirection: lensDirectionOf(d) }));
  }

  async permission(): Promise<CameraPermission> {
    const permissions = this.deps.permissions ?? (typeof navigator === 'undefined' ? undefined : navigator.permissions);
    if (!permissions?.query) return 'unknown';
    try {
      // "camera" is not in every browser's list of permission names; such a browser throws.
      const status = await permissions.query({ name: 'camera' as PermissionName });
      return status.state === 'granted' || status.state === 'denied' || status.state === 'prompt' ? status.state : 'unknown';
    } catch {
      return 'unknown';
    }
  }

  createController(description: CameraDescription, settings: CameraSettings): CameraController {
    return new BrowserCameraController(description, settings, { ...this.deps, mediaDevices: this.media() });
  }

  private media(): MediaDevices | undefined {
    return this.deps.mediaDevices ?? (typeof navigator === 'undefined' ? undefined : navigator.mediaDevices);
  }
}
