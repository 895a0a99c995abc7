import type { Camera, CameraDescription } from '../../../platform/camera/camera.ts';

/** The camera that films the match: the first facing back, else the first there is. */
export async function backLens(camera: Camera): Promise<CameraDescription | null> {
  const cameras = await camera.availableCameras();
  return cameras.find((c) => c.lensDirection === 'back') ?? cameras[0] ?? null;
}
