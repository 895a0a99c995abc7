import { FieldValue } from '../../../src/platform/cloud/cloud_values.ts';
import { describeRuleTable, type RuleCase } from '../../../src/test_support/rules/rule_table.ts';
import { ruleTargets } from '../../../src/test_support/rules/rule_targets.ts';
import { ann, bob, eve, kid, PEOPLE, TINY, una, WORLD } from './rule_world.ts';

const now = FieldValue.serverTimestamp;
const request = (extra: Record<string, unknown> = {}) => ({
  child_uid: 'kid',
  child_name: 'Kid',
  parent_email: 'bob@example.com',
  child_email: 'kid@example.com',
  status: 'pending',
  created_at: now(),
  ...extra,
});
const invite = (parent: { uid: string; email: string | null }, extra: Record<string, unknown> = {}) => ({
  parent_uid: parent.uid,
  parent_email: parent.email,
  child_name: 'Kid',
  child_local_id: 'child-2',
  created_at: now(),
  ...extra,
});
const publicProfile = { display_name: 'Bob', display_name_lower: 'bob', updated_at: now() };

const profiles: RuleCase[] = [
  { name: 'reads the own profile', who: ann, step: { op: 'get', path: 'profiles/ann' }, allowed: true },
  { name: "reads another's profile", who: eve, step: { op: 'get', path: 'profiles/ann' }, allowed: false },
  { name: 'reads a profile signed out', who: null, step: { op: 'get', path: 'profiles/ann' }, allowed: false },
  { name: 'renames itself', who: kid, step: { op: 'set', path: 'profiles/kid', data: { full_name: 'K' }, merge: true }, allowed: true },
  { name: 'a minor rewrites the stored birth year', who: kid, step: { op: 'set', path: 'profiles/kid', data: { birth_year: 1990 }, merge: true }, allowed: false },
  { name: 'a minor deletes the birth year', who: kid, step: { op: 'update', path: 'profiles/kid', data: { birth_year: FieldValue.delete() } }, allowed: false },
  { name: 'a minor deletes its profile to start over', who: kid, step: { op: 'delete', path: 'profiles/kid' }, allowed: false },
  { name: 'stores a first birth year', who: una, step: { op: 'set', path: 'profiles/una', data: { birth_year: 1999 }, merge: true }, allowed: true },
  { name: 'stores a birth year as text', who: una, step: { op: 'set', path: 'profiles/una', data: { birth_year: '1999' }, merge: true }, allowed: false },
  { name: "writes another's profile", who: eve, step: { op: 'set', path: 'profiles/ann', data: { role: 'player' }, merge: true }, allowed: false },
  { name: 'creates the own profile', who: eve, step: { op: 'set', path: 'profiles/eve', data: { full_name: 'Eve', sport: 'soccer' }, merge: true }, allowed: true },
];

const publicProfiles: RuleCase[] = [
  { name: 'an adult writes its public copy', who: bob, step: { op: 'set', path: 'public_profiles/bob', data: publicProfile }, allowed: true },
  { name: 'a minor writes a public copy', who: kid, step: { op: 'set', path: 'public_profiles/kid', data: { ...publicProfile, display_name: 'Kid' } }, allowed: false },
  { name: 'an account without a birth year writes a public copy', who: una, step: { op: 'set', path: 'public_profiles/una', data: publicProfile }, allowed: false },
  { name: "writes another's public copy", who: eve, step: { op: 'set', path: 'public_profiles/bob', data: publicProfile }, allowed: false },
  { name: 'a public copy with a picture that is not https', who: bob, step: { op: 'set', path: 'public_profiles/bob', data: { ...publicProfile, photo_url: 'http://x.org/a.jpg' } }, allowed: false },
  { name: 'searches public profiles', who: eve, step: { op: 'query', collection: 'public_profiles', orderBy: [['display_name_lower', 'asc']], limit: 20 }, allowed: true },
  { name: 'searches public profiles signed out', who: null, step: { op: 'query', collection: 'public_profiles', limit: 20 }, allowed: false },
  { name: 'deletes the own public copy', who: kid, step: { op: 'delete', path: 'public_profiles/kid' }, allowed: true },
];

