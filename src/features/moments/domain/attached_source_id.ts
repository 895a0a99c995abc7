const unsafeRun = /[^A-Za-z0-9_-]+/g;

/**
 * The source id of footage attached under a typed camera label. The id ends up in moment ids, cloud
 * document ids and storage paths, so only letters, digits, "-" and "_" pass; any other run of
 * characters becomes one "_", none at either end ("External camera" gives "External_camera").
 */
export function attachedSourceId(label: string): string {
  const id = label.replace(unsafeRun, '_').replace(/^_+|_+$/g, '').slice(0, 64);
  return /[A-Za-z0-9]/.test(id) ? id : 'camera';
}
