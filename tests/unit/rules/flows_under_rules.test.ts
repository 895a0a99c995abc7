import { describe, expect, it } from 'vitest';
import { FirebaseLinkService } from '../../../src/features/family/data/firebase_link_service.ts';
import { FirebaseMomentSync } from '../../../src/features/moments/data/firebase_moment_sync.ts';
import { MomentEdit } from '../../../src/features/moments/domain/moment_edit.ts';
import { FirebaseRemoteSessionService } from '../../../src/features/session/data/firebase_remote_session_service.ts';
import { ManualClock } from '../../../src/platform/clock/clock.ts';
import { cloudErrorCode } from '../../../src/platform/cloud/cloud_values.ts';
import { createMemoryCloud, type MemoryCloudApp } from '../../../src/platform/cloud/memory/memory_cloud.ts';
import { MemoryCloudBackend } from '../../../src/platform/cloud/memory/memory_cloud_backend.ts';
import { MemoryAppFiles } from '../../../src/platform/files/memory_app_files.ts';
import { aMoment } from '../../../src/test_support/moment_fixtures.ts';
import { repoRulesChecker } from '../../../src/test_support/rules/repo_rules.ts';
import { markEmailVerified } from '../../../src/test_support/rules/rule_targets.ts';

// The app's own services, on phones signed in to one memory cloud that enforces the repository's rules.
const rules = repoRulesChecker();

async function phones(...emails: string[]): Promise<{ backend: MemoryCloudBackend; clouds: MemoryCloudApp[]; ids: string[] }> {
  const backend = new MemoryCloudBackend({ rules });
  const clouds: MemoryCloudApp[] = [];
  const ids: string[] = [];
  for (const email of emails) {
    const cloud = createMemoryCloud({ backend, name: email });
    ids.push((await cloud.auth.createUserWithEmail(email, 'password-1')).uid);
    clouds.push(cloud);
  }
  return { backend, clouds, ids };
}

async function codeOf(p: Promise<unknown>): Promise<string | null> {
  try {
    await p;
    return null;
  } catch (e) {
    return cloudErrorCode(e);
  }
}

