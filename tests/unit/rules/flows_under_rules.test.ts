import { describe, expect, it } from 'vitest';
import { readNotifier } from '../../../src/core/providers/index.ts';
import { PlayerCard } from '../../../src/features/auth/domain/player_card.ts';
import { FirebaseLinkService } from '../../../src/features/family/data/firebase_link_service.ts';
import { FirebaseMomentSync } from '../../../src/features/moments/data/firebase_moment_sync.ts';
import { momentRepositoryProvider, momentSyncProvider } from '../../../src/features/moments/data/moment_providers.ts';
import { UploadQueue } from '../../../src/features/moments/data/upload_queue.ts';
import { MomentEdit } from '../../../src/features/moments/domain/moment_edit.ts';
import { clippingControllerProvider } from '../../../src/features/moments/data/clipping_controller.ts';
import { FirebaseRemoteSessionService } from '../../../src/features/session/data/firebase_remote_session_service.ts';
import { VideoSegment } from '../../../src/features/session/domain/video_segment.ts';
import { activeSessionProvider } from '../../../src/features/session/presentation/active_session_controller.ts';
import { FirebaseSocialService } from '../../../src/features/social/data/firebase_social_service.ts';
import { Channel } from '../../../src/features/social/domain/channel.ts';
import { FollowRequest, MomentTransfer, TransferStatus } from '../../../src/features/social/domain/social_models.ts';
import { ManualClock } from '../../../src/platform/clock/clock.ts';
import { cloudErrorCode } from '../../../src/platform/cloud/cloud_values.ts';
import { createMemoryCloud, type MemoryCloudApp } from '../../../src/platform/cloud/memory/memory_cloud.ts';
import { MemoryCloudBackend } from '../../../src/platform/cloud/memory/memory_cloud_backend.ts';
import { MemoryAppFiles } from '../../../src/platform/files/memory_app_files.ts';
import { aMoment } from '../../../src/test_support/moment_fixtures.ts';
import { repoRulesChecker } from '../../../src/test_support/rules/repo_rules.ts';
import { markEmailVerified } from '../../../src/test_support/rules/rule_targets.ts';
import { createTestPhone } from '../../../src/test_support/test_platform.ts';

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

/** The profile the sign-up writes, with the birth year the age gate asks for. */
async function born(cloud: MemoryCloudApp, uid: string, birthYear: number): Promise<void> {
  await cloud.documents.doc(`profiles/${uid}`).set({ birth_year: birthYear }, { merge: true });
}

const social = (cloud: MemoryCloudApp, clock: ManualClock) => new FirebaseSocialService(cloud.documents, clock, () => undefined);