const children: RuleCase[] = [
  { name: 'adds a child profile', who: ann, step: { op: 'set', path: 'profiles/ann/children/child-2', data: { id: 'child-2', name: 'Two' }, merge: true }, allowed: true },
  { name: "adds a child to another's family", who: eve, step: { op: 'set', path: 'profiles/ann/children/eve', data: { id: 'eve' } }, allowed: false },
  { name: "reads another's children", who: eve, step: { op: 'get', path: 'profiles/ann/children/kid' }, allowed: false },
  { name: 'lists the own children', who: ann, step: { op: 'query', collection: 'profiles/ann/children' }, allowed: true },
  { name: 'deletes a child profile', who: ann, step: { op: 'delete', path: `profiles/ann/children/${TINY}` }, allowed: true },
];

const invites: RuleCase[] = [
  { name: 'invites a new child e-mail', who: ann, step: { op: 'set', path: 'child_invites/new@example.com', data: invite(ann) }, allowed: true },
  { name: 'replaces the own invite', who: ann, step: { op: 'set', path: 'child_invites/kid@example.com', data: invite(ann) }, allowed: true },
  { name: "takes over another parent's invite", who: eve, step: { op: 'set', path: 'child_invites/kid@example.com', data: invite(eve) }, allowed: false },
  { name: 'writes an invite in another parent’s name', who: eve, step: { op: 'set', path: 'child_invites/x@example.com', data: invite(ann) }, allowed: false },
  { name: 'writes an invite with another e-mail as its own', who: eve, step: { op: 'set', path: 'child_invites/x@example.com', data: invite({ uid: 'eve', email: 'ann@example.com' }) }, allowed: false },
  { name: 'an invite under an address not normalised', who: ann, step: { op: 'set', path: 'child_invites/Kid2@Example.com', data: invite(ann) }, allowed: false },
  { name: 'the child reads its invite', who: kid, step: { op: 'get', path: 'child_invites/kid@example.com' }, allowed: true },
  { name: 'an unverified address reads the invite left for it', who: una, step: { op: 'get', path: 'child_invites/una@example.com' }, allowed: false, extra: { 'child_invites/una@example.com': { parent_uid: 'ann', parent_email: 'ann@example.com', child_name: 'Una', child_local_id: 'child-3', created_at: now() } } },
  { name: 'the parent reads its invite', who: ann, step: { op: 'get', path: 'child_invites/kid@example.com' }, allowed: true },
  // A missing invite and another parent's answer alike, so nobody learns which addresses have one.
  { name: 'asks whether an invite exists for an address without one', who: eve, step: { op: 'get', path: 'child_invites/nobody@example.com' }, allowed: false },
  { name: "lists another parent's invites", who: eve, step: { op: 'query', collection: 'child_invites', where: [['parent_uid', '==', 'ann']] }, allowed: false },
  { name: 'lists its own invites', who: ann, step: { op: 'query', collection: 'child_invites', where: [['parent_uid', '==', 'ann']] }, allowed: true },
  { name: "reads another's invite", who: eve, step: { op: 'get', path: 'child_invites/kid@example.com' }, allowed: false },
  { name: "deletes another parent's invite", who: eve, step: { op: 'delete', path: 'child_invites/kid@example.com' }, allowed: false },
];

