import { parseDateTime } from '../../../core/services/iso_date_time.ts';

/** The device-store form: these ten keys, in this order, null for what is absent. */
export interface ChildProfileJson {
  id: string;
  name: string;
  birth_year: number | null;
  consent_at: string;
  consent_version: number;
  linked: boolean;
  email: string | null;
  publish_as: boolean;
  team: string | null;
  position: string | null;
}

export interface ChildProfileFields {
  id: string;
  name: string;
  birthYear?: number | null;
  email?: string | null;
  /** Epoch milliseconds. */
  consentAt: number;
  consentVersion: number;
  linked: boolean;
  publishAs: boolean;
  team?: string | null;
  position?: string | null;
}

/** What an edit may change; an absent birth year keeps the old one. */
export interface ChildProfileChanges {
  name: string;
  publishAs: boolean;
  team: string | null;
  position: string | null;
  birthYear?: number | null;
}

export class ChildProfileFormatError extends TypeError {
  constructor(message: string) {
    super(`child profile: ${message}`);
    this.name = 'ChildProfileFormatError';
  }
}

type JsonMap = Record<string, unknown>;

function requiredText(json: JsonMap, key: string): string {
  const v = json[key];
  if (typeof v !== 'string') throw new ChildProfileFormatError(`"${key}" must be a text`);
  return v;
}

function optionalText(json: JsonMap, key: string): string | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') throw new ChildProfileFormatError(`"${key}" must be a text or null`);
  return v;
}

function optionalInteger(json: JsonMap, key: string): number | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'number' || !Number.isInteger(v)) throw new ChildProfileFormatError(`"${key}" must be a whole number or null`);
  return v;
}

function flag(json: JsonMap, key: string): boolean {
  const v = json[key];
  if (v === undefined || v === null) return false;
  if (typeof v !== 'boolean') throw new ChildProfileFormatError(`"${key}" must be true or false`);
  return v;
}

/** One child kept by a parent account. */
export class ChildProfile {
  /** "child-" and the creation time, or the child's own account id for a linked child. */
  readonly id: string;
  readonly name: string;
  readonly birthYear: number | null;
  readonly email: string | null;
  /** When the parent consented, epoch milliseconds. */
  readonly consentAt: number;
  readonly consentVersion: number;
  /** The child has an account of its own, linked to this parent. */
  readonly linked: boolean;
  /** Clips filed under this child are published under the child's name (only for a child that is not linked). */
  readonly publishAs: boolean;
  readonly team: string | null;
  readonly position: string | null;

  constructor(fields: ChildProfileFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.birthYear = fields.birthYear ?? null;
    this.email = fields.email ?? null;
    this.consentAt = fields.consentAt;
    this.consentVersion = fields.consentVersion;
    this.linked = fields.linked;
    this.publishAs = fields.publishAs;
    this.team = fields.team ?? null;
    this.position = fields.position ?? null;
  }

  copyWith(changes: ChildProfileChanges): ChildProfile {
    return new ChildProfile({
      ...this.fields(),
      name: changes.name,
      publishAs: changes.publishAs,
      team: changes.team,
      position: changes.position,
      birthYear: changes.birthYear ?? this.birthYear,
    });
  }

  fields(): ChildProfileFields {
    return {
      id: this.id,
      name: this.name,
      birthYear: this.birthYear,
      email: this.email,
      consentAt: this.consentAt,
      consentVersion: this.consentVersion,
      linked: this.linked,
      publishAs: this.publishAs,
      team: this.team,
      position: this.position,
    };
  }

  /** The consent time is written in UTC with "Z", whichever store it came from. */
  toJson(): ChildProfileJson {
    return {
      id: this.id,
      name: this.name,
      birth_year: this.birthYear,
      consent_at: new Date(this.consentAt).toISOString(),
      consent_version: this.consentVersion,
      linked: this.linked,
      email: this.email,
      publish_as: this.publishAs,
      team: this.team,
      position: this.position,
    };
  }

  /** Fails on a missing "id", "name" or "consent_at" and on any value of the wrong type; takes times with or without a zone. */
  static fromJson(json: unknown): ChildProfile {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) throw new ChildProfileFormatError('not an object');
    const map = json as JsonMap;
    const consentText = requiredText(map, 'consent_at');
    const consentAt = parseDateTime(consentText);
    if (consentAt === null) throw new ChildProfileFormatError(`"consent_at" is not a time: ${JSON.stringify(consentText.slice(0, 40))}`);
    return new ChildProfile({
      id: requiredText(map, 'id'),
      name: requiredText(map, 'name'),
      birthYear: optionalInteger(map, 'birth_year'),
      consentAt,
      consentVersion: optionalInteger(map, 'consent_version') ?? 1,
      linked: flag(map, 'linked'),
      email: optionalText(map, 'email'),
      publishAs: flag(map, 'publish_as'),
      team: optionalText(map, 'team'),
      position: optionalText(map, 'position'),
    });
  }
}
