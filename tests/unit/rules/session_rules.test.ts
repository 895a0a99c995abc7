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

const sessions: RuleCase[] = [
  { name: 'the owner reads the session', who: ann, step: { op: 'get', path: 'sessions/live' }, allowed: true },
  { name: 'a participant reads it', who: kid, step: { op: 'get', path: 'sessions/live' }, allowed: true },
  { name: 'a stranger reads it with its code and stills', who: eve, step: { op: 'get', path: 'sessions/live' }, allowed: false },
  { name: 'looks an active session up by code', who: eve, step: byCode('123456', 10), allowed: true },
  { name: 'looks sessions up without a limit', who: eve, step: byCode('123456'), allowed: false },
  { name: 'lists every session', who: eve, step: { op: 'query', collection: 'sessions', limit: 10 }, allowed: false },
  { name: 'lists active sessions without naming a code', who: eve, step: { op: 'query', collection: 'sessions', where: [['status', '==', 'active']], limit: 10 }, allowed: false },
  { name: 'looks up an ended session by code', who: eve, step: { op: 'query', collection: 'sessions', where: [['join_code', '==', '654321'], ['status', '==', 'ended']], limit: 10 }, allowed: false },
  { name: 'the owner lists its sessions', who: ann, step: { op: 'query', collection: 'sessions', where: [['owner_id', '==', 'ann']] }, allowed: true },
  { name: "lists another's sessions", who: eve, step: { op: 'query', collection: 'sessions', where: [['owner_id', '==', 'ann']] }, allowed: false },
  {
    name: 'starts a session of its own',
    who: bob,
    step: { op: 'set', path: 'sessions/new', data: { owner_id: 'bob', sport: 'soccer', status: 'active', join_code: '111111', participant_ids: ['bob'], server_started_at: now() } },
    allowed: true,
  },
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
  { name: 'a participant asks for a preview', who: kid, step: { op: 'update', path: 'sessions/live', data: { preview_request_id: FieldValue.increment(1) } }, allowed: true },
  { name: 'a stranger asks for a preview', who: eve, step: { op: 'update', path: 'sessions/live', data: { preview_request_id: FieldValue.increment(1) } }, allowed: false },
  { name: 'a participant skips the preview counter ahead', who: kid, step: { op: 'update', path: 'sessions/live', data: { preview_request_id: 9 } }, allowed: false },
  { name: 'the filming phone answers a preview', who: ann, step: { op: 'update', path: 'sessions/live', data: { preview_response_id: 2, preview_frame_b64: 'AAAA' } }, allowed: true },
  { name: 'a participant replaces the preview still', who: kid, step: { op: 'update', path: 'sessions/live', data: { preview_response_id: 2, preview_frame_b64: 'AAAA' } }, allowed: false },
  { name: 'a stranger answers a preview', who: eve, step: { op: 'update', path: 'sessions/live', data: { preview_response_id: 2, preview_frame_b64: 'AAAA' } }, allowed: false },
  { name: 'a participant ends the session', who: kid, step: { op: 'update', path: 'sessions/live', data: { status: 'ended' } }, allowed: false },
  { name: 'the owner ends the session', who: ann, step: { op: 'update', path: 'sessions/live', data: { status: 'ended', ended_at: now() } }, allowed: true },
  { name: 'the owner hands the session to another', who: ann, step: { op: 'update', path: 'sessions/live', data: { owner_id: 'bob' } }, allowed: false },
  { name: 'deletes a session', who: ann, step: { op: 'delete', path: 'sessions/live' }, allowed: false },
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
  { name: 'attaches itself as a camera', who: bob, step: { op: 'set', path: 'sessions/live/cameras/bob', data: { camera_id: 'bob', joined_at: now() } }, allowed: true },
  { name: 'attaches another as a camera', who: eve, step: { op: 'set', path: 'sessions/live/cameras/bob', data: { camera_id: 'bob', joined_at: now() } }, allowed: false },
  { name: 'attaches to an ended session', who: bob, step: { op: 'set', path: 'sessions/over/cameras/bob', data: { camera_id: 'bob', joined_at: now() } }, allowed: false },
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
describeRuleTable('session taps', targets, PEOPLE, WORLD, triggers);
describeRuleTable('session cameras', targets, PEOPLE, WORLD, cameras);
describeRuleTable('studio sessions', targets, PEOPLE, WORLD, studio);
