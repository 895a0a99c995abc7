import { describe, expect, it } from 'vitest';
import { isFieldSentinel } from '../../../platform/cloud/cloud_values.ts';
import { AppUser } from './app_user.ts';
import { AuthFailure } from './auth_failure.ts';
import { PlayerCard } from './player_card.ts';
import { profileWrite } from './profile_write.ts';
import { publicProfileWrite } from './public_profile_write.ts';

describe('AppUser JSON', () => {
  it('writes exactly the four camel-case keys, photo as null when absent', () => {
    const json = AppUser.toJson(AppUser.create({ id: 'local-1', name: 'Ana', email: 'ana@x.io' }));
    expect(json).toStrictEqual({ id: 'local-1', name: 'Ana', email: 'ana@x.io', photoUrl: null });
  });

  it('reads back what it wrote, and JSON without "photoUrl" as no photo', () => {
    const user = AppUser.create({ id: 'u1', name: 'Ana', email: '', photoUrl: '/documents/a.jpg' });
    expect(AppUser.fromJson(JSON.parse(JSON.stringify(AppUser.toJson(user))))).toStrictEqual(user);
    expect(AppUser.fromJson({ id: 'u1', name: 'Ana', email: 'a@b.c' }).photoUrl).toBeNull();
  });

  it.each([
    [{ id: 'u1', name: 'Ana' }],
    [{ id: 'u1', email: 'a@b.c' }],
    [{ name: 'Ana', email: 'a@b.c' }],
    [{ id: 7, name: 'Ana', email: 'a@b.c' }],
    [{ id: 'u1', name: 'Ana', email: 'a@b.c', photoUrl: 3 }],
    [null],
    [['u1']],
  ])('rejects %j with a type error', (json) => {
    expect(() => AppUser.fromJson(json)).toThrow(TypeError);
  });
});

describe('PlayerCard', () => {
  it.each([
    [PlayerCard.empty, true],
    [PlayerCard.create({ team: '   ' }), true],
    [PlayerCard.create({ team: ' ', position: '' }), true],
    [PlayerCard.create({ position: 'forward' }), false],
    [PlayerCard.create({ team: 'FC Nord' }), false],
  ])('%j is empty: %s', (card, empty) => {
    expect(PlayerCard.isEmpty(card)).toBe(empty);
  });

  it('writes absent values as null', () => {
    expect(PlayerCard.toJson(PlayerCard.create({ team: 'FC' }))).toStrictEqual({ team: 'FC', position: null });
  });
});

describe('AuthFailure', () => {
  it('carries its code and reads as AuthFailure(code)', () => {
    const f = new AuthFailure('wrong-password');
    expect(f.code).toBe('wrong-password');
    expect(String(f)).toBe('AuthFailure(wrong-password)');
    expect(f).toBeInstanceOf(Error);
  });
});

describe('profile documents', () => {
  it('an existing profile gets exactly name and e-mail, untrimmed', () => {
    expect(profileWrite(' A@b.c ', false, ' Ana ')).toStrictEqual({ full_name: ' Ana ', email: ' A@b.c ' });
  });

  it('a new profile also gets sport, premium flag and a server creation time', () => {
    const map = profileWrite('a@b.c', true, 'Ana');
    expect(Object.keys(map).sort()).toEqual(['created_at', 'email', 'full_name', 'is_premium', 'sport']);
    expect(map.sport).toBe('soccer');
    expect(map.is_premium).toBe(false);
    expect(isFieldSentinel(map.created_at) && map.created_at.__sentinel).toBe('serverTimestamp');
  });

  it.each([
    ['', ['display_name', 'display_name_lower', 'updated_at']],
    [null, ['display_name', 'display_name_lower', 'updated_at']],
    ['https://x/a.jpg', ['display_name', 'display_name_lower', 'photo_url', 'updated_at']],
  ])('public profile with photo %j has keys %j', (photo, keys) => {
    const map = publicProfileWrite('ana', 'Ana', photo);
    expect(Object.keys(map).sort()).toEqual(keys);
    expect(map.display_name_lower).toBe('ana');
  });
});
