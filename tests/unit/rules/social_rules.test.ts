import { CloudTimestamp, FieldValue } from '../../../src/platform/cloud/cloud_values.ts';
import { describeRuleTable, type RuleCase } from '../../../src/test_support/rules/rule_table.ts';
import { ruleTargets } from '../../../src/test_support/rules/rule_targets.ts';
import { ann, bob, eve, kid, moment, PEOPLE, tim, una, WORLD } from './rule_world.ts';

const now = FieldValue.serverTimestamp;
const follow = (follower: string, followed: string, extra: Record<string, unknown> = {}) => ({
  follower_id: follower,
  follower_name: follower,
  follower_photo_url: null,
  follower_is_creator: false,
  followed_id: followed,
  followed_name: followed,
  status: 'pending',
  created_at: now(),
  ...extra,
});
const LONG_NAME = 'x'.repeat(401);
const notification = (actor: string, target: string, extra: Record<string, unknown> = {}) => ({
  target_id: target,
  type: 'trophy',
  actor_name: actor,
  actor_id: actor,
  moment_id: 'ann-public',
  created_at: now(),
  ...extra,
});
const comment = (user: string, extra: Record<string, unknown> = {}) => ({
  moment_id: 'ann-public',
  user_id: user,
  username: user,
  text: 'Nice one',
  is_reported: false,
  photo_url: null,
  created_at: now(),
  ...extra,
});
const report = (reporter: string, extra: Record<string, unknown> = {}) => ({
  reporter_id: reporter,
  target_type: 'moment',
  target_id: 'ann-public',
  reason: 'childWithoutConsent',
  owner_id: 'ann',
  created_at: now(),
  ...extra,
});
const channel = (owner: string, extra: Record<string, unknown> = {}) => ({
  owner_id: owner,
  name: 'My channel',
  kind: 'coach',
  handle: 'my.channel_1',
  bio: null,
  link: 'https://club.example.com/team',
  verified: false,
  created_at: now(),
  ...extra,
});
const saved = (owner: string, extra: Record<string, unknown> = {}) => {
  const { verified: _v, created_at: _c, ...rest } = channel(owner, extra);
  return rest;
};

