import { FieldValue } from '../../../src/platform/cloud/cloud_values.ts';
import { describeRuleTable, type RuleCase } from '../../../src/test_support/rules/rule_table.ts';
import { ruleTargets } from '../../../src/test_support/rules/rule_targets.ts';
import { ann, bob, eve, kid, PEOPLE, WORLD } from './rule_world.ts';

const now = FieldValue.serverTimestamp;
const tap = (tagger: string, extra: Record<string, unknown> = {}) => ({
  tagger_id: tagger,
  tagger_name: 'Someone',
  tapped_at: now(),
  category: 'goal',
  latency_offset_ms: 120,
  ...extra,
});
const byCode = (code: string, limit?: number): RuleCase['step'] => ({
  op: 'query',
  collection: 'sessions',
  where: [['join_code', '==', code], ['status', '==', 'active']],
  ...(limit === undefined ? {} : { limit }),
});
/** Thirty codes in one request: with it, thirty thousand requests would try every code. */
const thirtyCodes = Array.from({ length: 30 }, (_, i) => String(123_440 + i));
/** A new session of bob's, its participants' document and its code, as one batch. */
const bobOpens = (code: string, sessionData: Record<string, unknown> = {}, codeData: Record<string, unknown> = { session_id: 'bob-s' }): RuleCase['step'] => ({
  op: 'batch',
  writes: [
    { op: 'set', path: 'sessions/bob-s', data: { owner_id: 'bob', sport: 'soccer', status: 'active', join_code: code, participant_ids: ['bob'], server_started_at: now(), ...sessionData } },
    { op: 'set', path: 'sessions/bob-s/private/live', data: {} },
    { op: 'set', path: `join_codes/${code}`, data: codeData },
  ],
});