const publishing = { publish: true, playerName: 'Kid', edit: MomentEdit.empty, card: PlayerCard.empty };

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

  it('clips by id: another phone gets the published one and never the unpublished one, whatever ids have no document', async () => {
    const { backend, clouds, ids } = await phones('owner@example.com', 'viewer@example.com');
    // Publishing needs an adult account.
    await born(clouds[0]!, ids[0]!, 1990);
    const clock = new ManualClock(Date.now());
    const files = new MemoryAppFiles();
    const sync = new FirebaseMomentSync(clouds[0]!.documents, clouds[0]!.storage, files, clock);
    for (const id of [`upload-${ids[0]}-a`, `upload-${ids[0]}-b`]) {
      await files.writeBytes(`/documents/clips/${id}.mp4`, new Uint8Array([1]));
      await sync.upload(aMoment({ id, playerId: ids[0]!, ownerId: ids[0]!, clipPath: `/documents/clips/${id}.mp4`, thumbPath: null }));
    }
    const [owners, viewers] = clouds.map((c) => new FirebaseSocialService(c.documents, clock, () => {}));
    await owners!.setPublished(`upload-${ids[0]}-a`, { publish: true, playerName: 'Owner', edit: MomentEdit.empty, card: PlayerCard.create({}) });
    await backend.settled();
    // The service refuses a query by ids naming an id without a document, so a deleted clip must not hide the rest.
    expect([...(await viewers!.momentsByIds([`upload-${ids[0]}-a`, `upload-${ids[0]}-b`, 'gone'])).keys()]).toEqual([`upload-${ids[0]}-a`]);
    expect([...(await owners!.momentsByIds(['gone', `upload-${ids[0]}-a`, `upload-${ids[0]}-b`])).keys()].sort()).toEqual([`upload-${ids[0]}-a`, `upload-${ids[0]}-b`]);
  });

  it('a restricted minor: its posts and reactions refused until the parent approves, then the same ones go through', async () => {
    const { backend, clouds, ids } = await phones('kid@example.com', 'parent@example.com');
    const [kidCloud, parentCloud] = clouds;
    const [kidId, parentId] = ids;
    const clock = new ManualClock(Date.now());
    const year = new Date(clock.now()).getUTCFullYear();
    await born(kidCloud!, kidId!, year - 11);
    await born(parentCloud!, parentId!, 1985);
    const kidClip = `upload-${kidId}-k1`;
    const files = new MemoryAppFiles();
    await files.writeBytes('/documents/clips/k1.mp4', new Uint8Array([1]));
    await new FirebaseMomentSync(kidCloud!.documents, kidCloud!.storage, files, clock).upload(
      aMoment({ id: kidClip, playerId: kidId!, ownerId: kidId!, clipPath: '/documents/clips/k1.mp4', thumbPath: null }),
    );
    backend.serverSet('moments/p1', { player_id: parentId!, owner_id: parentId!, session_id: 's', published_at: new Date(clock.now() - 60_000), clip_path: 'x' });
    const kid = social(kidCloud!, clock);
    const kidLinks = new FirebaseLinkService(kidCloud!.documents, kidCloud!.auth);
    const attempts = () => [
      kid.setPublished(kidClip, publishing),
      kid.addComment({ momentId: 'p1', playerId: parentId!, text: 'Hi', userId: kidId!, userName: 'Kid' }),
      kid.toggleTrophy({ momentId: 'p1', playerId: parentId!, userId: kidId!, userName: 'Kid' }),
      kid.requestFollow({ followedId: parentId!, followedName: 'P', followerId: kidId!, followerIsCreator: false, followerName: 'Kid' }),
    ];
    expect(await Promise.all(attempts().map(codeOf))).toEqual(['permission-denied', 'permission-denied', 'permission-denied', 'permission-denied']);
    expect(await codeOf(kid.openChannel(new Channel({ ownerId: kidId!, name: 'Kid FC', kind: 'other' })))).toBe('permission-denied');

    await kidLinks.sendRequest('Kid', kidId!, 'parent@example.com');
    markEmailVerified(backend, parentId!, true);
    const parentLinks = new FirebaseLinkService(parentCloud!.documents, parentCloud!.auth);
    await parentLinks.respond((await parentLinks.pendingRequests('parent@example.com'))[0]!.id, true);
    // The child's age gate asks again and finds the approval.
    expect(await kidLinks.hasApprovedRequest(kidId!)).toBe(true);
    expect(await Promise.all(attempts().map(codeOf))).toEqual([null, null, null, null]);
    await backend.settled();
    expect(backend.serverDocument(`moments/${kidClip}`)!.published_at).not.toBeNull();
    expect(backend.documentPaths('notifications').map((p) => backend.serverDocument(p)!.type).sort()).toEqual(['comment', 'trophy']);
    // A channel stays for adults, approved or not.
    expect(await codeOf(kid.openChannel(new Channel({ ownerId: kidId!, name: 'Kid FC', kind: 'other' })))).toBe('permission-denied');
  });

  it("a follow of a linked child: asked by a fan, accepted by the parent, the fan told; a stranger's notice is refused", async () => {
    const { backend, clouds, ids } = await phones('kid@example.com', 'parent@example.com', 'fan@example.com');
    const [kidCloud, parentCloud, fanCloud] = clouds;
    const [kidId, parentId, fanId] = ids;
    const clock = new ManualClock(Date.now());
    await born(kidCloud!, kidId!, new Date(clock.now()).getUTCFullYear() - 10);
    await born(parentCloud!, parentId!, 1985);
    await born(fanCloud!, fanId!, 1990);
    markEmailVerified(backend, parentId!, true);
    backend.serverSet('link_requests/lr', { child_uid: kidId!, child_name: 'Kid', parent_email: 'parent@example.com', status: 'approved' });
    backend.serverSet(`profiles/${parentId}/children/${kidId}`, { id: kidId!, name: 'Kid', linked: true, link_request_id: 'lr' });
    const [kid, parent, fan] = [kidCloud!, parentCloud!, fanCloud!].map((c) => social(c, clock));
    await fan!.requestFollow({ followedId: kidId!, followedName: 'Kid', followerId: fanId!, followerIsCreator: false, followerName: 'Fan' });
    const [request] = await parent!.pendingFollowRequestsForChildren([kidId!]);
    expect(request).toBeInstanceOf(FollowRequest);
    // A minor does not answer its own requests; a notice of an answer nobody gave is refused too.
    expect(await codeOf(kid!.answerFollow(request!, true))).toBe('permission-denied');
    await kid!.notifyFollowAccepted({ actorId: kidId!, actorName: 'Kid', followerId: fanId!, followedId: kidId! });
    await parent!.answerFollow(request!, true);
    await parent!.notifyFollowAccepted({ actorId: parentId!, actorName: 'Kid', followerId: fanId!, followedId: kidId! });
    expect((await fan!.notifications(fanId!)).map((n) => [n.type, n.actorId])).toEqual([['follow_accepted', parentId]]);
    expect(await fan!.followedIds(fanId!)).toEqual(new Set([kidId]));
  });

  it('a hand-over: the new player publishes and may delete; the filming owner keeps only its upload; the offerer is told', async () => {
    const { backend, clouds, ids } = await phones('owner@example.com', 'player@example.com');
    const [ownerCloud, playerCloud] = clouds;
    const [ownerId, playerId] = ids;
    const clock = new ManualClock(Date.now());
    await born(ownerCloud!, ownerId!, 1980);
    await born(playerCloud!, playerId!, 1995);
    const files = new MemoryAppFiles();
    await files.writeBytes('/documents/clips/h1.mp4', new Uint8Array([1, 2]));
    const ownerSync = new FirebaseMomentSync(ownerCloud!.documents, ownerCloud!.storage, files, clock);
    const handed = `upload-${ownerId}-h1`;
    const clip = aMoment({ id: handed, playerId: ownerId!, ownerId: ownerId!, clipPath: '/documents/clips/h1.mp4', thumbPath: null });
    await ownerSync.upload(clip);
    const [owner, player] = [ownerCloud!, playerCloud!].map((c) => social(c, clock));
    await owner!.offerTransfer({ userId: ownerId!, userName: 'Owner', momentId: handed, toUserId: playerId!, toUserName: 'Player' });
    const [offer] = await player!.incomingTransfers(playerId!);
    await player!.answerTransfer(offer!, true);
    await player!.notifyTransferAnswered({ accepted: true, actorId: playerId!, actorName: 'Player', momentId: handed, fromUserId: ownerId!, toUserId: playerId! });
    expect((await owner!.notifications(ownerId!)).map((n) => n.type)).toEqual(['transfer_accepted']);

    expect(await codeOf(owner!.setPublished(handed, publishing))).toBe('permission-denied');
    expect(await codeOf(ownerSync.updateCategory(handed, 'save'))).toBe('permission-denied');
    expect(await codeOf(ownerSync.remove(clip))).toBe('permission-denied');
    // The owner's phone may still upload the clip again over the handed-over document.
    await ownerSync.upload(clip);
    expect(backend.serverDocument(`moments/${handed}`)!.player_id).toBe(playerId);
    await player!.setPublished(handed, { ...publishing, playerName: 'Player' });
    expect(backend.serverDocument(`moments/${handed}`)!.published_at).not.toBeNull();
    await player!.clearTransfer(new MomentTransfer({ momentId: handed, fromUserId: ownerId!, fromUserName: 'Owner', toUserId: playerId!, toUserName: 'Player', status: TransferStatus.accepted }));
    await backend.settled();
    await new FirebaseMomentSync(playerCloud!.documents, playerCloud!.storage, files, clock).remove(clip);
    expect(backend.documentPaths('moments')).toEqual([]);
  });

  it("a session's cut: the filming phone uploads its tagger's clip unpublished, naming the live session; the tagger publishes it, the filming phone cannot", async () => {
    const { backend, clouds, ids } = await phones('owner@example.com', 'tagger@example.com', 'stranger@example.com');
    const [ownerCloud, taggerCloud, strangerCloud] = clouds;
    const [ownerId, taggerId, strangerId] = ids;
    const clock = new ManualClock(Date.now());
    for (const [cloud, id] of [[ownerCloud, ownerId], [taggerCloud, taggerId], [strangerCloud, strangerId]] as const) await born(cloud!, id!, 1990);
    const [ownerLive, taggerLive] = [ownerCloud!, taggerCloud!].map((c) => new FirebaseRemoteSessionService(c.documents, c.callables, clock));
    const live = await ownerLive!.createLiveSession(ownerId!, 'soccer');
    await taggerLive!.joinSession(live.sessionId, taggerId!);

    // The filming phone records, takes the tagger's tap, its own, and one in the name of an account that never
    // joined; it ends, cuts and uploads as the app does.
    const phone = createTestPhone({ cloud: ownerCloud!, clock });
    const sessions = readNotifier(phone.store, activeSessionProvider);
    sessions.start(ownerId!, 'soccer');
    sessions.rememberLiveSession(live.sessionId, live.joinCode, live.clockOffset);
    const footage = new VideoSegment('/documents/sessions/match.mp4', clock.now());
    await phone.platform.files.writeBytes(footage.path, new Uint8Array([1]));
    sessions.addSegment(footage);
    for (const tagger of [taggerId!, ownerId!, strangerId!]) {
      clock.advance(20_000);
      sessions.tag('goal', tagger);
    }
    clock.advance(20_000);
    const session = (await sessions.finish(ownerId!, 'soccer'))!;
    await readNotifier(phone.store, clippingControllerProvider).processSession(session);
    const queue = new UploadQueue(phone.store.get(momentRepositoryProvider), phone.store.get(momentSyncProvider), () => Promise.resolve(true));
    expect(await queue.run(ownerId!)).toEqual({ uploaded: 2, failed: 1 });

    const uploaded = backend.documentPaths('moments').map((path) => [path, backend.serverDocument(path)!] as const);
    expect(uploaded.map(([, doc]) => [doc.player_id, doc.live_session_id ?? null]).sort()).toEqual([[ownerId, null], [taggerId, live.sessionId]].sort());
    const cut = uploaded.find(([, doc]) => doc.player_id === taggerId)![0].slice('moments/'.length);
    expect(backend.serverDocument(`moments/${cut}`)!.published_at).toBeNull();
    expect(await codeOf(social(ownerCloud!, clock).setPublished(cut, publishing))).toBe('permission-denied');
    await social(taggerCloud!, clock).setPublished(cut, { ...publishing, playerName: 'Tagger' });
    expect(backend.serverDocument(`moments/${cut}`)!.published_at).not.toBeNull();

    // A stranger's clip naming the tagger is refused, published or not, also when it names the owner's live session.
    const files = new MemoryAppFiles();
    await files.writeBytes('/documents/clips/x1.mp4', new Uint8Array([1]));
    const strangerSync = new FirebaseMomentSync(strangerCloud!.documents, strangerCloud!.storage, files, clock);
    const planted = { id: `upload-${strangerId}-x1`, playerId: taggerId!, ownerId: strangerId!, clipPath: '/documents/clips/x1.mp4', thumbPath: null };
    for (const extra of [{ publishedAt: clock.now() }, {}, { liveSessionId: live.sessionId }]) {
      expect(await codeOf(strangerSync.upload(aMoment({ ...planted, ...extra })))).toBe('permission-denied');
    }
  });
});
