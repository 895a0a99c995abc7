import type { CollectionRef, DocumentData, DocumentStore } from '../../../platform/cloud/document_store.ts';
import { CloudTimestamp, FieldValue } from '../../../platform/cloud/cloud_values.ts';
import { requireCloudPathId } from '../../../core/services/cloud_path_id.ts';
import { ChildProfile, ChildProfileFormatError } from '../domain/child_profile.ts';
import type { ChildRepository } from '../domain/child_repository.ts';

type Fields = DocumentData;

function text(doc: Fields, key: string, id: string): string {
  const v = doc[key];
  if (typeof v !== 'string') throw new ChildProfileFormatError(`cloud child ${id}: "${key}" must be a text`);
  return v;
}

function optional<T>(doc: Fields, key: string, id: string, is: (v: unknown) => v is T, what: string): T | null {
  const v = doc[key];
  if (v === undefined || v === null) return null;
  if (!is(v)) throw new ChildProfileFormatError(`cloud child ${id}: "${key}" must be ${what}`);
  return v;
}

const isText = (v: unknown): v is string => typeof v === 'string';
const isInteger = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v);
const isFlag = (v: unknown): v is boolean => typeof v === 'boolean';
const isTimestamp = (v: unknown): v is CloudTimestamp => v instanceof CloudTimestamp;

/** The cloud's defaults differ from the device form's: no consent time reads as the epoch, no version as 0. */
export function childProfileFromDocument(id: string, doc: Fields): ChildProfile {
  return new ChildProfile({
    id,
    name: text(doc, 'name', id),
    birthYear: optional(doc, 'birth_year', id, isInteger, 'a whole number'),
    consentAt: optional(doc, 'consent_at', id, isTimestamp, 'a time')?.toMillis() ?? 0,
    consentVersion: optional(doc, 'consent_version', id, isInteger, 'a whole number') ?? 0,
    linked: optional(doc, 'linked', id, isFlag, 'true or false') ?? false,
    email: optional(doc, 'email', id, isText, 'a text'),
    publishAs: optional(doc, 'publish_as', id, isFlag, 'true or false') ?? false,
    team: optional(doc, 'team', id, isText, 'a text'),
    position: optional(doc, 'position', id, isText, 'a text'),
  });
}

/** All ten fields, nulls included, so a merging write clears what the profile no longer has. */
export function childProfileDocument(profile: ChildProfile): Fields {
  return {
    name: profile.name,
    birth_year: profile.birthYear,
    consent_at: CloudTimestamp.fromMillis(profile.consentAt),
    consent_version: profile.consentVersion,
    linked: profile.linked,
    email: profile.email,
    publish_as: profile.publishAs,
    team: profile.team,
    position: profile.position,
    created_at: FieldValue.serverTimestamp(),
  };
}

/** The owner's child profiles in `profiles/{owner}/children/{child id}`. */
export class FirebaseChildRepository implements ChildRepository {
  constructor(private readonly documents: DocumentStore) {}

  private children(ownerId: string): CollectionRef {
    return this.documents.collection('profiles').doc(requireCloudPathId(ownerId, 'owner id')).collection('children');
  }

  /** One document that cannot be read fails the whole list. */
  async list(ownerId: string): Promise<ChildProfile[]> {
    const snapshot = await this.children(ownerId).get();
    return snapshot.docs.map((doc) => childProfileFromDocument(doc.id, doc.data()));
  }

  async upsert(ownerId: string, profile: ChildProfile): Promise<void> {
    await this.children(ownerId).doc(requireCloudPathId(profile.id, 'child id')).set(childProfileDocument(profile), { merge: true });
  }

  /**
   * Names the approved link request on a linked child's profile: the access rules grant the parent's
   * rights over the child's account only through a request the child's side sent and this parent answered.
   */
  async recordLink(ownerId: string, childId: string, requestId: string): Promise<void> {
    await this.children(ownerId).doc(requireCloudPathId(childId, 'child id')).set({ link_request_id: requireCloudPathId(requestId, 'link request id') }, { merge: true });
  }

  async delete(ownerId: string, childId: string): Promise<void> {
    await this.children(ownerId).doc(requireCloudPathId(childId, 'child id')).delete();
  }
}
