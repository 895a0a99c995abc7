import { FieldValue } from '../../../platform/cloud/cloud_values.ts';
import type { WriteData } from '../../../platform/cloud/document_store.ts';

/** The merge write into `profiles/{uid}`; a new profile also gets its creation fields. */
export function profileWrite(email: string, isNew: boolean, fullName: string): WriteData {
  const map: WriteData = { full_name: fullName, email };
  if (isNew) {
    map.sport = 'soccer';
    map.is_premium = false;
    map.created_at = FieldValue.serverTimestamp();
  }
  return map;
}
