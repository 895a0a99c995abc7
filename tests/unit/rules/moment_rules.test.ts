import { CloudTimestamp, DOCUMENT_ID, FieldValue } from '../../../src/platform/cloud/cloud_values.ts';
import { describeRuleTable, type RuleCase } from '../../../src/test_support/rules/rule_table.ts';
import { ruleTargets } from '../../../src/test_support/rules/rule_targets.ts';
import { ann, bob, clipUrl, eve, hourAhead, kid, moment, PEOPLE, tim, WORLD } from './rule_world.ts';

const now = FieldValue.serverTimestamp;
const publish = (extra: Record<string, unknown> = {}) => ({
  published_at: now(),
  player_name: 'Ann',
  player_photo_url: 'https://lh3.example.com/ann.jpg',
  child_name: null,
  player_team: null,
  player_position: null,
  edit: null,
  ...extra,
});
const offer = (momentId: string, from: string, to: string, extra: Record<string, unknown> = {}) => ({
  moment_id: momentId,
  from_user_id: from,
  from_user_name: from,
  to_user_id: to,
  to_user_name: to,
  status: 'pending',
  created_at: now(),
  ...extra,
});
const accept = (momentId: string, to: string): RuleCase['step'] => ({
  op: 'batch',
  writes: [
    { op: 'update', path: `moment_transfers/${momentId}_${to}`, data: { status: 'accepted' } },
    { op: 'update', path: `moments/${momentId}`, data: { player_id: to } },
  ],
});
// A clip eve was the player of, handed over to bob and accepted; the sweep has not cleared the transfer yet.
const handedOver = {
  'moments/ho': moment('ann', 'ho', { player_id: 'bob' }),
  'moment_transfers/ho_bob': { moment_id: 'ho', from_user_id: 'eve', from_user_name: 'Eve', to_user_id: 'bob', to_user_name: 'Bob', status: 'accepted' },
};

// Ann's match, which bob tapped for and also filmed as an extra camera, with tim and eve tapping; and a match of bob's
// that una tapped for.
const liveSessions = {
  'sessions/match': { owner_id: 'ann', sport: 'soccer', status: 'ended', join_code: '345678', participant_ids: ['ann', 'bob', 'tim', 'eve'] },
  'sessions/match/cameras/bob': { camera_id: 'bob' },
  'sessions/bobs': { owner_id: 'bob', sport: 'soccer', status: 'ended', join_code: '456789', participant_ids: ['bob', 'una'] },
};
/** A clip that `owner`'s cut made for `player`, uploaded under a cut clip's id. */
const cutFor = (owner: string, player: string, extra: Record<string, unknown> = {}): RuleCase['step'] => {
  const id = `session-1-t100-${player}-${owner}`;
  return { op: 'set', path: `moments/${id}`, data: moment(owner, id, { player_id: player, ...extra }) };
};
// The session's cut on ann's phone made a clip for bob, who tapped it; ann uploaded it, unpublished.
const taggersClip = { ...liveSessions, 'moments/cut': moment('ann', 'cut', { player_id: 'bob', live_session_id: 'match' }) };
const timsClip = { 'moments/tim-private': moment('tim', 'tim-private') };
const refresh = { clip_path: clipUrl('ann', 'ho'), uploaded_at: now() };