const follows: RuleCase[] = [
  { name: 'asks to follow', who: ann, step: { op: 'set', path: 'follows/ann_eve', data: follow('ann', 'eve') }, allowed: true },
  { name: 'asks again, replacing the request', who: eve, step: { op: 'set', path: 'follows/eve_ann', data: follow('eve', 'ann') }, allowed: true },
  { name: 'asks in the name of another', who: eve, step: { op: 'set', path: 'follows/ann_bob', data: follow('ann', 'bob') }, allowed: false },
  { name: 'asks under another pair id', who: eve, step: { op: 'set', path: 'follows/eve_bob', data: follow('eve', 'ann') }, allowed: false },
  { name: 'follows itself', who: eve, step: { op: 'set', path: 'follows/eve_eve', data: follow('eve', 'eve') }, allowed: false },
  { name: 'follows a channel openly', who: eve, step: { op: 'set', path: 'follows/eve_bob', data: follow('eve', 'bob', { status: 'accepted' }) }, allowed: true },
  { name: 'a restricted minor asks to follow', who: tim, step: { op: 'set', path: 'follows/tim_bob', data: follow('tim', 'bob') }, allowed: false },
  { name: 'a restricted minor follows a channel openly', who: tim, step: { op: 'set', path: 'follows/tim_bob', data: follow('tim', 'bob', { status: 'accepted' }) }, allowed: false },
  { name: 'an approved minor asks to follow', who: kid, step: { op: 'set', path: 'follows/kid_bob', data: follow('kid', 'bob') }, allowed: true },
  {
    name: "follows a minor's channel openly",
    who: eve,
    step: { op: 'set', path: 'follows/eve_kid', data: follow('eve', 'kid', { status: 'accepted' }) },
    allowed: false,
    extra: { 'channels/kid': { owner_id: 'kid', name: 'Kid FC', kind: 'other', verified: false, created_at: null } },
  },
  { name: 'asks to follow under a name beyond any field', who: eve, step: { op: 'set', path: 'follows/eve_kid', data: follow('eve', 'kid', { follower_name: LONG_NAME }) }, allowed: false },
  { name: 'asks to follow naming the followed beyond any field', who: eve, step: { op: 'set', path: 'follows/eve_kid', data: follow('eve', 'kid', { followed_name: LONG_NAME }) }, allowed: false },
  { name: 'asks to follow under a name of 40 emoji with their modifiers', who: eve, step: { op: 'set', path: 'follows/eve_kid', data: follow('eve', 'kid', { follower_name: '👨‍👩‍👧'.repeat(40) }) }, allowed: true },
  { name: 'writes an accepted follow of an account without a channel', who: eve, step: { op: 'set', path: 'follows/eve_kid', data: follow('eve', 'kid', { status: 'accepted' }) }, allowed: false },
  { name: 'claims to be a creator without a channel', who: eve, step: { op: 'set', path: 'follows/eve_ann', data: follow('eve', 'ann', { follower_is_creator: true }) }, allowed: false },
  { name: 'a channel owner asks as a creator', who: bob, step: { op: 'set', path: 'follows/bob_ann', data: follow('bob', 'ann', { follower_is_creator: true }) }, allowed: true },
  { name: 'the follower accepts its own request', who: eve, step: { op: 'update', path: 'follows/eve_ann', data: { status: 'accepted' } }, allowed: false },
  { name: 'the adult followed accepts', who: ann, step: { op: 'update', path: 'follows/eve_ann', data: { status: 'accepted' } }, allowed: true },
  { name: 'the followed accepts and renames the follower', who: ann, step: { op: 'update', path: 'follows/eve_ann', data: { status: 'accepted', follower_name: 'X' } }, allowed: false },
  { name: 'a minor accepts its own request', who: kid, step: { op: 'update', path: 'follows/eve_kid', data: { status: 'accepted' } }, allowed: false },
  { name: "the minor's parent accepts", who: ann, step: { op: 'update', path: 'follows/eve_kid', data: { status: 'accepted' } }, allowed: true },
  { name: 'a stranger accepts', who: bob, step: { op: 'update', path: 'follows/eve_ann', data: { status: 'accepted' } }, allowed: false },
  { name: 'the followed rejects', who: ann, step: { op: 'delete', path: 'follows/eve_ann' }, allowed: true },
  { name: 'the follower unfollows', who: eve, step: { op: 'delete', path: 'follows/eve_ann' }, allowed: true },
  { name: "the minor's parent rejects", who: ann, step: { op: 'delete', path: 'follows/eve_kid' }, allowed: true },
  { name: 'a stranger deletes a follow', who: bob, step: { op: 'delete', path: 'follows/eve_ann' }, allowed: false },
  { name: 'the follower reads the follow', who: eve, step: { op: 'get', path: 'follows/eve_ann' }, allowed: true },
  { name: 'the follower reads its follow before it exists', who: eve, step: { op: 'get', path: 'follows/eve_bob' }, allowed: true },
  { name: "reads another's follow before it exists", who: eve, step: { op: 'get', path: 'follows/ann_bob' }, allowed: false },
  { name: 'a stranger reads a follow', who: bob, step: { op: 'get', path: 'follows/eve_ann' }, allowed: false },
  { name: 'lists whom it follows', who: eve, step: { op: 'query', collection: 'follows', where: [['follower_id', '==', 'eve'], ['status', '==', 'accepted']] }, allowed: true },
  { name: 'lists its requests', who: ann, step: { op: 'query', collection: 'follows', where: [['followed_id', '==', 'ann'], ['status', '==', 'pending']] }, allowed: true },
  { name: "lists the children's requests", who: ann, step: { op: 'query', collection: 'follows', where: [['followed_id', 'in', ['kid']], ['status', '==', 'pending']] }, allowed: true },
  { name: "lists another's follow graph", who: bob, step: { op: 'query', collection: 'follows', where: [['follower_id', '==', 'eve']] }, allowed: false },
  { name: 'lists every follow', who: bob, step: { op: 'query', collection: 'follows' }, allowed: false },
];