const sessions: RuleCase[] = [
  { name: 'the owner reads the session', who: ann, step: { op: 'get', path: 'sessions/live' }, allowed: true },
  { name: 'a participant reads it', who: kid, step: { op: 'get', path: 'sessions/live' }, allowed: true },
  { name: 'a stranger reads it with its code and stills', who: eve, step: { op: 'get', path: 'sessions/live' }, allowed: false },
  { name: 'looks sessions up by code with a query', who: eve, step: byCode('123456', 10), allowed: false },
  { name: 'looks sessions up by thirty codes at once', who: eve, step: { op: 'query', collection: 'sessions', where: [['join_code', 'in', thirtyCodes], ['status', '==', 'active']], limit: 10 }, allowed: false },
  { name: 'looks sessions up without a limit', who: eve, step: byCode('123456'), allowed: false },
  { name: 'lists every session', who: eve, step: { op: 'query', collection: 'sessions', limit: 10 }, allowed: false },
  { name: 'lists active sessions without naming a code', who: eve, step: { op: 'query', collection: 'sessions', where: [['status', '==', 'active']], limit: 10 }, allowed: false },
  { name: 'the owner lists its sessions', who: ann, step: { op: 'query', collection: 'sessions', where: [['owner_id', '==', 'ann']] }, allowed: true },
  { name: "lists another's sessions", who: eve, step: { op: 'query', collection: 'sessions', where: [['owner_id', '==', 'ann']] }, allowed: false },
  { name: 'starts a session of its own with its code', who: bob, step: bobOpens('111111'), allowed: true },
  { name: 'starts a session with the still already in it', who: bob, step: bobOpens('111111', { preview_frame_b64: 'AAAA' }), allowed: false },
  {
    name: 'starts a session in another name',
    who: eve,
    step: { op: 'set', path: 'sessions/new', data: { owner_id: 'ann', status: 'active', participant_ids: ['ann'] } },
    allowed: false,
  },
  { name: 'joins a running session', who: bob, step: { op: 'update', path: 'sessions/live', data: { participant_ids: FieldValue.arrayUnion('bob') } }, allowed: true },
  { name: 'joins in the name of another', who: eve, step: { op: 'update', path: 'sessions/live', data: { participant_ids: FieldValue.arrayUnion('bob') } }, allowed: false },
  { name: 'joins and drops another participant', who: eve, step: { op: 'update', path: 'sessions/live', data: { participant_ids: ['ann', 'eve'] } }, allowed: false },
  { name: 'joins an ended session', who: bob, step: { op: 'update', path: 'sessions/over', data: { participant_ids: FieldValue.arrayUnion('bob') } }, allowed: false },
  { name: 'a participant writes a still into the session', who: kid, step: { op: 'update', path: 'sessions/live', data: { preview_response_id: 2, preview_frame_b64: 'AAAA' } }, allowed: false },
  { name: 'the owner writes a playback id', who: ann, step: { op: 'update', path: 'sessions/live', data: { live_playback_id: 'play-2' } }, allowed: false },
  { name: 'a participant ends the session', who: kid, step: { op: 'update', path: 'sessions/live', data: { status: 'ended' } }, allowed: false },
  // The filming phone's clips for its taggers rest on who joined: only a phone adds itself.
  { name: 'the owner adds another account to its participants', who: ann, step: { op: 'update', path: 'sessions/live', data: { participant_ids: FieldValue.arrayUnion('eve') } }, allowed: false },
  { name: 'the owner rewrites its session with another participant list', who: ann, step: { op: 'set', path: 'sessions/live', data: { owner_id: 'ann', sport: 'soccer', status: 'active', join_code: '123456', participant_ids: ['ann', 'eve'] }, merge: true }, allowed: false },
  { name: 'the owner joins its own session again', who: ann, step: { op: 'update', path: 'sessions/live', data: { participant_ids: FieldValue.arrayUnion('ann') } }, allowed: true },
  { name: 'the owner ends the session', who: ann, step: { op: 'update', path: 'sessions/live', data: { status: 'ended', ended_at: now() } }, allowed: true },
  { name: 'the owner hands the session to another', who: ann, step: { op: 'update', path: 'sessions/live', data: { owner_id: 'bob' } }, allowed: false },
  { name: 'deletes a session', who: ann, step: { op: 'delete', path: 'sessions/live' }, allowed: false },
];

const joinCodes: RuleCase[] = [
  { name: 'a stranger looks one code up', who: eve, step: { op: 'get', path: 'join_codes/123456' }, allowed: true },
  { name: 'looks up a code nobody holds', who: eve, step: { op: 'get', path: 'join_codes/999999' }, allowed: true },
  { name: 'looks a code up signed out', who: null, step: { op: 'get', path: 'join_codes/123456' }, allowed: false },
  { name: 'lists the codes', who: eve, step: { op: 'query', collection: 'join_codes', limit: 30 }, allowed: false },
  { name: 'looks thirty codes up with `in`', who: eve, step: { op: 'query', collection: 'join_codes', where: [['session_id', 'in', ['live', 'over', 'silent']]], limit: 30 }, allowed: false },
  { name: 'takes the code of a running session', who: eve, step: bobOpens('123456'), allowed: false },
  { name: "takes a code freed by its session's end", who: bob, step: bobOpens('654321'), allowed: true },
  { name: 'takes the code of a session that stopped beating', who: bob, step: bobOpens('222222'), allowed: true },
  { name: "points a code at another's running session", who: eve, step: { op: 'set', path: 'join_codes/333333', data: { session_id: 'live' } }, allowed: false },
  { name: "points a free code at another's session with that code", who: eve, step: { op: 'set', path: 'join_codes/123456', data: { session_id: 'live' } }, allowed: false, extra: { 'join_codes/123456': null } },
  { name: 'a code that differs from its session', who: bob, step: bobOpens('111111', {}, { session_id: 'bob-s', code: 'x' }), allowed: false },
  { name: 'a code with more than the session id', who: bob, step: bobOpens('111111', {}, { session_id: 'bob-s', owner_name: 'Bob' }), allowed: false },
  { name: 'a code that is not six digits', who: bob, step: bobOpens('011111'), allowed: false },
  { name: 'the owner drops a code', who: ann, step: { op: 'delete', path: 'join_codes/123456' }, allowed: false },
];