const reads: RuleCase[] = [
  { name: 'a stranger reads a published clip', who: eve, step: { op: 'get', path: 'moments/ann-public' }, allowed: true },
  { name: 'a stranger reads an unpublished clip', who: eve, step: { op: 'get', path: 'moments/ann-private' }, allowed: false },
  { name: "a stranger reads a child's unpublished clip", who: eve, step: { op: 'get', path: 'moments/tiny-private' }, allowed: false },
  { name: 'the upload looks for a clip document not yet there', who: ann, step: { op: 'get', path: 'moments/not-yet' }, allowed: true },
  { name: 'a clip document not there, signed out', who: null, step: { op: 'get', path: 'moments/not-yet' }, allowed: false },
  { name: 'a published clip signed out', who: null, step: { op: 'get', path: 'moments/ann-public' }, allowed: false },
  { name: 'the owner reads its unpublished clip', who: ann, step: { op: 'get', path: 'moments/ann-private' }, allowed: true },
  { name: 'the player reads its unpublished clip', who: kid, step: { op: 'get', path: 'moments/kid-private' }, allowed: true },
  {
    name: 'the child a clip is filed under reads it',
    who: kid,
    step: { op: 'get', path: 'moments/filed' },
    allowed: true,
    extra: { 'moments/filed': moment('ann', 'filed', { child_id: 'kid' }) },
  },
  { name: 'the offerer reads a handed-over clip while its transfer exists', who: eve, step: { op: 'get', path: 'moments/ho' }, allowed: true, extra: handedOver },
  {
    name: 'the offerer no longer reads it once the transfer is cleared',
    who: eve,
    step: { op: 'get', path: 'moments/ho' },
    allowed: false,
    extra: { ...handedOver, 'moment_transfers/ho_bob': null },
  },
  {
    name: 'reads the world feed',
    who: eve,
    step: { op: 'query', collection: 'moments', where: [['published_at', '!=', null]], orderBy: [['published_at', 'desc']], limit: 50 },
    allowed: true,
  },
  { name: "reads a player's page", who: eve, step: { op: 'query', collection: 'moments', where: [['player_id', '==', 'ann'], ['published_at', '!=', null]] }, allowed: true },
  { name: "lists all of a player's clips", who: eve, step: { op: 'query', collection: 'moments', where: [['player_id', '==', 'ann']] }, allowed: false },
  { name: 'lists all of its own clips', who: ann, step: { op: 'query', collection: 'moments', where: [['player_id', '==', 'ann']] }, allowed: true },
  { name: 'lists the clips filed under itself', who: kid, step: { op: 'query', collection: 'moments', where: [['child_id', '==', 'kid']] }, allowed: true },
  { name: 'fetches published clips by id', who: eve, step: { op: 'query', collection: 'moments', where: [[DOCUMENT_ID, 'in', ['ann-public']]] }, allowed: true },
  { name: 'fetches by id a chunk naming a clip with no document', who: eve, step: { op: 'query', collection: 'moments', where: [[DOCUMENT_ID, 'in', ['ann-public', 'gone']]] }, allowed: false },
  { name: 'fetches by id a chunk holding an unpublished clip', who: eve, step: { op: 'query', collection: 'moments', where: [[DOCUMENT_ID, 'in', ['ann-public', 'ann-private']]] }, allowed: false },
];