const blocked: RuleCase[] = [
  { name: 'blocks someone', who: ann, step: { op: 'set', path: 'profiles/ann/blocked/bob', data: { name: 'Bob', created_at: now() } }, allowed: true },
  { name: 'blocks with only a time', who: ann, step: { op: 'set', path: 'profiles/ann/blocked/bob', data: { created_at: now() } }, allowed: true },
  { name: "writes another's block list", who: eve, step: { op: 'set', path: 'profiles/ann/blocked/bob', data: { created_at: now() } }, allowed: false },
  { name: 'reads the own block list', who: ann, step: { op: 'query', collection: 'profiles/ann/blocked' }, allowed: true },
  { name: "reads another's block list", who: eve, step: { op: 'query', collection: 'profiles/ann/blocked' }, allowed: false },
  { name: 'unblocks', who: ann, step: { op: 'delete', path: 'profiles/ann/blocked/eve' }, allowed: true },
];

const notice = (data: Record<string, unknown>): RuleCase['step'] => ({ op: 'set', path: 'notifications/new', data });
const notifications: RuleCase[] = [
  { name: 'notifies of its trophy on the clip', who: bob, step: notice(notification('bob', 'ann')), allowed: true },
  { name: 'notifies of a trophy it never gave', who: eve, step: notice(notification('eve', 'ann')), allowed: false },
  { name: 'notifies of its trophy someone else than the player', who: bob, step: notice(notification('bob', 'eve')), allowed: false },
  {
    name: 'a restricted minor notifies of its trophy',
    who: tim,
    step: notice(notification('tim', 'ann')),
    allowed: false,
    extra: { 'trophies/ann-public_tim': { moment_id: 'ann-public', user_id: 'tim', created_at: null } },
  },
  { name: 'notifies of its comment on the clip', who: bob, step: notice(notification('bob', 'ann', { type: 'comment', comment_id: 'c1' })), allowed: true },
  { name: 'notifies of a comment without naming it', who: bob, step: notice(notification('bob', 'ann', { type: 'comment' })), allowed: false },
  { name: "notifies of another's comment as its own", who: eve, step: notice(notification('eve', 'ann', { type: 'comment', comment_id: 'c1' })), allowed: false },
  { name: 'notifies of its comment on another clip', who: bob, step: notice(notification('bob', 'kid', { type: 'comment', comment_id: 'c1', moment_id: 'kid-public' })), allowed: false },
  { name: 'the parent tells the follower it accepted for the child', who: ann, step: notice(notification('ann', 'bob', { type: 'follow_accepted', moment_id: null, answered_for: 'kid' })), allowed: true },
  { name: 'tells of an accepted follow that is only pending', who: ann, step: notice(notification('ann', 'eve', { type: 'follow_accepted', moment_id: null })), allowed: false },
  { name: 'an adult tells the follower it accepted', who: bob, step: notice(notification('bob', 'eve', { type: 'follow_accepted', moment_id: null })), allowed: true },
  { name: "a stranger tells of an accepted follow of a child", who: eve, step: notice(notification('eve', 'bob', { type: 'follow_accepted', moment_id: null, answered_for: 'kid' })), allowed: false },
  { name: 'a minor tells of a follow it may not answer itself', who: kid, step: notice(notification('kid', 'bob', { type: 'follow_accepted', moment_id: null })), allowed: false },
  { name: 'tells the offerer it declined', who: ann, step: notice(notification('ann', 'kid', { type: 'transfer_declined', moment_id: 'kid-public' })), allowed: true },
  { name: 'tells the offerer it accepted what it declined', who: ann, step: notice(notification('ann', 'kid', { type: 'transfer_accepted', moment_id: 'kid-public' })), allowed: false },
  { name: 'tells of an answer to an offer made to another', who: eve, step: notice(notification('eve', 'kid', { type: 'transfer_declined', moment_id: 'kid-public', answered_for: 'ann' })), allowed: false },
  { name: 'the parent tells the offerer it accepted for the child', who: ann, step: notice(notification('ann', 'eve', { type: 'transfer_accepted', moment_id: 'gift', answered_for: 'kid' })), allowed: true },
  { name: 'tells of an answer to an offer that does not exist', who: bob, step: notice(notification('bob', 'eve', { type: 'transfer_accepted', moment_id: 'gift' })), allowed: false },
  { name: 'notifies under a name beyond any field', who: bob, step: notice(notification('bob', 'ann', { actor_name: LONG_NAME })), allowed: false },
  { name: 'notifies with a free text beside its fields', who: bob, step: notice(notification('bob', 'ann', { text: 'Call me on 0541234567' })), allowed: false },
  { name: "notifies with another's actor id", who: eve, step: { op: 'set', path: 'notifications/new', data: notification('bob', 'ann') }, allowed: false },
  { name: 'notifies without an actor id', who: bob, step: { op: 'set', path: 'notifications/new', data: { target_id: 'ann', type: 'trophy', actor_name: 'Bob', moment_id: null, created_at: now() } }, allowed: false },
  { name: 'notifies itself', who: bob, step: { op: 'set', path: 'notifications/new', data: notification('bob', 'bob') }, allowed: false },
  { name: 'notifies with another type', who: bob, step: { op: 'set', path: 'notifications/new', data: notification('bob', 'ann', { type: 'prize' }) }, allowed: false },
  { name: 'notifies of a trophy naming a comment as well', who: bob, step: notice(notification('bob', 'ann', { comment_id: 'c1' })), allowed: false },
  { name: 'notifies with its own time', who: bob, step: { op: 'set', path: 'notifications/new', data: notification('bob', 'ann', { created_at: new Date() }) }, allowed: false },
  { name: 'the target reads its notification', who: ann, step: { op: 'get', path: 'notifications/n1' }, allowed: true },
  { name: "reads another's notification", who: eve, step: { op: 'get', path: 'notifications/n1' }, allowed: false },
  { name: 'lists its notifications', who: ann, step: { op: 'query', collection: 'notifications', where: [['target_id', '==', 'ann']] }, allowed: true },
  { name: "lists another's notifications", who: eve, step: { op: 'query', collection: 'notifications', where: [['target_id', '==', 'ann']] }, allowed: false },
  { name: 'the target dismisses it', who: ann, step: { op: 'delete', path: 'notifications/n1' }, allowed: true },
  { name: 'the actor dismisses it', who: bob, step: { op: 'delete', path: 'notifications/n1' }, allowed: false },
  { name: 'a notification is changed', who: ann, step: { op: 'update', path: 'notifications/n1', data: { type: 'comment' } }, allowed: false },
];

