import { describe, expect, it } from 'vitest';
import { AppUser } from '../../auth/domain/app_user.ts';
import { remotePhotoUrl } from './remote_photo_url.ts';

describe('remotePhotoUrl', () => {
  it.each([
    ['https://pics.test/me.jpg', 'https://pics.test/me.jpg'],
    ['/documents/avatars/me.jpg', null],
    ['file:///documents/me.jpg', null],
    [null, null],
  ])('%j → %j', (photoUrl, expected) => {
    expect(remotePhotoUrl(AppUser.create({ id: 'u', name: 'U', email: 'u@test', photoUrl }))).toBe(expected);
  });
});