describe('flows of the app under the access rules', () => {
  it('a live session: open, find by code, join, tap, preview, attach a camera, beat, end', async () => {
    const { backend, clouds, ids } = await phones('owner@example.com', 'tapper@example.com', 'camera@example.com');
    const clock = new ManualClock(Date.now());
    const [owner, tapper, camera] = clouds.map((c) => new FirebaseRemoteSessionService(c.documents, c.callables, clock));
    const [ownerId, tapperId, cameraId] = ids;
    const created = await owner!.createLiveSession(ownerId!, 'soccer');
    const found = await tapper!.findByCode(created.joinCode, tapperId);
    expect(found?.sessionId).toBe(created.sessionId);
    await tapper!.joinSession(created.sessionId, tapperId!);
    await tapper!.sendTap('goal', created.sessionId, tapperId!, 'Tapper', { latencyOffsetMs: 250 });
    await backend.settled();
    expect((await owner!.triggersOnce(created.sessionId)).map((t) => t.taggerId)).toEqual([tapperId]);
    await tapper!.requestPreview(created.sessionId);
    await owner!.respondToPreview('AAAA', 1, created.sessionId);
    await camera!.attachAsCamera(cameraId!, created.sessionId);
    await owner!.touchSession(created.sessionId);
    await owner!.endLiveSession(created.sessionId);
    expect(backend.serverDocument(`sessions/${created.sessionId}`)).toMatchObject({ status: 'ended' });
    expect(backend.serverDocument(`sessions/${created.sessionId}/private/live`)).toEqual({ preview_request_id: 1, preview_response_id: 1, preview_frame_b64: 'AAAA' });
    expect(backend.serverDocument(`sessions/${created.sessionId}`)!.participant_ids).toEqual([ownerId, tapperId, cameraId]);
    expect((await owner!.orphanedSessions(ownerId!)).length).toBe(0);
  });

  it('a code lookup gives a stranger the session id alone; the still and the playback id only once joined', async () => {
    const { backend, clouds, ids } = await phones('owner@example.com', 'stranger@example.com');
    const clock = new ManualClock(Date.now());
    const [owner, stranger] = clouds.map((c) => new FirebaseRemoteSessionService(c.documents, c.callables, clock));
    const created = await owner!.createLiveSession(ids[0]!, 'soccer');
    await owner!.respondToPreview('STILL', 0, created.sessionId);
    backend.serverSet(`sessions/${created.sessionId}/private/live`, { live_playback_id: 'play-1' }, { merge: true });
    const lookup = await clouds[1]!.documents.doc(`join_codes/${created.joinCode}`).get();
    expect(lookup.data()).toEqual({ session_id: created.sessionId });
    expect(await codeOf(clouds[1]!.documents.doc(`sessions/${created.sessionId}`).get())).toBe('permission-denied');
    expect(await codeOf(clouds[1]!.documents.doc(`sessions/${created.sessionId}/private/live`).get())).toBe('permission-denied');
    // Without joining nothing is found; joining puts the stranger on the owner's list of participants.
    expect(await stranger!.findByCode(created.joinCode)).toBeNull();
    expect(await stranger!.findByCode(created.joinCode, ids[1])).toMatchObject({ sessionId: created.sessionId, livePlaybackId: 'play-1' });
    expect(backend.serverDocument(`sessions/${created.sessionId}`)!.participant_ids).toEqual([ids[0], ids[1]]);
  });

  it('an ended session is not found, and its code is free for the next session', async () => {
    const { clouds, ids } = await phones('owner@example.com', 'tapper@example.com');
    const clock = new ManualClock(Date.now());
    const fixed = (array: Uint32Array) => void array.fill(7);
    const [owner, tapper] = clouds.map((c) => new FirebaseRemoteSessionService(c.documents, c.callables, clock, fixed));
    const first = await owner!.createLiveSession(ids[0]!, 'soccer');
    await owner!.endLiveSession(first.sessionId);
    expect(await tapper!.findByCode(first.joinCode, ids[1])).toBeNull();
    const second = await tapper!.createLiveSession(ids[1]!, 'soccer');
    expect(second.joinCode).toBe(first.joinCode);
    // While the second one runs, the first owner's next session draws (here: is refused) another code.
    await expect(owner!.createLiveSession(ids[0]!, 'soccer')).rejects.toMatchObject({ code: 'permission-denied' });
  });

  it('a stranger cannot tap into a session it never joined', async () => {
    const { clouds, ids } = await phones('owner@example.com', 'stranger@example.com');
    const clock = new ManualClock(Date.now());
    const [owner, stranger] = clouds.map((c) => new FirebaseRemoteSessionService(c.documents, c.callables, clock));
    const created = await owner!.createLiveSession(ids[0]!, 'soccer');
    expect(await codeOf(stranger!.sendTap('goal', created.sessionId, ids[1]!, 'X'))).toBe('permission-denied');
  });

  it('a link request: the child asks, the verified parent lists and approves it, the child is approved', async () => {
    const { backend, clouds, ids } = await phones('kid@example.com', 'parent@example.com');
    const [child, parent] = clouds.map((c) => new FirebaseLinkService(c.documents, c.auth));
    await child!.sendRequest('Kid', ids[0]!, ' Parent@Example.com ');
    markEmailVerified(backend, ids[1]!, true);
    const pending = await parent!.pendingRequests('parent@example.com');
    expect(pending.map((r) => r.childUid)).toEqual([ids[0]]);
    await parent!.respond(pending[0]!.id, true);
    expect(await child!.hasApprovedRequest(ids[0]!)).toBe(true);
  });

  it('an unverified parent address neither lists nor answers a request', async () => {
    const { clouds, ids } = await phones('kid@example.com', 'parent@example.com');
    const [child, parent] = clouds.map((c) => new FirebaseLinkService(c.documents, c.auth));
    const id = await child!.sendShareableRequest('Kid', ids[0]!);
    await child!.sendRequest('Kid', ids[0]!, 'parent@example.com');
    expect(await codeOf(parent!.pendingRequests('parent@example.com'))).toBe('permission-denied');
    await expect(parent!.respond(id, true)).rejects.toThrow();
    expect(await child!.hasApprovedRequest(ids[0]!)).toBe(false);
  });

  it('a clip: uploaded, fetched, edited, filed and removed by its owner; never fetched by another', async () => {
    const { backend, clouds, ids } = await phones('owner@example.com', 'other@example.com');
    const files = new MemoryAppFiles();
    await files.writeBytes('/documents/clips/m1.mp4', new Uint8Array([1, 2, 3]));
    await files.writeBytes('/documents/clips/m1.jpg', new Uint8Array([9]));
    const clock = new ManualClock(Date.now());
    const [mine, theirs] = clouds.map((c) => new FirebaseMomentSync(c.documents, c.storage, files, clock));
    const id = `upload-${ids[0]}-1700000000000`;
    const moment = aMoment({ id, playerId: ids[0]!, ownerId: ids[0]!, clipPath: '/documents/clips/m1.mp4', thumbPath: '/documents/clips/m1.jpg' });
    await mine!.upload(moment);
    expect((await mine!.fetchRemoteMoments(ids[0]!)).map((m) => m.id)).toEqual([id]);
    await mine!.updateEdit(id, MomentEdit.empty);
    await mine!.updateCategory(id, 'save');
    await mine!.updateChildId(id, null);
    expect(await codeOf(theirs!.fetchRemoteMoments(ids[0]!))).toBe('permission-denied');
    expect(await codeOf(theirs!.updateCategory(id, 'goal'))).toBe('permission-denied');
    await mine!.remove(moment);
    expect(backend.documentPaths('moments')).toEqual([]);
    expect(backend.storage.paths()).toEqual([]);
  });
});
