import { describe, expect, it } from 'vitest';
import { ChildProfile, ChildProfileFormatError } from './child_profile.ts';

const consentAt = Date.UTC(2026, 2, 1, 9, 30, 0, 250);

const noa = new ChildProfile({
  id: 'child-1700000000000',
  name: 'Noa',
  birthYear: 2016,
  email: 'noa@example.com',
  consentAt,
  consentVersion: 1,
  linked: false,
  publishAs: true,
  team: 'Reds',
  position: 'goalkeeper',
});

const stored = {
  id: 'child-1',
  name: 'Ben',
  birth_year: null,
  consent_at: '2026-03-01T09:30:00.250Z',
  consent_version: 1,
  linked: false,
  email: null,
  publish_as: false,
  team: null,
  position: null,
};

describe('ChildProfile device form', () => {
  it('writes the ten keys in order, nulls for what is absent, the consent time in UTC', () => {
    const json = noa.toJson();
    expect(Object.keys(json)).toEqual(['id', 'name', 'birth_year', 'consent_at', 'consent_version', 'linked', 'email', 'publish_as', 'team', 'position']);
    expect(json.consent_at).toBe('2026-03-01T09:30:00.250Z');
    expect(ChildProfile.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(noa);
    const bare = ChildProfile.fromJson(stored).toJson();
    expect(bare).toEqual(stored);
  });

  it('reads a missing version as 1 and missing flags as off, and a consent time without a zone as local', () => {
    const { consent_version: _v, linked: _l, publish_as: _p, birth_year: _b, email: _e, team: _t, position: _o, ...minimal } = stored;
    const read = ChildProfile.fromJson({ ...minimal, consent_at: '2026-03-01T10:30:00.000' });
    expect(read).toMatchObject({ consentVersion: 1, linked: false, publishAs: false, birthYear: null, email: null, team: null, position: null });
    expect(read.consentAt).toBe(new Date(2026, 2, 1, 10, 30).getTime());
    expect(ChildProfile.fromJson({ ...stored, consent_version: null, linked: null, publish_as: null })).toMatchObject({ consentVersion: 1, linked: false, publishAs: false });
  });

  it.each<[string, Record<string, unknown>]>([
    ['no "consent_at"', { consent_at: undefined }],
    ['a "consent_at" that is not a time', { consent_at: 'yesterday' }],
    ['a numeric "consent_at"', { consent_at: 1700000000000 }],
    ['no "id"', { id: undefined }],
    ['no "name"', { name: undefined }],
    ['a numeric name', { name: 5 }],
    ['a birth year as text', { birth_year: '2016' }],
    ['a fractional birth year', { birth_year: 2016.5 }],
    ['a version as text', { consent_version: '1' }],
    ['"linked" as a number', { linked: 1 }],
    ['"publish_as" as text', { publish_as: 'yes' }],
    ['a numeric e-mail', { email: 3 }],
    ['a team that is a list', { team: ['Reds'] }],
  ])('cannot be read with %s', (_case, change) => {
    const json = JSON.parse(JSON.stringify({ ...stored, ...change })) as Record<string, unknown>;
    expect(() => ChildProfile.fromJson(json)).toThrow(ChildProfileFormatError);
  });

  it.each([null, [], 'child', 3])('cannot be read from %j', (json) => {
    expect(() => ChildProfile.fromJson(json)).toThrow(ChildProfileFormatError);
  });
});

describe('ChildProfile.copyWith', () => {
  it.each<[string, Parameters<ChildProfile['copyWith']>[0], Partial<ChildProfile>]>([
    ['keeps the birth year when none is given', { name: 'Noa B', publishAs: false, team: 'Blues', position: 'striker' }, { name: 'Noa B', birthYear: 2016, publishAs: false, team: 'Blues', position: 'striker' }],
    ['changes the birth year when one is given', { name: 'Noa', publishAs: true, team: 'Reds', position: 'goalkeeper', birthYear: 2015 }, { birthYear: 2015 }],
    ['keeps the birth year for an explicit null', { name: 'Noa', publishAs: true, team: 'Reds', position: 'goalkeeper', birthYear: null }, { birthYear: 2016 }],
    ['clears team and position', { name: 'Noa', publishAs: true, team: null, position: null }, { team: null, position: null }],
  ])('%s', (_case, changes, expected) => {
    const copy = noa.copyWith(changes);
    expect(copy).toMatchObject(expected);
    expect(copy).toMatchObject({ id: noa.id, email: noa.email, consentAt: noa.consentAt, consentVersion: noa.consentVersion, linked: noa.linked });
    expect(noa.name).toBe('Noa');
  });
});
