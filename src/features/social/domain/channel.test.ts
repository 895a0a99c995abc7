import { describe, expect, it } from 'vitest';
import { AppLocalizationsEn } from '../../../l10n/app_localizations_en.ts';
import { Channel, channelKindFrom, channelKindLabel, channelKinds, isOfferableLink, normaliseHandle } from './channel.ts';

describe('normaliseHandle', () => {
  it.each([
    ['  @@Coach.Dan_1  ', 'coach.dan_1'],
    ['@', null],
    ['   ', null],
    ['', null],
    ['Ünal ça', 'nala'],
    ['שלום club', 'club'],
    ['goal⚽keeper', 'goalkeeper'],
    ['a@b', 'ab'],
  ])('%j → %j', (typed, expected) => {
    expect(normaliseHandle(typed)).toBe(expected);
  });
});

describe('isOfferableLink', () => {
  it.each([
    ['https://club.example/team', true],
    ['  http://club.example  ', true],
    ['club.example', false],
    ['ftp://club.example/file', false],
    ['https://', false],
    ['https:club.example', false],
    ['javascript:alert(1)', false],
    ['', false],
    ['   ', false],
    [null, false],
    [undefined, false],
  ])('%j → %j', (link, expected) => {
    expect(isOfferableLink(link)).toBe(expected);
  });
});

describe('channel kinds', () => {
  it.each([
    ['academy', 'academy'],
    ['coach', 'coach'],
    ['Academy', 'other'],
    [undefined, 'other'],
    [3, 'other'],
    ['constructor', 'other'],
  ])('%j reads as %j', (stored, kind) => {
    expect(channelKindFrom(stored)).toBe(kind);
  });

  it('has a label for each kind', () => {
    const en = new AppLocalizationsEn();
    expect(channelKinds.map((k) => channelKindLabel(k, en))).toEqual(['Coach', 'Academy', 'Analyst', 'Other']);
  });
});

describe('Channel json', () => {
  it('writes the seven keys in order, absent values as null, and reads them back', () => {
    const channel = new Channel({ ownerId: 'u1', name: 'Dan FC', kind: 'academy', handle: 'danfc' });
    const json = channel.toJson();
    expect(Object.keys(json)).toEqual(['owner_id', 'name', 'kind', 'handle', 'bio', 'link', 'verified']);
    expect(json).toMatchObject({ bio: null, link: null, verified: false });
    expect(Channel.fromJson(json)).toEqual(channel);
  });

  it('fills what is missing and refuses an owner that cannot name the document', () => {
    expect(Channel.fromJson({ owner_id: 'u1' })).toEqual(new Channel({ ownerId: 'u1', name: '', kind: 'other' }));
    expect(() => Channel.fromJson({ name: 'x' })).toThrow();
    expect(() => Channel.fromJson({ owner_id: 'a/b' })).toThrow();
  });
});