// Ten published clips: the most one trophy query of the app names, each clip read by the rules.
const tenClips = Array.from({ length: 10 }, (_, i) => `feed-${i}`);
const tenPublished = Object.fromEntries(tenClips.map((id) => [`moments/${id}`, moment('bob', id, { published_at: CloudTimestamp.fromMillis(1_700_000_000_000) })]));

const trophies: RuleCase[] = [
  { name: 'gives a trophy', who: eve, step: { op: 'set', path: 'trophies/ann-public_eve', data: { moment_id: 'ann-public', user_id: 'eve', created_at: now() } }, allowed: true },
  { name: "gives a trophy in another's name", who: eve, step: { op: 'set', path: 'trophies/ann-public_bob', data: { moment_id: 'ann-public', user_id: 'bob', created_at: now() } }, allowed: false },
  { name: 'gives a trophy under another pair id', who: eve, step: { op: 'set', path: 'trophies/other_eve', data: { moment_id: 'ann-public', user_id: 'eve', created_at: now() } }, allowed: false },
  { name: 'gives a trophy with its own time', who: eve, step: { op: 'set', path: 'trophies/ann-public_eve', data: { moment_id: 'ann-public', user_id: 'eve', created_at: new Date() } }, allowed: false },
  { name: 'takes its trophy back', who: bob, step: { op: 'delete', path: 'trophies/ann-public_bob' }, allowed: true },
  { name: "takes another's trophy away", who: eve, step: { op: 'delete', path: 'trophies/ann-public_bob' }, allowed: false },
  { name: 'counts the trophies of a clip', who: eve, step: { op: 'query', collection: 'trophies', where: [['moment_id', '==', 'ann-public']] }, allowed: true },
  { name: 'counts the trophies of ten feed clips at once', who: eve, step: { op: 'query', collection: 'trophies', where: [['moment_id', 'in', tenClips]] }, allowed: true, extra: tenPublished },
  { name: 'counts the trophies of several clips', who: eve, step: { op: 'query', collection: 'trophies', where: [['moment_id', 'in', ['ann-public', 'kid-public']]] }, allowed: true },
  { name: 'a restricted minor gives a trophy', who: tim, step: { op: 'set', path: 'trophies/ann-public_tim', data: { moment_id: 'ann-public', user_id: 'tim', created_at: now() } }, allowed: false },
  { name: 'an approved minor gives a trophy', who: kid, step: { op: 'set', path: 'trophies/ann-public_kid', data: { moment_id: 'ann-public', user_id: 'kid', created_at: now() } }, allowed: true },
  { name: 'a stranger reads the trophies of an unpublished clip', who: eve, step: { op: 'query', collection: 'trophies', where: [['moment_id', '==', 'ann-private']] }, allowed: false },
  { name: 'a stranger reads a trophy of an unpublished clip', who: eve, step: { op: 'get', path: 'trophies/ann-private_bob' }, allowed: false },
  { name: 'looks for its own trophy not yet given', who: eve, step: { op: 'get', path: 'trophies/ann-private_eve' }, allowed: true },
  { name: "looks for another's trophy not given", who: eve, step: { op: 'get', path: 'trophies/ann-private_kid' }, allowed: false },
  { name: 'the owner reads the trophies of its unpublished clip', who: ann, step: { op: 'query', collection: 'trophies', where: [['moment_id', '==', 'ann-private']] }, allowed: true },
  { name: 'counts trophies of a chunk holding an unpublished clip', who: eve, step: { op: 'query', collection: 'trophies', where: [['moment_id', 'in', ['ann-public', 'ann-private']]] }, allowed: false },
];

