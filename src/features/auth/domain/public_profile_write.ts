import { FieldValue } from '../../../platform/cloud/cloud_values.ts';
import type { WriteData } from '../../../platform/cloud/document_store.ts';

/** The whole content of `public_profiles/{uid}`; "photo_url" is left out rather than written empty. */
export function publicProfileWrite(searchKey: string, displayName: string, photoUrl: string | null | undefined): WriteData {
  const map: WriteData = { display_name: displayName, display_name_lower: searchKey };
  if (photoUrl) map.photo_url = photoUrl;
  map.updated_at = FieldValue.serverTimestamp();
  return map;
}
