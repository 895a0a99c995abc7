import { requireCloudPathId } from '../../../core/services/cloud_path_id.ts';

/** Whether an id can name a document: one path segment, and not of the store's reserved "__…__" form. */
export function isDocumentId(id: unknown): id is string {
  if (typeof id !== 'string' || /^__.*__$/.test(id)) return false;
  try {
    requireCloudPathId(id, 'document id');
    return true;
  } catch {
    return false;
  }
}
