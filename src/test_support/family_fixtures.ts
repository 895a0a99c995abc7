import { ChildProfile, type ChildProfileFields } from '../features/family/domain/child_profile.ts';

/** A child the parent added on 1 March 2026; override what a test is about. */
export function aChild(fields: Partial<ChildProfileFields> & { id: string }): ChildProfile {
  return new ChildProfile({
    name: fields.id,
    consentAt: Date.UTC(2026, 2, 1),
    consentVersion: 1,
    linked: false,
    publishAs: false,
    ...fields,
  });
}