const writes: RuleCase[] = [
  { name: 'uploads its clip', who: ann, step: { op: 'set', path: 'moments/upload-ann-1', data: moment('ann', 'upload-ann-1', { uploaded_at: now() }) }, allowed: true },
  { name: 'uploads a clip filed under its child', who: ann, step: { op: 'set', path: 'moments/upload-ann-1', data: moment('ann', 'upload-ann-1', { child_id: 'kid' }) }, allowed: true },
  { name: 'uploads in the name of another owner', who: eve, step: { op: 'set', path: 'moments/upload-ann-1', data: moment('ann', 'upload-ann-1') }, allowed: false },
  { name: 'a clip address at another host', who: ann, step: { op: 'set', path: 'moments/upload-ann-1', data: moment('ann', 'upload-ann-1', { clip_path: 'https://evil.example.com/v0/b/x/o/users%2Fann%2Fmoments%2Fnew.mp4' }) }, allowed: false },
  { name: 'a clip address in a foreign bucket', who: ann, step: { op: 'set', path: 'moments/upload-ann-1', data: moment('ann', 'upload-ann-1', { clip_path: clipUrl('ann', 'upload-ann-1', 'mp4', 'evil.appspot.com') }) }, allowed: false },
  { name: 'a still in a bucket whose name only begins like the project’s', who: ann, step: { op: 'set', path: 'moments/upload-ann-1', data: moment('ann', 'upload-ann-1', { thumb_path: clipUrl('ann', 'upload-ann-1', 'jpg', 'quorix-memory.appspot.com.evil') }) }, allowed: false },
  { name: 'a clip address at the test host', who: ann, step: { op: 'set', path: 'moments/upload-ann-1', data: moment('ann', 'upload-ann-1', { clip_path: clipUrl('ann', 'upload-ann-1').replace('googleapis.com', 'memory.test') }) }, allowed: false },
  { name: 'a clip address once the project names another bucket', who: ann, step: { op: 'set', path: 'moments/upload-ann-1', data: moment('ann', 'upload-ann-1') }, allowed: false, extra: { 'config/storage': { bucket: 'quorix-next.appspot.com' } } },
  { name: 'a clip address over http', who: ann, step: { op: 'set', path: 'moments/upload-ann-1', data: moment('ann', 'upload-ann-1', { clip_path: clipUrl('ann', 'upload-ann-1').replace('https:', 'http:') }) }, allowed: false },
  { name: "a clip address in another's folder", who: ann, step: { op: 'set', path: 'moments/upload-ann-1', data: moment('ann', 'upload-ann-1', { clip_path: clipUrl('bob', 'upload-ann-1') }) }, allowed: false },
  { name: 'a still at another host', who: ann, step: { op: 'set', path: 'moments/upload-ann-1', data: moment('ann', 'upload-ann-1', { thumb_path: 'https://evil.example.com/a.jpg' }) }, allowed: false },
  { name: 'uploads with the phone’s publishing time', who: ann, step: { op: 'set', path: 'moments/upload-ann-1', data: moment('ann', 'upload-ann-1', { published_at: new Date() }) }, allowed: true },
  { name: 'a publishing time an hour ahead', who: ann, step: { op: 'set', path: 'moments/upload-ann-1', data: moment('ann', 'upload-ann-1', { published_at: hourAhead() }) }, allowed: false },
  { name: 'a publishing time as text', who: ann, step: { op: 'set', path: 'moments/upload-ann-1', data: moment('ann', 'upload-ann-1', { published_at: '2099-01-01' }) }, allowed: false },
  { name: 'an unknown key', who: ann, step: { op: 'set', path: 'moments/upload-ann-1', data: moment('ann', 'upload-ann-1', { likes: 1000 }) }, allowed: false },
  { name: 'uploads a cut clip of its approved child, naming no live session', who: ann, step: cutFor('ann', 'kid'), allowed: true },
  // The id ann's next clip will take, published by eve with eve's own file: it would open ann's file and block her upload.
  { name: 'squats the id of another owner’s clip', who: eve, step: { op: 'set', path: 'moments/upload-ann-1', data: moment('eve', 'upload-ann-1', { published_at: now() }) }, allowed: false },
  { name: 'squats a cut clip id naming another phone', who: eve, step: { op: 'set', path: 'moments/session-1-t100-ann-ann', data: moment('eve', 'session-1-t100-ann-ann') }, allowed: false },
  { name: 'an id that holds its uid only inside a part', who: eve, step: { op: 'set', path: 'moments/upload-steve-1', data: moment('eve', 'upload-steve-1') }, allowed: false },
  { name: 'the owner uploads again over its document', who: ann, step: { op: 'set', path: 'moments/ann-private', data: moment('ann', 'ann-private', { uploaded_at: now() }) }, allowed: true },
  { name: 'publishes its clip', who: ann, step: { op: 'update', path: 'moments/ann-private', data: publish({ caption: 'Top corner', title: 'Goal' }) }, allowed: true },
  { name: 'withdraws its clip', who: ann, step: { op: 'update', path: 'moments/ann-public', data: publish({ published_at: null }) }, allowed: true },
  { name: 'the parent publishes the child’s clip', who: ann, step: { op: 'update', path: 'moments/kid-private', data: publish({ child_name: 'Kid', player_photo_url: null }) }, allowed: true },
  { name: "publishes another's clip", who: eve, step: { op: 'update', path: 'moments/ann-private', data: publish() }, allowed: false },
  { name: 'publishes with a text time', who: ann, step: { op: 'update', path: 'moments/ann-private', data: publish({ published_at: 'now' }) }, allowed: false },
  { name: 'publishes an hour ahead', who: ann, step: { op: 'update', path: 'moments/ann-private', data: publish({ published_at: hourAhead() }) }, allowed: false },
  { name: 'publishes with a picture over http', who: ann, step: { op: 'update', path: 'moments/ann-private', data: publish({ player_photo_url: 'http://x.org/a.jpg' }) }, allowed: false },
  { name: 'publishes with an edit that is not a map', who: ann, step: { op: 'update', path: 'moments/ann-private', data: publish({ edit: 'mute' }) }, allowed: false },
  { name: 'files its clip under a child', who: ann, step: { op: 'update', path: 'moments/ann-private', data: { child_id: 'kid' } }, allowed: true },
  { name: 'changes the category', who: ann, step: { op: 'update', path: 'moments/ann-private', data: { category: 'save' } }, allowed: true },
  { name: 'points the clip at another host', who: ann, step: { op: 'update', path: 'moments/ann-private', data: { clip_path: 'https://evil.example.com/a.mp4' } }, allowed: false },
  {
    name: 'a player who is not the owner rewrites what the upload wrote',
    who: kid,
    step: { op: 'update', path: 'moments/afk', data: { duration_sec: 99 } },
    allowed: false,
    extra: { 'moments/afk': moment('ann', 'afk', { player_id: 'kid' }) },
  },
  {
    name: 'a player who is not the owner publishes',
    who: kid,
    step: { op: 'update', path: 'moments/afk', data: publish({ player_name: 'Kid' }) },
    allowed: true,
    extra: { 'moments/afk': moment('ann', 'afk', { player_id: 'kid' }) },
  },
  // Planted clips: a create names the player.
  { name: "plants a published clip on a minor's page", who: eve, step: { op: 'set', path: 'moments/upload-eve-plant', data: moment('eve', 'upload-eve-plant', { player_id: 'kid', published_at: now() }) }, allowed: false },
  { name: 'plants a published clip with the phone’s time', who: eve, step: { op: 'set', path: 'moments/upload-eve-plant', data: moment('eve', 'upload-eve-plant', { player_id: 'kid', published_at: new Date() }) }, allowed: false },
  { name: "files its clip under another's child", who: eve, step: { op: 'set', path: 'moments/upload-eve-plant', data: moment('eve', 'upload-eve-plant', { child_id: 'kid' }) }, allowed: false },
  { name: "files an uploaded clip under another's child", who: eve, step: { op: 'update', path: 'moments/upload-eve-plant', data: { child_id: 'kid' } }, allowed: false, extra: { 'moments/upload-eve-plant': moment('eve', 'upload-eve-plant') } },
  { name: 'uploads a clip of its child without an account', who: ann, step: { op: 'set', path: 'moments/upload-ann-new', data: moment('ann', 'upload-ann-new', { child_id: 'child-1700000000001' }) }, allowed: true },
  { name: 'the parent uploads the child’s clip published', who: ann, step: { op: 'set', path: 'moments/upload-ann-new', data: moment('ann', 'upload-ann-new', { player_id: 'kid', published_at: now() }) }, allowed: true },
  // A clip of another player: only one the writer's phone cut for a tagger of its live session, unpublished.
  { name: 'a stranger uploads an unpublished clip naming a minor', who: eve, step: { op: 'set', path: 'moments/upload-eve-plant', data: moment('eve', 'upload-eve-plant', { player_id: 'kid' }) }, allowed: false },
  { name: 'a stranger names a minor in a cut clip of its own', who: eve, step: cutFor('eve', 'kid'), allowed: false },
  { name: 'a stranger names the live session the minor tapped for', who: eve, step: cutFor('eve', 'kid', { live_session_id: 'live' }), allowed: false },
  { name: 'the filming phone uploads a tagger’s clip of its live session', who: ann, step: cutFor('ann', 'bob', { live_session_id: 'match' }), allowed: true, extra: liveSessions },
  { name: 'the filming phone uploads a tagger’s clip naming no live session', who: ann, step: cutFor('ann', 'bob'), allowed: false, extra: liveSessions },
  { name: 'the filming phone names an account that never joined its session', who: ann, step: cutFor('ann', 'una', { live_session_id: 'match' }), allowed: false, extra: liveSessions },
  { name: "the filming phone names another owner's session the player joined", who: ann, step: cutFor('ann', 'una', { live_session_id: 'bobs' }), allowed: false, extra: liveSessions },
  { name: 'names a live session that does not exist', who: ann, step: cutFor('ann', 'bob', { live_session_id: 'gone' }), allowed: false, extra: liveSessions },
  { name: 'a live session id that is not text', who: ann, step: cutFor('ann', 'bob', { live_session_id: 7 }), allowed: false, extra: liveSessions },
  { name: 'a tagger’s clip of the live session, published at upload', who: ann, step: cutFor('ann', 'bob', { live_session_id: 'match', published_at: now() }), allowed: false, extra: liveSessions },
  { name: 'an extra camera of the session uploads a tagger’s clip', who: bob, step: cutFor('bob', 'tim', { live_session_id: 'match' }), allowed: true, extra: liveSessions },
  { name: 'a tagger who did not film uploads a clip for another tagger', who: eve, step: cutFor('eve', 'tim', { live_session_id: 'match' }), allowed: false, extra: liveSessions },
  { name: 'the filming phone points a tagger’s clip at another session', who: ann, step: { op: 'update', path: 'moments/cut', data: { live_session_id: 'bobs' } }, allowed: false, extra: taggersClip },
  { name: 'the tagger drops the live session from its clip', who: bob, step: { op: 'update', path: 'moments/cut', data: { live_session_id: FieldValue.delete() } }, allowed: false, extra: taggersClip },
  { name: 'the filming phone refreshes its upload of a tagger’s clip', who: ann, step: { op: 'set', path: 'moments/cut', data: { clip_path: clipUrl('ann', 'cut'), uploaded_at: now() }, merge: true }, allowed: true, extra: taggersClip },
  { name: 'the filming phone gives a tagger’s clip to another participant', who: ann, step: { op: 'set', path: 'moments/cut', data: { player_id: 'tim' }, merge: true }, allowed: false, extra: taggersClip },
  { name: 'the filming phone publishes a tagger’s clip', who: ann, step: { op: 'update', path: 'moments/cut', data: publish() }, allowed: false, extra: taggersClip },
  { name: 'the filming phone edits a tagger’s clip', who: ann, step: { op: 'update', path: 'moments/cut', data: { category: 'save' } }, allowed: false, extra: taggersClip },
  { name: 'the tagger publishes its clip', who: bob, step: { op: 'update', path: 'moments/cut', data: publish({ player_name: 'Bob' }) }, allowed: true, extra: taggersClip },
  // A restricted minor may upload and keep, not put in public.
  { name: 'a restricted minor uploads its clip', who: tim, step: { op: 'set', path: 'moments/tim-new', data: moment('tim', 'tim-new') }, allowed: true },
  { name: 'a restricted minor uploads its clip published', who: tim, step: { op: 'set', path: 'moments/tim-new', data: moment('tim', 'tim-new', { published_at: now() }) }, allowed: false },
  { name: 'a restricted minor publishes its clip', who: tim, step: { op: 'update', path: 'moments/tim-private', data: publish({ player_name: 'Tim' }) }, allowed: false, extra: timsClip },
  { name: 'a restricted minor files its clip', who: tim, step: { op: 'update', path: 'moments/tim-private', data: { category: 'save' } }, allowed: true, extra: timsClip },
  {
    name: 'a restricted minor withdraws a published clip',
    who: tim,
    step: { op: 'update', path: 'moments/tim-private', data: { published_at: null } },
    allowed: true,
    extra: { 'moments/tim-private': moment('tim', 'tim-private', { published_at: CloudTimestamp.fromMillis(1_700_000_000_000) }) },
  },
  { name: 'an approved minor publishes its clip', who: kid, step: { op: 'update', path: 'moments/kid-private', data: publish({ player_name: 'Kid' }) }, allowed: true },
  // After a hand-over the owner keeps only its upload's refresh.
  { name: 'the former owner publishes a clip it handed over', who: ann, step: { op: 'update', path: 'moments/ho', data: publish() }, allowed: false, extra: handedOver },
  {
    name: 'the former owner withdraws it',
    who: ann,
    step: { op: 'update', path: 'moments/ho', data: { published_at: null } },
    allowed: false,
    extra: { ...handedOver, 'moments/ho': moment('ann', 'ho', { player_id: 'bob', published_at: CloudTimestamp.fromMillis(1_700_000_000_000) }) },
  },
  { name: 'the former owner deletes it', who: ann, step: { op: 'delete', path: 'moments/ho' }, allowed: false, extra: handedOver },
  { name: 'the former owner rewrites it whole', who: ann, step: { op: 'set', path: 'moments/ho', data: moment('ann', 'ho', { player_id: 'bob', category: 'save' }) }, allowed: false, extra: handedOver },
  { name: 'the former owner refreshes its upload', who: ann, step: { op: 'set', path: 'moments/ho', data: refresh, merge: true }, allowed: true, extra: handedOver },
  { name: 'the new player publishes it', who: bob, step: { op: 'update', path: 'moments/ho', data: publish({ player_name: 'Bob' }) }, allowed: true, extra: handedOver },
  { name: 'the new player deletes it', who: bob, step: { op: 'delete', path: 'moments/ho' }, allowed: true, extra: handedOver },
  { name: 'the owner gives the clip away without a transfer', who: ann, step: { op: 'update', path: 'moments/ann-private', data: { player_id: 'bob' } }, allowed: false },
  { name: 'takes a clip without a transfer', who: eve, step: { op: 'update', path: 'moments/bob-private', data: { player_id: 'eve' } }, allowed: false },
  { name: 'deletes its clip', who: ann, step: { op: 'delete', path: 'moments/ann-private' }, allowed: true },
  { name: "deletes another's clip", who: eve, step: { op: 'delete', path: 'moments/ann-private' }, allowed: false },
];