const participantsOnly: RuleCase[] = [
  { name: 'a participant sees the still and the playback id', who: kid, step: { op: 'get', path: 'sessions/live/private/live' }, allowed: true },
  { name: 'a stranger who found the code sees them', who: eve, step: { op: 'get', path: 'sessions/live/private/live' }, allowed: false },
  { name: 'a participant asks for a preview', who: kid, step: { op: 'update', path: 'sessions/live/private/live', data: { preview_request_id: FieldValue.increment(1) } }, allowed: true },
  { name: 'a stranger asks for a preview', who: eve, step: { op: 'update', path: 'sessions/live/private/live', data: { preview_request_id: FieldValue.increment(1) } }, allowed: false },
  { name: 'a participant skips the preview counter ahead', who: kid, step: { op: 'update', path: 'sessions/live/private/live', data: { preview_request_id: 9 } }, allowed: false },
  { name: 'the filming phone answers a preview', who: ann, step: { op: 'update', path: 'sessions/live/private/live', data: { preview_response_id: 3, preview_frame_b64: 'BBBB' } }, allowed: true },
  { name: 'another participant replaces the still', who: kid, step: { op: 'update', path: 'sessions/live/private/live', data: { preview_response_id: 3, preview_frame_b64: 'BBBB' } }, allowed: false },
  { name: 'the owner sets the playback id', who: ann, step: { op: 'update', path: 'sessions/live/private/live', data: { live_playback_id: 'play-2' } }, allowed: false },
  { name: "a stranger makes the document of another's session", who: eve, step: { op: 'set', path: 'sessions/live/private/live', data: {} }, allowed: false, extra: { 'sessions/live/private/live': null } },
  { name: 'a participant deletes it', who: ann, step: { op: 'delete', path: 'sessions/live/private/live' }, allowed: false },
];

const triggers: RuleCase[] = [
  { name: 'a participant taps', who: kid, step: { op: 'set', path: 'sessions/live/triggers/t1', data: tap('kid') }, allowed: true },
  { name: 'a stranger taps into the session', who: eve, step: { op: 'set', path: 'sessions/live/triggers/t1', data: tap('eve') }, allowed: false },
  { name: 'a participant taps as another', who: kid, step: { op: 'set', path: 'sessions/live/triggers/t1', data: tap('ann') }, allowed: false },
  { name: 'a tap with its own time', who: kid, step: { op: 'set', path: 'sessions/live/triggers/t1', data: tap('kid', { tapped_at: new Date() }) }, allowed: false },
  { name: 'a tap with a negative latency', who: kid, step: { op: 'set', path: 'sessions/live/triggers/t1', data: tap('kid', { latency_offset_ms: -5 }) }, allowed: false },
  { name: 'a tap that waited 90 s offline', who: kid, step: { op: 'set', path: 'sessions/live/triggers/t1', data: tap('kid', { latency_offset_ms: 90000 }) }, allowed: true },
  { name: 'a tap with a latency of a day', who: kid, step: { op: 'set', path: 'sessions/live/triggers/t1', data: tap('kid', { latency_offset_ms: 86400000 }) }, allowed: true },
  { name: 'a tap with a latency past a day', who: kid, step: { op: 'set', path: 'sessions/live/triggers/t1', data: tap('kid', { latency_offset_ms: 86400001 }) }, allowed: false },
  { name: 'a tap with a fractional latency', who: kid, step: { op: 'set', path: 'sessions/live/triggers/t1', data: tap('kid', { latency_offset_ms: 1.5 }) }, allowed: false },
  { name: 'a tap with an extra key', who: kid, step: { op: 'set', path: 'sessions/live/triggers/t1', data: tap('kid', { clip_path: 'x' }) }, allowed: false },
  { name: 'a participant reads the taps', who: kid, step: { op: 'query', collection: 'sessions/live/triggers', orderBy: [['tapped_at', 'asc']] }, allowed: true },
  { name: 'a stranger reads the taps', who: eve, step: { op: 'query', collection: 'sessions/live/triggers', orderBy: [['tapped_at', 'asc']] }, allowed: false },
  { name: 'a tap is changed', who: ann, step: { op: 'update', path: 'sessions/live/triggers/t0', data: { category: 'save' } }, allowed: false, extra: { 'sessions/live/triggers/t0': tap('ann') } },
];

