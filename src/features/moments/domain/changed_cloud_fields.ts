import type { Moment } from './moment.ts';
import type { MomentEdit } from './moment_edit.ts';

/** The fields of a moment that the phone keeps in step with its cloud document after the upload. */
export interface ChangedCloudFields {
  category?: string | null;
  childId?: string | null;
  edit?: MomentEdit;
}

function sameEdit(a: MomentEdit, b: MomentEdit): boolean {
  return JSON.stringify(a.toJson()) === JSON.stringify(b.toJson());
}

/** What changed on the phone between the copy an upload sent and the record as it stands now. */
export function changedCloudFields(sent: Moment, current: Moment): ChangedCloudFields {
  const changed: ChangedCloudFields = {};
  if (current.category !== sent.category) changed.category = current.category;
  if (current.childId !== sent.childId) changed.childId = current.childId;
  if (!sameEdit(current.edit, sent.edit)) changed.edit = current.edit;
  return changed;
}