const comments: RuleCase[] = [
  { name: 'comments', who: eve, step: { op: 'set', path: 'comments/new', data: comment('eve') }, allowed: true },
  { name: 'comments in the name of another', who: eve, step: { op: 'set', path: 'comments/new', data: comment('bob') }, allowed: false },
  { name: 'comments already reported', who: eve, step: { op: 'set', path: 'comments/new', data: comment('eve', { is_reported: true }) }, allowed: false },
  { name: 'comments with an empty text', who: eve, step: { op: 'set', path: 'comments/new', data: comment('eve', { text: '' }) }, allowed: false },
  { name: 'comments of 300 emoji with their modifiers', who: eve, step: { op: 'set', path: 'comments/new', data: comment('eve', { text: '👨‍👩‍👧'.repeat(300) }) }, allowed: true },
  { name: 'comments beyond any 300 characters', who: eve, step: { op: 'set', path: 'comments/new', data: comment('eve', { text: 'x'.repeat(3001) }) }, allowed: false },
  { name: 'comments with its own time', who: eve, step: { op: 'set', path: 'comments/new', data: comment('eve', { created_at: new Date() }) }, allowed: false },
  { name: 'reports a comment', who: eve, step: { op: 'update', path: 'comments/c1', data: { is_reported: true } }, allowed: true },
  { name: "sets a comment's report back to false", who: bob, step: { op: 'update', path: 'comments/c-reported', data: { is_reported: false } }, allowed: false },
  { name: "edits another's words", who: eve, step: { op: 'update', path: 'comments/c1', data: { text: 'Rubbish' } }, allowed: false },
  { name: 'reports and edits at once', who: eve, step: { op: 'update', path: 'comments/c1', data: { is_reported: true, text: 'x' } }, allowed: false },
  { name: 'deletes a comment', who: bob, step: { op: 'delete', path: 'comments/c1' }, allowed: false },
  { name: "reads a clip's comments", who: eve, step: { op: 'query', collection: 'comments', where: [['moment_id', '==', 'ann-public']] }, allowed: true },
  { name: 'a stranger reads the comments of an unpublished clip', who: eve, step: { op: 'query', collection: 'comments', where: [['moment_id', '==', 'ann-private']] }, allowed: false },
  { name: 'a stranger reads a comment of an unpublished clip', who: eve, step: { op: 'get', path: 'comments/c-private' }, allowed: false },
  { name: 'the owner reads the comments of its unpublished clip', who: ann, step: { op: 'query', collection: 'comments', where: [['moment_id', '==', 'ann-private']] }, allowed: true },
  { name: 'the comments of a clip signed out', who: null, step: { op: 'query', collection: 'comments', where: [['moment_id', '==', 'ann-public']] }, allowed: false },
  { name: 'a restricted minor comments', who: tim, step: { op: 'set', path: 'comments/new', data: comment('tim') }, allowed: false },
  {
    name: "a restricted minor names another child's approval",
    who: tim,
    step: { op: 'set', path: 'comments/new', data: comment('tim') },
    allowed: false,
    extra: { 'profiles/tim': { full_name: 'Tim', birth_year: 2100, link_request_id: 'lr-kid' } },
  },
  { name: 'an approved minor comments', who: kid, step: { op: 'set', path: 'comments/new', data: comment('kid') }, allowed: true },
  { name: 'an account without a birth year comments', who: una, step: { op: 'set', path: 'comments/new', data: comment('una') }, allowed: false },
  { name: 'comments under a name beyond any field', who: eve, step: { op: 'set', path: 'comments/new', data: comment('eve', { username: LONG_NAME }) }, allowed: false },
];