const cameras: RuleCase[] = [
  { name: 'a participant attaches itself as a camera', who: kid, step: { op: 'set', path: 'sessions/live/cameras/kid', data: { camera_id: 'kid', joined_at: now() } }, allowed: true },
  { name: "a stranger's camera registers without joining", who: bob, step: { op: 'set', path: 'sessions/live/cameras/bob', data: { camera_id: 'bob', joined_at: now() } }, allowed: false },
  { name: 'attaches another as a camera', who: eve, step: { op: 'set', path: 'sessions/live/cameras/kid', data: { camera_id: 'kid', joined_at: now() } }, allowed: false },
  { name: 'a camera with more than its id and time', who: kid, step: { op: 'set', path: 'sessions/live/cameras/kid', data: { camera_id: 'kid', joined_at: now(), name: 'Kid' } }, allowed: false },
  { name: 'attaches to an ended session', who: ann, step: { op: 'set', path: 'sessions/over/cameras/ann', data: { camera_id: 'ann', joined_at: now() } }, allowed: false },
  { name: 'a participant counts the cameras', who: ann, step: { op: 'query', collection: 'sessions/live/cameras' }, allowed: true },
  { name: 'a stranger counts the cameras', who: eve, step: { op: 'query', collection: 'sessions/live/cameras' }, allowed: false },
];

const studio: RuleCase[] = [
  { name: 'publishes its studio session', who: ann, step: { op: 'set', path: 'studio_sessions/ann__s1', data: { owner_id: 'ann', session_id: 's1' } }, allowed: true },
  { name: 'reads its studio session', who: ann, step: { op: 'get', path: 'studio_sessions/ann__s0' }, allowed: true, extra: { 'studio_sessions/ann__s0': { owner_id: 'ann', session_id: 's0' } } },
  { name: "reads another's studio session", who: eve, step: { op: 'get', path: 'studio_sessions/ann__s0' }, allowed: false, extra: { 'studio_sessions/ann__s0': { owner_id: 'ann', session_id: 's0' } } },
  { name: 'publishes under another id', who: eve, step: { op: 'set', path: 'studio_sessions/ann__s1', data: { owner_id: 'eve', session_id: 's1' } }, allowed: false },
];

const config: RuleCase[] = [
  { name: 'the update gate reads the app version before signing in', who: null, step: { op: 'get', path: 'config/app' }, allowed: true, extra: { 'config/app': { min_version: 1 } } },
  { name: 'writes the app version', who: ann, step: { op: 'set', path: 'config/app', data: { min_version: 99 } }, allowed: false },
];

const targets = ruleTargets();
describeRuleTable('app config', targets, PEOPLE, WORLD, config);
describeRuleTable('sessions', targets, PEOPLE, WORLD, sessions);
describeRuleTable('join codes', targets, PEOPLE, WORLD, joinCodes);
describeRuleTable("sessions' participants-only document", targets, PEOPLE, WORLD, participantsOnly);
describeRuleTable('session taps', targets, PEOPLE, WORLD, triggers);
describeRuleTable('session cameras', targets, PEOPLE, WORLD, cameras);
describeRuleTable('studio sessions', targets, PEOPLE, WORLD, studio);
