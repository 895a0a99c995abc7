import { describeRuleTable, type RuleCase } from '../../../src/test_support/rules/rule_table.ts';
import { ruleTargets } from '../../../src/test_support/rules/rule_targets.ts';
import { CloudTimestamp } from '../../../src/platform/cloud/cloud_values.ts';
import { ann, bob, clipUrl, eve, kid, moment, PEOPLE, tim, WORLD } from './rule_world.ts';

const past = CloudTimestamp.fromMillis(Date.now() - 86_400_000);

const MB = 1024 * 1024;
const download = (path: string): RuleCase['step'] => ({ op: 'download', path });
const upload = (path: string, contentType: string, size = 1000): RuleCase['step'] => ({ op: 'upload', path, size, contentType });

const files: RuleCase[] = [
  { name: 'the owner reads its unpublished clip', who: ann, step: download('users/ann/moments/ann-private.mp4'), allowed: true },
  { name: "a stranger reads an unpublished clip's file", who: eve, step: download('users/ann/moments/ann-private.mp4'), allowed: false },
  { name: "a stranger reads a child's unpublished clip's file", who: eve, step: download('users/ann/moments/tiny-private.mp4'), allowed: false },
  { name: "a stranger reads a published clip's file", who: eve, step: download('users/ann/moments/ann-public.mp4'), allowed: true },
  { name: 'a published clip’s file signed out', who: null, step: download('users/ann/moments/ann-public.mp4'), allowed: false },
  { name: "a stranger claiming a child without an account reads its clip's file", who: eve, step: download('users/ann/moments/tiny-private.mp4'), allowed: false },
  { name: "the owner reads the file of its child's clip", who: ann, step: download('users/ann/moments/tiny-private.mp4'), allowed: true },
  { name: 'the player reads its clip', who: kid, step: download('users/kid/moments/kid-private.mp4'), allowed: true },
  { name: "the approved parent reads the child's clip", who: ann, step: download('users/kid/moments/kid-private.mp4'), allowed: true },
  { name: 'a self-made parent reads it', who: eve, step: download('users/kid/moments/kid-private.mp4'), allowed: false },
  {
    name: 'the player of a clip in the owner’s folder reads it',
    who: bob,
    step: download('users/ann/moments/ann-private.mp4'),
    allowed: true,
    extra: { 'moments/ann-private': { player_id: 'bob', owner_id: 'ann', published_at: null, clip_path: clipUrl('ann', 'ann-private') } },
  },
  { name: "a stranger reads a published clip's still", who: eve, step: download('users/ann/moments/ann-public.jpg'), allowed: true },
  // A published document squatting ann's next id, owned by eve (stored before the rules refused it).
  {
    name: "a squatted document opens the owner's file",
    who: bob,
    step: download('users/ann/moments/ann-next.mp4'),
    allowed: false,
    extra: { 'moments/ann-next': moment('eve', 'ann-next', { published_at: past }) },
  },
  {
    name: "a squatter's document naming the owner's file opens it",
    who: bob,
    step: download('users/ann/moments/ann-next.mp4'),
    allowed: false,
    extra: { 'moments/ann-next': moment('eve', 'ann-next', { published_at: past, clip_path: clipUrl('ann', 'ann-next') }) },
  },
  {
    name: 'a published document opens a file its addresses do not name',
    who: eve,
    step: download('users/ann/moments/ann-public.mp4'),
    allowed: false,
    extra: { 'moments/ann-public': moment('ann', 'ann-public', { published_at: past, clip_path: clipUrl('ann', 'ann-other'), thumb_path: null }) },
  },
  {
    name: 'a published clip whose id holds letters the address escapes',
    who: eve,
    step: download('users/ann/moments/ann-מצלמה-x1.mp4'),
    allowed: true,
    extra: { 'moments/ann-מצלמה-x1': moment('ann', 'ann-מצלמה-x1', { published_at: past, thumb_path: null, clip_path: clipUrl('ann', encodeURIComponent('ann-מצלמה-x1')) }) },
  },
  {
    name: 'a published clip naming a file with other plain characters',
    who: eve,
    step: download('users/ann/moments/ann-מצלמה-x1.mp4'),
    allowed: false,
    extra: { 'moments/ann-מצלמה-x1': moment('ann', 'ann-מצלמה-x1', { published_at: past, thumb_path: null, clip_path: clipUrl('ann', encodeURIComponent('ann-מצלמה-x2')) }) },
  },
  { name: 'uploads a clip', who: ann, step: upload('users/ann/moments/x.mp4', 'video/mp4'), allowed: true },
  { name: 'uploads a still', who: ann, step: upload('users/ann/moments/x.jpg', 'image/jpeg'), allowed: true },
  { name: 'uploads a still of 10 MB', who: ann, step: upload('users/ann/moments/x.jpg', 'image/jpeg', 10 * MB), allowed: false },
  { name: "uploads into another's folder", who: eve, step: upload('users/ann/moments/x.mp4', 'video/mp4'), allowed: false },
  { name: 'uploads a clip with a wrong type', who: ann, step: upload('users/ann/moments/x.mp4', 'text/html'), allowed: false },
  { name: 'uploads another kind of file', who: ann, step: upload('users/ann/moments/x.html', 'text/html'), allowed: false },
  { name: 'uploads outside the known folders', who: ann, step: upload('users/ann/other/x.mp4', 'video/mp4'), allowed: false },
  { name: 'uploads its picture', who: ann, step: upload('users/ann/profile/avatar.jpg', 'image/jpeg'), allowed: true },
  { name: "uploads another's picture", who: eve, step: upload('users/ann/profile/avatar.jpg', 'image/jpeg'), allowed: false },
  { name: 'deletes its clip', who: ann, step: { op: 'deleteFile', path: 'users/ann/moments/ann-private.mp4' }, allowed: true },
  { name: "deletes another's clip", who: bob, step: { op: 'deleteFile', path: 'users/ann/moments/ann-private.mp4' }, allowed: false },
  { name: 'deletes the file of a clip whose document is gone', who: ann, step: { op: 'deleteFile', path: 'users/ann/moments/ann-private.mp4' }, allowed: true, extra: { 'moments/ann-private': null } },
  {
    name: 'the owner deletes the file of a clip it handed over',
    who: ann,
    step: { op: 'deleteFile', path: 'users/ann/moments/ann-private.mp4' },
    allowed: false,
    extra: { 'moments/ann-private': moment('ann', 'ann-private', { player_id: 'bob' }) },
  },
];

const avatars: RuleCase[] = [
  { name: 'reads the picture of an account with a public profile', who: eve, step: download('users/bob/profile/avatar.jpg'), allowed: true },
  { name: "a stranger reads a minor's picture", who: eve, step: download('users/kid/profile/avatar.jpg'), allowed: false },
  { name: "another minor reads a minor's picture", who: tim, step: download('users/kid/profile/avatar.jpg'), allowed: false },
  { name: 'the minor reads its own picture', who: kid, step: download('users/kid/profile/avatar.jpg'), allowed: true },
  { name: "the approved parent reads the child's picture", who: ann, step: download('users/kid/profile/avatar.jpg'), allowed: true },
  { name: "a self-made parent reads the child's picture", who: eve, step: download('users/kid/profile/avatar.jpg'), allowed: false },
  { name: 'a picture signed out', who: null, step: download('users/bob/profile/avatar.jpg'), allowed: false },
];

const targets = ruleTargets();
describeRuleTable('storage', targets, PEOPLE, WORLD, files);
describeRuleTable('profile pictures', targets, PEOPLE, WORLD, avatars);
