import { describe, expect, it } from 'vitest';
import { repoRulesChecker } from '../../../test_support/rules/repo_rules.ts';
import { UnsupportedRuleConstruct } from '../../../test_support/rules/rules_errors.ts';
import { RulesChecker } from '../../../test_support/rules/rules_checker.ts';
import { markEmailVerified } from '../../../test_support/rules/rule_targets.ts';
import { cloudErrorCode, FieldValue } from '../cloud_values.ts';
import type { DocumentSnapshot, QuerySnapshot } from '../document_store.ts';
import { createMemoryCloud, type MemoryCloudApp } from './memory_cloud.ts';
import { MemoryCloudBackend } from './memory_cloud_backend.ts';

const rules = repoRulesChecker();

async function codeOf(p: Promise<unknown>): Promise<string | null> {
  try {
    await p;
    return null;
  } catch (e) {
    return cloudErrorCode(e);
  }
}

/** Two phones on one backend that enforces the repository's rules, each signed in through its auth client. */
async function twoPhones(): Promise<{ backend: MemoryCloudBackend; ann: MemoryCloudApp; eve: MemoryCloudApp; annId: string; eveId: string }> {
  const backend = new MemoryCloudBackend({ rules });
  const ann = createMemoryCloud({ backend, name: 'ann-phone' });
  const eve = createMemoryCloud({ backend, name: 'eve-phone' });
  const annId = (await ann.auth.createUserWithEmail('ann@example.com', 'secret-1')).uid;
  const eveId = (await eve.auth.createUserWithEmail('eve@example.com', 'secret-2')).uid;
  // Adults, as the age gate made sure, so the rules let them publish.
  for (const [phone, id] of [[ann, annId], [eve, eveId]] as const) await phone.documents.doc(`profiles/${id}`).set({ birth_year: 1985 });
  return { backend, ann, eve, annId, eveId };
}

function moment(owner: string, id: string, extra: Record<string, unknown> = {}) {
  return {
    session_id: 's1',
    player_id: owner,
    owner_id: owner,
    child_id: null,
    published_at: null,
    at_ms: 0,
    duration_sec: 5,
    clip_path: `https://firebasestorage.googleapis.com/v0/b/quorix-memory.appspot.com/o/users%2F${owner}%2Fmoments%2F${id}.mp4?alt=media&token=t`,
    thumb_path: null,
    created_at: new Date(),
    uploaded_at: FieldValue.serverTimestamp(),
    is_public: false,
    ...extra,
  };
}