const linkRequests: RuleCase[] = [
  { name: 'asks a parent', who: kid, step: { op: 'set', path: 'link_requests/new', data: request() }, allowed: true },
  { name: 'asks with a shareable request', who: kid, step: { op: 'set', path: 'link_requests/new', data: { child_uid: 'kid', child_name: 'Kid', status: 'pending', created_at: now() } }, allowed: true },
  { name: 'asks without a child e-mail', who: una, step: { op: 'set', path: 'link_requests/new', data: { child_uid: 'una', child_name: 'Una', parent_email: 'bob@example.com', status: 'pending', created_at: now() } }, allowed: true },
  { name: 'names its own address as the parent', who: kid, step: { op: 'set', path: 'link_requests/new', data: request({ parent_email: 'kid@example.com' }) }, allowed: false },
  { name: 'writes a request already approved', who: kid, step: { op: 'set', path: 'link_requests/new', data: request({ status: 'approved' }) }, allowed: false },
  { name: "gives another's e-mail as its own", who: kid, step: { op: 'set', path: 'link_requests/new', data: request({ child_email: 'eve@example.com' }) }, allowed: false },
  { name: 'asks with its address marked verified', who: kid, step: { op: 'set', path: 'link_requests/new', data: request({ child_email_verified: true }) }, allowed: true },
  { name: 'an unverified address poses as the requester', who: una, step: { op: 'set', path: 'link_requests/new', data: request({ child_uid: 'una', child_email: 'una@example.com' }) }, allowed: false },
  { name: 'an unverified account marks an address verified', who: una, step: { op: 'set', path: 'link_requests/new', data: request({ child_uid: 'una', child_email: 'una@example.com', child_email_verified: true }) }, allowed: false },
  { name: 'marks no address verified', who: kid, step: { op: 'set', path: 'link_requests/new', data: { child_uid: 'kid', child_name: 'Kid', parent_email: 'bob@example.com', child_email_verified: true, status: 'pending', created_at: now() } }, allowed: false },
  { name: 'marks its address unverified', who: kid, step: { op: 'set', path: 'link_requests/new', data: request({ child_email_verified: false }) }, allowed: false },
  { name: 'asks in the name of another child', who: eve, step: { op: 'set', path: 'link_requests/new', data: request() }, allowed: false },
  { name: 'the minor approves its own request', who: kid, step: { op: 'update', path: 'link_requests/lr-pending', data: { status: 'approved' } }, allowed: false },
  { name: 'the verified parent asked approves', who: bob, step: { op: 'update', path: 'link_requests/lr-pending', data: { status: 'approved' } }, allowed: true },
  { name: 'the verified parent asked rejects', who: bob, step: { op: 'update', path: 'link_requests/lr-pending', data: { status: 'rejected' } }, allowed: true },
  { name: 'an unverified address approves', who: una, step: { op: 'update', path: 'link_requests/lr-una', data: { status: 'approved' } }, allowed: false },
  { name: 'the parent also changes the child', who: bob, step: { op: 'update', path: 'link_requests/lr-pending', data: { status: 'approved', child_uid: 'eve' } }, allowed: false },
  { name: 'the parent writes another status', who: bob, step: { op: 'update', path: 'link_requests/lr-pending', data: { status: 'maybe' } }, allowed: false },
  { name: "answers another parent's request", who: eve, step: { op: 'update', path: 'link_requests/lr-pending', data: { status: 'approved' } }, allowed: false },
  { name: 'deletes a request', who: kid, step: { op: 'delete', path: 'link_requests/lr-pending' }, allowed: false },
  { name: 'the child reads its request', who: kid, step: { op: 'get', path: 'link_requests/lr-kid' }, allowed: true },
  { name: 'the parent asked reads it', who: bob, step: { op: 'get', path: 'link_requests/lr-pending' }, allowed: true },
  { name: 'an unverified address reads its requests', who: una, step: { op: 'get', path: 'link_requests/lr-una' }, allowed: false },
  { name: "reads another's request", who: eve, step: { op: 'get', path: 'link_requests/lr-pending' }, allowed: false },
  {
    name: 'lists the requests to its own address',
    who: bob,
    step: { op: 'query', collection: 'link_requests', where: [['parent_email', '==', 'bob@example.com'], ['status', '==', 'pending']] },
    allowed: true,
  },
  { name: 'lists the requests to another address', who: eve, step: { op: 'query', collection: 'link_requests', where: [['parent_email', '==', 'bob@example.com']] }, allowed: false },
  {
    name: 'the child asks whether it was approved',
    who: kid,
    step: { op: 'query', collection: 'link_requests', where: [['child_uid', '==', 'kid'], ['status', '==', 'approved']], limit: 1 },
    allowed: true,
  },
  { name: "asks about another child's approval", who: eve, step: { op: 'query', collection: 'link_requests', where: [['child_uid', '==', 'kid'], ['status', '==', 'approved']], limit: 1 }, allowed: false },
];

