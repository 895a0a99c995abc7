import { describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '../../../platform/prefs/memory_preference_store.ts';
import { AuthFailure } from '../domain/auth_failure.ts';
import { PlayerCard } from '../domain/player_card.ts';
import { deviceAccountId } from './device_account_id.ts';
import { DeviceCredentials, LOCAL_AUTH_CREDENTIALS_KEY } from './device_credentials.ts';
import { LocalAuthRepository, type DevAccountSettings } from './local_auth_repository.ts';

const devOn: DevAccountSettings = { enabled: true, playerEmail: 'dev.player@test.io', parentEmail: 'dev.parent@test.io' };

function repoOver(prefs = new MemoryPreferenceStore(), devAccounts: DevAccountSettings = { ...devOn, enabled: false }) {
  return { prefs, repo: new LocalAuthRepository(prefs, { devAccounts, passwordIterations: 1000 }) };
}

async function failureCode(p: Promise<unknown>): Promise<string> {
  const e = await p.then(() => null, (err: unknown) => err);
  expect(e).toBeInstanceOf(AuthFailure);
  return (e as AuthFailure).code;
}

describe('LocalAuthRepository sign-up and sign-in', () => {
  it('stores the record with a trimmed name, a trimmed lower-cased e-mail and the id of that e-mail', async () => {
    const { prefs, repo } = repoOver();
    const user = await repo.signIn('  Ana@Club.IO ', '  Ana ', 'secret1');
    expect(user).toStrictEqual({ id: deviceAccountId('ana@club.io'), name: 'Ana', email: 'ana@club.io', photoUrl: null });
    expect(user.id).toMatch(/^local-\d+$/);
    expect(JSON.parse(prefs.getString('local_auth_user')!)).toStrictEqual({ id: user.id, name: 'Ana', email: 'ana@club.io', photoUrl: null });
    expect(await repo.currentUser()).toStrictEqual(user);
  });

  it('gives one id to every spelling of an address and another to another address', () => {
    expect(deviceAccountId('ana@club.io ')).toBe(deviceAccountId('ANA@club.io'));
    expect(deviceAccountId('ana@club.io')).not.toBe(deviceAccountId('ana@club.org'));
    // Fixed across runs and phones: stored sessions depend on it.
    expect(deviceAccountId('ana@club.io')).toBe(deviceAccountId('ana@club.io'));
  });

  it('checks the password of an address used before, also after sign-out and a restart', async () => {
    const { prefs, repo } = repoOver();
    await repo.signIn('ana@club.io', 'Ana', 'secret1');
    await repo.signOut();
    expect(await failureCode(repo.signIn('ANA@club.io', 'Ana', 'secret2'))).toBe('wrong-password');
    expect(prefs.containsKey('local_auth_user')).toBe(false);

    const restarted = new LocalAuthRepository(prefs.reopen(), { passwordIterations: 1000 });
    expect((await restarted.signIn('ana@club.io', 'Ana', 'secret1')).email).toBe('ana@club.io');
  });

  it('keeps a salted hash, never the password itself', async () => {
    const { prefs, repo } = repoOver();
    const a = await repo.signIn('a@x.io', 'A', 'same-password');
    const b = await repo.signIn('b@x.io', 'B', 'same-password');
    const stored = prefs.getString(LOCAL_AUTH_CREDENTIALS_KEY)!;
    expect(stored).not.toContain('same-password');
    const map = JSON.parse(stored) as Record<string, { salt: string; hash: string }>;
    expect(map[a.id]!.salt).not.toBe(map[b.id]!.salt);
    expect(map[a.id]!.hash).not.toBe(map[b.id]!.hash);
  });

  it.each([
    ['not JSON', () => '{"local-1":'],
    ['not an object', () => '["x"]'],
    ['a damaged entry for the account', (id: string) => JSON.stringify({ [id]: { salt: 3 }, 'local-9': { salt: 'c2FsdA==', hash: 'aGFzaA==', iterations: 1000 } })],
  ])('lets the account sign in once and set its password again when its record is %s, keeping the damaged text', async (_name, damagedText) => {
    const id = deviceAccountId('ana@club.io');
    const text = damagedText(id);
    const prefs = new MemoryPreferenceStore({ [LOCAL_AUTH_CREDENTIALS_KEY]: text });
    const reported: Error[] = [];
    const repo = new LocalAuthRepository(prefs, { passwordIterations: 1000, credentials: { now: () => 1_700_000_000_000, onDamaged: (e) => reported.push(e) } });
    expect((await repo.signIn('ana@club.io', 'Ana', 'new-secret')).id).toBe(id);
    await repo.signOut();
    expect(await failureCode(repo.signIn('ana@club.io', 'Ana', 'other'))).toBe('wrong-password');
    expect((await repo.signIn('ana@club.io', 'Ana', 'new-secret')).id).toBe(id);
    expect(prefs.reopen().getString(`${LOCAL_AUTH_CREDENTIALS_KEY}.damaged.1700000000000`)).toBe(text);
    expect(reported).toHaveLength(1);
  });

  it('does not write over a damaged record whose backup finds no room, and says so once', async () => {
    const id = deviceAccountId('ana@club.io');
    const text = JSON.stringify({ [id]: { salt: 3 } });
    // Room for the damaged record, not for a second copy of it.
    const prefs = new MemoryPreferenceStore({ [LOCAL_AUTH_CREDENTIALS_KEY]: text }, { quota: 90 });
    const reported: Error[] = [];
    const credentials = new DeviceCredentials(prefs, { iterations: 1000, now: () => 1_700_000_000_000, onDamaged: (e) => reported.push(e) });
    await expect(credentials.checkOrEnroll(id, 'new-secret')).rejects.toThrow('its backup could not be written');
    await expect(credentials.checkOrEnroll(id, 'new-secret')).rejects.toThrow('its backup could not be written');
    expect(prefs.reopen().getString(LOCAL_AUTH_CREDENTIALS_KEY)).toBe(text);
    expect(prefs.keys()).toEqual([LOCAL_AUTH_CREDENTIALS_KEY]);
    expect(reported).toHaveLength(1);
  });

  it('signs out by removing the record only; role, birth year and card stay with the phone', async () => {
    const { prefs, repo } = repoOver();
    await repo.signIn('a@x.io', 'A', 'secret1');
    await repo.setRole('parent');
    await repo.setBirthYear(1990);
    await repo.setPlayerCard(PlayerCard.create({ team: 'FC', position: 'forward' }));
    await repo.signOut();
    expect(await repo.currentUser()).toBeNull();
    const next = new LocalAuthRepository(prefs.reopen());
    expect(await next.role()).toBe('parent');
    expect(await next.birthYear()).toBe(1990);
    expect(await next.playerCard()).toStrictEqual({ team: 'FC', position: 'forward' });
  });
});

describe('LocalAuthRepository account settings', () => {
  it('reports 2000 as the birth year when none is stored, but no stored year', async () => {
    const { repo } = repoOver();
    expect(await repo.birthYear()).toBe(2000);
    expect(await repo.storedBirthYear()).toBeNull();
    await repo.setBirthYear(2013);
    expect(await repo.storedBirthYear()).toBe(2013);
  });

  it('writes the team and removes an absent position', async () => {
    const { prefs, repo } = repoOver(new MemoryPreferenceStore({ local_position: 'goalkeeper' }));
    await repo.setPlayerCard(PlayerCard.create({ team: 'FC Nord' }));
    expect(prefs.getString('local_team')).toBe('FC Nord');
    expect(prefs.containsKey('local_position')).toBe(false);
    expect(await repo.playerCard()).toStrictEqual({ team: 'FC Nord', position: null });
  });

  it('updates name and photo of the signed-in record, keeping id and e-mail', async () => {
    const { repo } = repoOver();
    const user = await repo.signIn('a@x.io', 'A', 'secret1');
    const renamed = await repo.updateDisplayName('  Bea  ');
    expect(renamed).toStrictEqual({ ...user, name: 'Bea' });
    const withPhoto = await repo.updatePhotoUrl('/documents/avatar.jpg');
    expect(withPhoto).toStrictEqual({ ...user, name: 'Bea', photoUrl: '/documents/avatar.jpg' });
    expect(await repo.currentUser()).toStrictEqual(withPhoto);
    // A new sign-in does not carry the photo over.
    expect((await repo.signIn('a@x.io', 'A', 'secret1')).photoUrl).toBeNull();
  });

  it.each(['updateDisplayName', 'updatePhotoUrl'] as const)('%s with nobody signed in fails "not-signed-in"', async (op) => {
    const { repo } = repoOver();
    expect(await failureCode(repo[op]('x'))).toBe('not-signed-in');
  });

  it('fails to read a record that is not valid', async () => {
    for (const bad of ['{', JSON.stringify({ id: 'local-1', name: 'A' })]) {
      const { repo } = repoOver(new MemoryPreferenceStore({ local_auth_user: bad }));
      await expect(repo.currentUser()).rejects.toThrow();
    }
  });
});

describe('LocalAuthRepository development accounts', () => {
  it('offers nothing without the development setting', async () => {
    const { prefs, repo } = repoOver();
    expect(repo.offersProviderSignIn).toBe(false);
    expect(await failureCode(repo.signInWithGoogle())).toBe('operation-not-allowed');
    expect(await failureCode(repo.signInWithFacebook())).toBe('operation-not-allowed');
    expect(prefs.containsKey('local_auth_user')).toBe(false);
  });

  it('signs in "Dev Player" and "Dev Parent" with their fixed addresses when the setting is on', async () => {
    const { repo } = repoOver(new MemoryPreferenceStore(), devOn);
    expect(repo.offersProviderSignIn).toBe(true);
    expect(await repo.signInWithGoogle()).toMatchObject({ name: 'Dev Player', email: 'dev.player@test.io', id: deviceAccountId('dev.player@test.io') });
    expect(await repo.signInWithFacebook()).toMatchObject({ name: 'Dev Parent', email: 'dev.parent@test.io' });
  });
});