describe('a memory cloud enforcing the access rules', () => {
  it('refuses a forged write with "permission-denied", leaving the server and the writer’s view unchanged', async () => {
    const { backend, ann, eve, annId, eveId } = await twoPhones();
    await ann.documents.doc(`moments/${annId}-m1`).set(moment(annId, `${annId}-m1`));
    const forged = eve.documents.doc(`moments/${annId}-m1`).update({ player_id: eveId });
    expect(eve.documents.hasPendingWrites).toBe(true);
    expect(await codeOf(forged)).toBe('permission-denied');
    expect(backend.serverDocument(`moments/${annId}-m1`)!.player_id).toBe(annId);
    expect(eve.documents.hasPendingWrites).toBe(false);
  });

  it('refuses a whole batch when one of its writes is refused', async () => {
    const { backend, ann, annId, eveId } = await twoPhones();
    const batch = ann.documents.batch();
    batch.set(ann.documents.doc(`moments/${annId}-m1`), moment(annId, `${annId}-m1`));
    batch.set(ann.documents.doc(`profiles/${eveId}`), { full_name: 'Not Eve' }, { merge: true });
    expect(await codeOf(batch.commit())).toBe('permission-denied');
    expect(backend.documentPaths('moments')).toEqual([]);
    expect(backend.serverDocument(`profiles/${eveId}`)).toEqual({ birth_year: 1985 });
  });

  it('decides reads on the server’s documents: a published clip for everyone, an unpublished one for its people', async () => {
    const { ann, eve, annId } = await twoPhones();
    await ann.documents.doc(`moments/${annId}-open`).set(moment(annId, `${annId}-open`, { published_at: new Date(Date.now() - 1000) }));
    await ann.documents.doc(`moments/${annId}-closed`).set(moment(annId, `${annId}-closed`));
    expect((await eve.documents.doc(`moments/${annId}-open`).get()).exists).toBe(true);
    expect(await codeOf(eve.documents.doc(`moments/${annId}-closed`).get())).toBe('permission-denied');
    expect((await ann.documents.doc(`moments/${annId}-closed`).get()).exists).toBe(true);
  });

  it('refuses a query the rules cannot prove safe whole, and runs one they can', async () => {
    const { ann, eve, annId } = await twoPhones();
    await ann.documents.doc(`moments/${annId}-open`).set(moment(annId, `${annId}-open`, { published_at: new Date(Date.now() - 1000) }));
    expect(await codeOf(eve.documents.collection('moments').where('player_id', '==', annId).get())).toBe('permission-denied');
    const feed = await eve.documents.collection('moments').where('published_at', '!=', null).orderBy('published_at', 'desc').limit(50).get();
    expect(feed.docs.map((d) => d.id)).toEqual([`${annId}-open`]);
    expect(await codeOf(eve.documents.collection('moments').where('player_id', '==', annId).count())).toBe('permission-denied');
  });

  it('ends a listener with "permission-denied" once its document may no longer be read', async () => {
    const { ann, eve, annId } = await twoPhones();
    const ref = ann.documents.doc(`moments/${annId}-m1`);
    await ref.set(moment(annId, `${annId}-m1`, { published_at: new Date(Date.now() - 1000) }));
    const seen: (DocumentSnapshot | Error)[] = [];
    eve.documents.doc(`moments/${annId}-m1`).onSnapshot(
      (s) => seen.push(s),
      (e) => seen.push(e),
    );
    await eve.backend.settled();
    await ref.update({ published_at: null });
    await eve.backend.settled();
    expect(seen.length).toBe(2);
    expect((seen[0] as DocumentSnapshot).exists).toBe(true);
    expect(cloudErrorCode(seen[1])).toBe('permission-denied');
  });

  it('refuses a query listener it cannot prove safe', async () => {
    const { eve } = await twoPhones();
    const seen: (QuerySnapshot | Error)[] = [];
    eve.documents.collection('follows').onSnapshot(
      (s) => seen.push(s),
      (e) => seen.push(e),
    );
    await eve.backend.settled();
    expect(seen.map((s) => cloudErrorCode(s))).toEqual(['permission-denied']);
  });

  it('answers for a parent only with a verified address', async () => {
    const { backend, ann, eve, annId, eveId } = await twoPhones();
    const request = await eve.documents.collection('link_requests').add({
      child_uid: eveId,
      child_name: 'Eve',
      parent_email: 'ann@example.com',
      status: 'pending',
      created_at: FieldValue.serverTimestamp(),
    });
    const answer = () => ann.documents.doc(request.path).update({ status: 'approved' });
    expect(await codeOf(answer())).toBe('permission-denied');
    markEmailVerified(backend, annId, true);
    expect(await codeOf(answer())).toBeNull();
  });

  it('signing out takes the account away from the rules', async () => {
    const { ann, annId } = await twoPhones();
    await ann.documents.doc(`profiles/${annId}`).set({ full_name: 'Ann' }, { merge: true });
    await ann.auth.signOut();
    expect(await codeOf(ann.documents.doc(`profiles/${annId}`).get())).toBe('permission-denied');
  });

  it('refuses files as the storage rules say, with "unauthorized"', async () => {
    const { backend, ann, eve, annId } = await twoPhones();
    await ann.storage.upload(`users/${annId}/moments/m1.mp4`, new Uint8Array(10), 'video/mp4');
    expect(await codeOf(eve.storage.upload(`users/${annId}/moments/m2.mp4`, new Uint8Array(10), 'video/mp4'))).toBe('unauthorized');
    expect(await codeOf(eve.storage.downloadUrl(`users/${annId}/moments/m1.mp4`))).toBe('unauthorized');
    expect(await codeOf(eve.storage.delete(`users/${annId}/moments/m1.mp4`))).toBe('unauthorized');
    // A download address carries its own token, as on the real service.
    const url = await ann.storage.downloadUrl(`users/${annId}/moments/m1.mp4`);
    expect((await eve.storage.download(url)).length).toBe(10);
    expect(backend.storage.paths()).toEqual([`users/${annId}/moments/m1.mp4`]);
  });

  it('checks nothing without rules, and never the back end’s own writes', async () => {
    const open = new MemoryCloudBackend();
    const phone = createMemoryCloud({ backend: open });
    await phone.documents.doc('anything/x').set({ a: 1 });
    expect(open.serverDocument('anything/x')).toEqual({ a: 1 });
    const { backend } = await twoPhones();
    backend.serverSet('config/app', { min_version: 3 });
    expect(backend.serverDocument('config/app')).toEqual({ min_version: 3 });
  });

  it('fails closed on a rule it cannot evaluate: the request fails with the evaluator’s error and nothing is written', async () => {
    const odd = new RulesChecker(
      "rules_version = '2';\nservice cloud.firestore { match /databases/{db}/documents { match /{doc=**} { allow read, write: if hashing.sha256('x') == 'y' || true; } } }",
      "rules_version = '2';\nservice firebase.storage { match /b/{bucket}/o { match /{f=**} { allow read, write: if false; } } }",
    );
    const backend = new MemoryCloudBackend({ rules: odd });
    const phone = createMemoryCloud({ backend });
    await phone.auth.createUserWithEmail('odd@example.com', 'secret-1');
    await expect(phone.documents.doc('things/a').set({ a: 1 })).rejects.toBeInstanceOf(UnsupportedRuleConstruct);
    await expect(phone.documents.doc('things/a').get()).rejects.toBeInstanceOf(UnsupportedRuleConstruct);
    expect(backend.documentPaths('things')).toEqual([]);
  });
});