const reports: RuleCase[] = [
  { name: 'reports a clip', who: eve, step: { op: 'set', path: 'reports/new', data: report('eve') }, allowed: true },
  { name: 'reports in the name of another', who: eve, step: { op: 'set', path: 'reports/new', data: report('bob') }, allowed: false },
  { name: 'reports with an unknown reason', who: eve, step: { op: 'set', path: 'reports/new', data: report('eve', { reason: 'boring' }) }, allowed: false },
  { name: 'reports something else than a clip', who: eve, step: { op: 'set', path: 'reports/new', data: report('eve', { target_type: 'user' }) }, allowed: false },
  { name: 'reads reports', who: ann, step: { op: 'query', collection: 'reports', where: [['owner_id', '==', 'ann']] }, allowed: false },
  { name: 'reads its own report', who: eve, step: { op: 'get', path: 'reports/r1' }, allowed: false, extra: { 'reports/r1': { ...report('eve'), created_at: null } } },
];

const channels: RuleCase[] = [
  { name: 'opens its channel', who: ann, step: { op: 'set', path: 'channels/ann', data: channel('ann') }, allowed: true },
  { name: 'a minor opens a channel', who: kid, step: { op: 'set', path: 'channels/kid', data: channel('kid') }, allowed: false },
  { name: 'a restricted minor opens a channel', who: tim, step: { op: 'set', path: 'channels/tim', data: channel('tim') }, allowed: false },
  { name: 'an account without a birth year opens a channel', who: una, step: { op: 'set', path: 'channels/una', data: channel('una') }, allowed: false },
  {
    name: 'a minor saves a channel it has',
    who: kid,
    step: { op: 'set', path: 'channels/kid', data: saved('kid'), merge: true },
    allowed: false,
    extra: { 'channels/kid': { ...channel('kid'), created_at: null } },
  },
  { name: 'opens a channel verified', who: ann, step: { op: 'set', path: 'channels/ann', data: channel('ann', { verified: true }) }, allowed: false },
  { name: 'opens a channel for another', who: eve, step: { op: 'set', path: 'channels/ann', data: channel('ann') }, allowed: false },
  { name: 'opens a channel under another id', who: eve, step: { op: 'set', path: 'channels/eve', data: channel('ann') }, allowed: false },
  { name: 'opens a channel of an unknown kind', who: ann, step: { op: 'set', path: 'channels/ann', data: channel('ann', { kind: 'king' }) }, allowed: false },
  { name: 'opens a channel with a handle not in normal form', who: ann, step: { op: 'set', path: 'channels/ann', data: channel('ann', { handle: '@Ann' }) }, allowed: false },
  { name: 'opens a channel without handle and link', who: ann, step: { op: 'set', path: 'channels/ann', data: channel('ann', { handle: null, link: null }) }, allowed: true },
  { name: 'opens a channel with an ftp link', who: ann, step: { op: 'set', path: 'channels/ann', data: channel('ann', { link: 'ftp://x.org' }) }, allowed: false },
  { name: 'opens a channel with a link without a host', who: ann, step: { op: 'set', path: 'channels/ann', data: channel('ann', { link: 'https://' }) }, allowed: false },
  { name: 'opens again over its existing channel', who: bob, step: { op: 'set', path: 'channels/bob', data: channel('bob') }, allowed: false },
  { name: 'saves its channel, keeping mark and date', who: bob, step: { op: 'set', path: 'channels/bob', data: saved('bob'), merge: true }, allowed: true },
  { name: 'sets its own mark', who: una, step: { op: 'set', path: 'channels/una', data: { verified: true }, merge: true }, allowed: false, extra: { 'channels/una': { ...channel('una'), created_at: null } } },
  { name: 'saves with a new creation date', who: bob, step: { op: 'set', path: 'channels/bob', data: { ...saved('bob'), created_at: now() }, merge: true }, allowed: false },
  { name: "saves another's channel", who: eve, step: { op: 'set', path: 'channels/bob', data: saved('bob'), merge: true }, allowed: false },
  { name: 'reads a channel', who: eve, step: { op: 'get', path: 'channels/bob' }, allowed: true },
  { name: 'lists channels by owner', who: eve, step: { op: 'query', collection: 'channels', where: [['owner_id', 'in', ['bob', 'ann']]] }, allowed: true },
  { name: 'closes its channel', who: bob, step: { op: 'delete', path: 'channels/bob' }, allowed: true },
];

const targets = ruleTargets();
describeRuleTable('follows', targets, PEOPLE, WORLD, follows);
describeRuleTable('block lists', targets, PEOPLE, WORLD, blocked);
describeRuleTable('notifications', targets, PEOPLE, WORLD, notifications);
describeRuleTable('trophies', targets, PEOPLE, WORLD, trophies);
describeRuleTable('comments', targets, PEOPLE, WORLD, comments);
describeRuleTable('reports', targets, PEOPLE, WORLD, reports);
describeRuleTable('channels', targets, PEOPLE, WORLD, channels);