const transfers: RuleCase[] = [
  { name: 'the player offers its clip', who: bob, step: { op: 'set', path: 'moment_transfers/bob-private_eve', data: offer('bob-private', 'bob', 'eve') }, allowed: true },
  { name: 'offers a clip it does not play', who: eve, step: { op: 'set', path: 'moment_transfers/bob-private_kid', data: offer('bob-private', 'eve', 'kid') }, allowed: false },
  { name: 'offers in the name of the player', who: eve, step: { op: 'set', path: 'moment_transfers/bob-private_eve', data: offer('bob-private', 'bob', 'eve') }, allowed: false },
  {
    name: 'the owner offers a clip already handed over',
    who: ann,
    step: { op: 'set', path: 'moment_transfers/ho_kid', data: offer('ho', 'ann', 'kid') },
    allowed: false,
    extra: handedOver,
  },
  {
    name: 'the former player offers it again',
    who: eve,
    step: { op: 'set', path: 'moment_transfers/ho_kid', data: offer('ho', 'eve', 'kid') },
    allowed: false,
    extra: handedOver,
  },
  { name: 'offers to itself', who: bob, step: { op: 'set', path: 'moment_transfers/bob-private_bob', data: offer('bob-private', 'bob', 'bob') }, allowed: false },
  { name: 'offers under another id', who: bob, step: { op: 'set', path: 'moment_transfers/other_eve', data: offer('bob-private', 'bob', 'eve') }, allowed: false },
  { name: 'offers already accepted', who: bob, step: { op: 'set', path: 'moment_transfers/bob-private_eve', data: offer('bob-private', 'bob', 'eve', { status: 'accepted' }) }, allowed: false },
  { name: 'offers again after a decline', who: bob, step: { op: 'set', path: 'moment_transfers/bob-private_ann', data: offer('bob-private', 'bob', 'ann') }, allowed: true, extra: { 'moment_transfers/bob-private_ann': offer('bob-private', 'bob', 'ann', { status: 'declined', created_at: null }) } },
  { name: 'the receiver accepts, taking the clip in the same batch', who: ann, step: accept('bob-private', 'ann'), allowed: true },
  { name: 'the receiver accepts without taking the clip', who: ann, step: { op: 'update', path: 'moment_transfers/bob-private_ann', data: { status: 'accepted' } }, allowed: false },
  { name: 'the receiver takes the clip outside the accepting batch', who: ann, step: { op: 'update', path: 'moments/bob-private', data: { player_id: 'ann' } }, allowed: false },
  { name: 'the receiver declines', who: ann, step: { op: 'update', path: 'moment_transfers/bob-private_ann', data: { status: 'declined' } }, allowed: true },
  { name: 'the offerer answers its own offer', who: bob, step: accept('bob-private', 'ann'), allowed: false },
  { name: 'a stranger answers', who: eve, step: accept('bob-private', 'ann'), allowed: false },
  {
    name: 'accepts an offer already declined',
    who: ann,
    step: accept('bob-private', 'ann'),
    allowed: false,
    extra: { 'moment_transfers/bob-private_ann': offer('bob-private', 'bob', 'ann', { status: 'declined', created_at: null }) },
  },
  {
    name: 'the receiver accepts a clip cut for a tagger, taking it in the same batch',
    who: eve,
    step: accept('cut', 'eve'),
    allowed: true,
    extra: { ...taggersClip, 'moment_transfers/cut_eve': offer('cut', 'bob', 'eve', { created_at: null }) },
  },
  {
    name: 'the parent accepts for the linked child',
    who: ann,
    step: accept('bob-private', 'kid'),
    allowed: true,
    extra: { 'moment_transfers/bob-private_kid': offer('bob-private', 'bob', 'kid', { created_at: null }) },
  },
  { name: 'the offerer reads its offer', who: bob, step: { op: 'get', path: 'moment_transfers/bob-private_ann' }, allowed: true },
  { name: 'the receiver reads it', who: ann, step: { op: 'get', path: 'moment_transfers/bob-private_ann' }, allowed: true },
  { name: 'a stranger reads it', who: eve, step: { op: 'get', path: 'moment_transfers/bob-private_ann' }, allowed: false },
  { name: 'lists the offers to itself', who: ann, step: { op: 'query', collection: 'moment_transfers', where: [['to_user_id', '==', 'ann'], ['status', '==', 'pending']] }, allowed: true },
  { name: "lists the offers to another", who: eve, step: { op: 'query', collection: 'moment_transfers', where: [['to_user_id', '==', 'ann']] }, allowed: false },
  { name: 'lists its own offers', who: bob, step: { op: 'query', collection: 'moment_transfers', where: [['from_user_id', '==', 'bob']] }, allowed: true },
  { name: 'the offerer withdraws', who: bob, step: { op: 'delete', path: 'moment_transfers/bob-private_ann' }, allowed: true },
  { name: 'a stranger withdraws', who: eve, step: { op: 'delete', path: 'moment_transfers/bob-private_ann' }, allowed: false },
];

const targets = ruleTargets();
describeRuleTable('moment reads', targets, PEOPLE, WORLD, reads);
describeRuleTable('moment writes', targets, PEOPLE, WORLD, writes);
describeRuleTable('moment transfers', targets, PEOPLE, WORLD, transfers);
