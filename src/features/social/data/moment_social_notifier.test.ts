import { describe, expect, it } from 'vitest';
import { atom, readFamilyNotifier, refOf } from '../../../core/providers/index.ts';
import { ManualClock } from '../../../platform/clock/clock.ts';
import type { CollectionRef, DocumentStore, Query } from '../../../platform/cloud/document_store.ts';
import { createMemoryCloud } from '../../../platform/cloud/memory/memory_cloud.ts';
import { MemoryCloudBackend } from '../../../platform/cloud/memory/memory_cloud_backend.ts';
import { aMoment } from '../../../test_support/moment_fixtures.ts';
import { minutesBefore, putPublished, recordOperations, signInAs, SOCIAL_TEST_NOW, socialPhone } from '../../../test_support/social_phone_fixtures.ts';
import { createTestPhone } from '../../../test_support/test_platform.ts';
import { momentSocialStateProvider, shownMomentSocialState } from './moment_social_notifier.ts';
import { socialActionsProvider } from './social_actions.ts';

const clip = aMoment({ id: 'm1', playerId: 'star', ownerId: 'star' });

function withClip(backend: MemoryCloudBackend): void {
  putPublished(backend, 'm1', { player: 'star' });
  backend.serverSet('trophies/m1_fan', { moment_id: 'm1', user_id: 'fan' });
  backend.serverSet('trophies/m1_me', { moment_id: 'm1', user_id: 'me' });
  backend.serverSet('comments/c1', { moment_id: 'm1', user_id: 'fan', username: 'Fan', text: 'hi', is_reported: false, created_at: minutesBefore(2) });
  backend.serverSet('comments/c2', { moment_id: 'm1', user_id: 'fan', username: 'Fan', text: 'spam', is_reported: true, created_at: minutesBefore(1) });
}

/** The documents, with every trophy count held until `open` is called. */
function heldTrophyCounts(documents: DocumentStore): { documents: DocumentStore; open: () => void } {
  let open = () => undefined as void;
  const gate = new Promise<void>((resolve) => (open = resolve));
  const held = (query: Query): Query =>
    new Proxy(query, {
      get(target, key) {
        if (key === 'count') return async () => (await gate, target.count());
        if (key === 'where') return (...args: Parameters<Query['where']>) => held(target.where(...args));
        const value: unknown = Reflect.get(target, key, target);
        return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(target) : value;
      },
    });
  const store = new Proxy(documents, {
    get(target, key) {
      if (key === 'collection') return (path: string): CollectionRef => (path === 'trophies' ? (held(target.collection(path)) as CollectionRef) : target.collection(path));
      const value: unknown = Reflect.get(target, key, target);
      return typeof value === 'function' ? (value as (...a: unknown[]) => unknown).bind(target) : value;
    },
  });
  return { documents: store, open: () => open() };
}

describe('momentSocialStateProvider', () => {
  it('reads the trophy count, then the user’s trophy, then the visible comments', async () => {
    const backend = new MemoryCloudBackend();
    withClip(backend);
    const phone = socialPhone(backend);
    signInAs(phone, 'me');
    const operations = recordOperations(backend);
    expect(await phone.store.get(momentSocialStateProvider('m1'))).toEqual({ comments: 1, mine: true, trophies: 2 });
    expect(operations.map((op) => `${op.kind} ${op.path}`)).toEqual(['count trophies', 'get trophies/m1_me', 'query comments']);
  });

  it('shows the neutral state while the first load runs, then the loaded one and a tap at once', async () => {
    const backend = new MemoryCloudBackend();
    withClip(backend);
    const phone = socialPhone(backend);
    signInAs(phone, 'me');
    const shown = atom((get) => shownMomentSocialState(get, 'm1'));
    const stop = phone.store.sub(shown, () => undefined);
    expect(phone.store.get(shown)).toEqual({ comments: 0, mine: false, trophies: 0 });
    await phone.store.get(momentSocialStateProvider('m1'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(phone.store.get(shown)).toEqual({ comments: 1, mine: true, trophies: 2 });
    const answer = phone.store.get(socialActionsProvider).toggleTrophy(clip);
    expect(phone.store.get(shown)).toEqual({ comments: 1, mine: false, trophies: 1 });
    expect(await answer).toBe(false);
    stop();
  });

  it.each<[string, string]>([
    ['the count', 'trophies'],
    ['the comments', 'comments'],
  ])('is neutral when reading %s fails, and neutral without a user', async (_case, path) => {
    const backend = new MemoryCloudBackend();
    withClip(backend);
    const phone = socialPhone(backend);
    signInAs(phone, 'me');
    backend.failNext(path, 'unavailable');
    expect(await phone.store.get(momentSocialStateProvider('m1'))).toEqual({ comments: 0, mine: false, trophies: 0 });
    signInAs(phone, null);
    expect(await phone.store.get(momentSocialStateProvider('m1'))).toEqual({ comments: 0, mine: false, trophies: 0 });
  });

  it('makes no change on a trophy tap during the first load, and the loaded value stands', async () => {
    const backend = new MemoryCloudBackend();
    withClip(backend);
    const cloud = createMemoryCloud({ backend, name: 'phone' });
    const gated = heldTrophyCounts(cloud.documents);
    const phone = createTestPhone({ cloud: { ...cloud, documents: gated.documents }, clock: new ManualClock(SOCIAL_TEST_NOW) });
    signInAs(phone, 'me');
    const notifier = readFamilyNotifier(refOf(phone.store), momentSocialStateProvider, 'm1');

    // The tap takes the user's trophy back while the count is still being read.
    const answer = phone.store.get(socialActionsProvider).toggleTrophy(clip);
    expect(notifier.value).toBeUndefined();
    expect(await answer).toBe(false);
    expect(notifier.value).toBeUndefined();
    gated.open();
    expect(await phone.store.get(momentSocialStateProvider('m1'))).toEqual({ comments: 1, mine: false, trophies: 1 });
  });

  it('loads again when a comment is added, and for another user', async () => {
    const backend = new MemoryCloudBackend();
    withClip(backend);
    const phone = socialPhone(backend);
    signInAs(phone, 'me');
    expect(await phone.store.get(momentSocialStateProvider('m1'))).toMatchObject({ comments: 1, mine: true });
    await phone.store.get(socialActionsProvider).addComment(clip, 'Nice');
    expect(await phone.store.get(momentSocialStateProvider('m1'))).toMatchObject({ comments: 2, mine: true });
    signInAs(phone, 'other');
    expect(await phone.store.get(momentSocialStateProvider('m1'))).toMatchObject({ comments: 2, mine: false, trophies: 2 });
  });
});