// Parenthood shows in what the parent may read of the child's clips.
const parentOf: RuleCase[] = [
  { name: 'the approved parent reads the child’s unpublished clip', who: ann, step: { op: 'get', path: 'moments/kid-private' }, allowed: true },
  { name: 'a child profile naming a request for another parent proves nothing', who: eve, step: { op: 'get', path: 'moments/kid-private' }, allowed: false },
  { name: 'a child profile written alone proves nothing', who: eve, step: { op: 'get', path: 'moments/bob-private' }, allowed: false },
  { name: 'the approved parent lists the child’s clips', who: ann, step: { op: 'query', collection: 'moments', where: [['player_id', '==', 'kid']] }, allowed: true },
  { name: 'a self-made parent lists them', who: eve, step: { op: 'query', collection: 'moments', where: [['player_id', '==', 'bob']] }, allowed: false },
  { name: 'the owner reads the clip of its child without an account', who: ann, step: { op: 'get', path: 'moments/tiny-private' }, allowed: true },
  { name: 'the owner lists its clips, those of its child without an account among them', who: ann, step: { op: 'query', collection: 'moments', where: [['player_id', '==', 'ann']] }, allowed: true },
  { name: 'another lists the clips of that child', who: eve, step: { op: 'query', collection: 'moments', where: [['child_id', '==', TINY]] }, allowed: false },
  // Eve has written the printed id of ann's child without an account into her own children list.
  { name: 'a stranger claiming the child reads its unpublished clip', who: eve, step: { op: 'get', path: 'moments/tiny-private' }, allowed: false },
  { name: 'a stranger claiming the child lists its clips', who: eve, step: { op: 'query', collection: 'moments', where: [['child_id', '==', TINY]] }, allowed: false },
  { name: 'a stranger claiming the child publishes its clip', who: eve, step: { op: 'update', path: 'moments/tiny-private', data: { published_at: FieldValue.serverTimestamp() } }, allowed: false },
  { name: 'a stranger claiming the child deletes its clip', who: eve, step: { op: 'delete', path: 'moments/tiny-private' }, allowed: false },
  { name: 'a stranger claiming the child reads its published clip, as anyone may', who: eve, step: { op: 'get', path: 'moments/tiny-public' }, allowed: true },
  {
    name: 'a rejected link no longer proves parenthood',
    who: ann,
    step: { op: 'get', path: 'moments/kid-private' },
    allowed: false,
    extra: { 'link_requests/lr-kid': { child_uid: 'kid', child_name: 'Kid', parent_email: 'ann@example.com', status: 'rejected' } },
  },
  {
    name: 'an approval for an address that is not verified proves nothing',
    who: una,
    step: { op: 'get', path: 'moments/kid-private' },
    allowed: false,
    extra: {
      'link_requests/lr-una2': { child_uid: 'kid', child_name: 'Kid', parent_email: 'una@example.com', status: 'approved' },
      'profiles/una/children/kid': { id: 'kid', link_request_id: 'lr-una2' },
    },
  },
];

const targets = ruleTargets();
describeRuleTable('profiles', targets, PEOPLE, WORLD, profiles);
describeRuleTable('public profiles', targets, PEOPLE, WORLD, publicProfiles);
describeRuleTable('children', targets, PEOPLE, WORLD, children);
describeRuleTable('child invites', targets, PEOPLE, WORLD, invites);
describeRuleTable('link requests', targets, PEOPLE, WORLD, linkRequests);
describeRuleTable('parent of a child', targets, PEOPLE, WORLD, parentOf);
