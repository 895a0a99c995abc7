import { CloudTimestamp } from '../../../src/platform/cloud/cloud_values.ts';
import type { WriteData } from '../../../src/platform/cloud/document_store.ts';
import type { Person, RuleWorld } from '../../../src/test_support/rules/rule_table.ts';

/**
 * The people of the rule tables: ann, a parent whose e-mail is verified, linked to her son kid through a link
 * request kid wrote and she approved, and with a child without an account (child-1700000000000); kid, a minor
 * whose profile names that approval; tim, a minor still waiting (restricted); bob, an adult with a channel; eve,
 * an adult who tries what she should not (she claims ann's child without an account as her own); una, whose
 * e-mail is not verified.
 */
export const ann: Person = { uid: 'ann', email: 'ann@example.com', verified: true };
export const kid: Person = { uid: 'kid', email: 'kid@example.com', verified: true };
export const bob: Person = { uid: 'bob', email: 'bob@example.com', verified: true };
export const eve: Person = { uid: 'eve', email: 'eve@example.com', verified: true };
export const una: Person = { uid: 'una', email: 'una@example.com', verified: false };
export const tim: Person = { uid: 'tim', email: 'tim@example.com', verified: true };
export const PEOPLE: readonly Person[] = [ann, kid, bob, eve, una, tim];

export const TINY = 'child-1700000000000';
export const YEAR = new Date().getUTCFullYear();
const past = CloudTimestamp.fromMillis(Date.now() - 86_400_000);
/** A heartbeat that keeps a session running for the whole run of a table. */
const beating = CloudTimestamp.fromMillis(Date.now() + 60_000);

/** The project's bucket, as the back end names it in config/storage. */
export const BUCKET = 'quorix-memory.appspot.com';

/** A download address of the project's file store, below the owner's folder. */
export function clipUrl(owner: string, momentId: string, ext = 'mp4', bucket = BUCKET): string {
  return `https://firebasestorage.googleapis.com/v0/b/${bucket}/o/users%2F${owner}%2Fmoments%2F${momentId}.${ext}?alt=media&token=t`;
}

export function moment(owner: string, momentId: string, extra: WriteData = {}): WriteData {
  return {
    session_id: 's1',
    player_id: owner,
    owner_id: owner,
    child_id: null,
    category: null,
    published_at: null,
    at_ms: 1000,
    duration_sec: 8,
    clip_path: clipUrl(owner, momentId),
    thumb_path: clipUrl(owner, momentId, 'jpg'),
    created_at: past,
    uploaded_at: past,
    is_public: false,
    source_label: null,
    title: null,
    ...extra,
  };
}

export const WORLD: RuleWorld = {
  documents: {
    'config/storage': { bucket: BUCKET },
    'profiles/ann': { full_name: 'Ann', email: 'ann@example.com', birth_year: 1985, role: 'parent' },
    'profiles/kid': { full_name: 'Kid', email: 'kid@example.com', birth_year: YEAR - 10, link_request_id: 'lr-kid' },
    // A restricted minor: its request to ann is still pending.
    'profiles/tim': { full_name: 'Tim', email: 'tim@example.com', birth_year: YEAR - 11, link_request_id: 'lr-tim' },
    'link_requests/lr-tim': { child_uid: 'tim', child_name: 'Tim', parent_email: 'ann@example.com', status: 'pending', created_at: past },
    'profiles/bob': { full_name: 'Bob', email: 'bob@example.com', birth_year: 1990 },
    'profiles/eve': { full_name: 'Eve', email: 'eve@example.com', birth_year: 1992 },
    'profiles/una': { full_name: 'Una', email: 'una@example.com' },
    'link_requests/lr-kid': { child_uid: 'kid', child_name: 'Kid', parent_email: 'ann@example.com', status: 'approved', created_at: past },
    'link_requests/lr-pending': { child_uid: 'kid', child_name: 'Kid', parent_email: 'bob@example.com', status: 'pending', created_at: past },
    'link_requests/lr-una': { child_uid: 'kid', child_name: 'Kid', parent_email: 'una@example.com', status: 'pending', created_at: past },
    'profiles/ann/children/kid': { id: 'kid', name: 'Kid', linked: true, link_request_id: 'lr-kid' },
    [`profiles/ann/children/${TINY}`]: { id: TINY, name: 'Tiny', linked: false },
    // Eve claims bob as her child, naming no request, and kid, naming a request that is not hers.
    'profiles/eve/children/bob': { id: 'bob', name: 'Bob', linked: true },
    'profiles/eve/children/kid': { id: 'kid', name: 'Kid', linked: true, link_request_id: 'lr-kid' },
    // The id of ann's child without an account is printed on its published clips; eve writes it into her list.
    [`profiles/eve/children/${TINY}`]: { id: TINY, name: 'Tiny', linked: false },
    'child_invites/kid@example.com': { parent_uid: 'ann', parent_email: 'ann@example.com', child_name: 'Kid', child_local_id: 'child-1', created_at: past },
    'channels/bob': { owner_id: 'bob', name: 'Bob FC', kind: 'coach', handle: 'bobfc', bio: null, link: null, verified: true, created_at: past },
    'sessions/live': {
      owner_id: 'ann',
      sport: 'soccer',
      status: 'active',
      join_code: '123456',
      participant_ids: ['ann', 'kid'],
      client_started_at: past,
      server_started_at: past,
      last_seen_at: beating,
    },
    // What only the session's people see: the camera's still and the stream's playback id.
    'sessions/live/private/live': { preview_request_id: 2, preview_response_id: 2, preview_frame_b64: 'AAAA', live_playback_id: 'play-1' },
    'join_codes/123456': { session_id: 'live' },
    'sessions/over': { owner_id: 'ann', sport: 'soccer', status: 'ended', join_code: '654321', participant_ids: ['ann'], client_started_at: past, server_started_at: past },
    'join_codes/654321': { session_id: 'over' },
    // Still marked active, but its phone stopped beating a day ago.
    'sessions/silent': { owner_id: 'ann', sport: 'soccer', status: 'active', join_code: '222222', participant_ids: ['ann'], client_started_at: past, server_started_at: past, last_seen_at: past },
    'join_codes/222222': { session_id: 'silent' },
    'moments/ann-private': moment('ann', 'ann-private'),
    'moments/ann-public': moment('ann', 'ann-public', { published_at: past, player_name: 'Ann' }),
    'moments/kid-private': moment('kid', 'kid-private'),
    'moments/tiny-private': moment('ann', 'tiny-private', { child_id: TINY }),
    'moments/tiny-public': moment('ann', 'tiny-public', { child_id: TINY, published_at: past, child_name: 'Tiny' }),
    'moments/kid-public': moment('kid', 'kid-public', { published_at: past, player_name: 'Kid' }),
    'moments/bob-private': moment('bob', 'bob-private'),
    'moment_transfers/bob-private_ann': { moment_id: 'bob-private', from_user_id: 'bob', from_user_name: 'Bob', to_user_id: 'ann', to_user_name: 'Ann', status: 'pending', created_at: past },
    'follows/eve_ann': { follower_id: 'eve', follower_name: 'Eve', follower_photo_url: null, follower_is_creator: false, followed_id: 'ann', followed_name: 'Ann', status: 'pending', created_at: past },
    'follows/eve_kid': { follower_id: 'eve', follower_name: 'Eve', follower_photo_url: null, follower_is_creator: false, followed_id: 'kid', followed_name: 'Kid', status: 'pending', created_at: past },
    'comments/c1': { moment_id: 'ann-public', user_id: 'bob', username: 'Bob', text: 'Great goal', is_reported: false, photo_url: null, created_at: past },
    'comments/c-private': { moment_id: 'ann-private', user_id: 'ann', username: 'Ann', text: 'Keep this', is_reported: false, photo_url: null, created_at: past },
    'comments/c-kid': { moment_id: 'kid-public', user_id: 'bob', username: 'Bob', text: 'Well done', is_reported: false, photo_url: null, created_at: past },
    'comments/c-reported': { moment_id: 'ann-public', user_id: 'bob', username: 'Bob', text: 'Meh', is_reported: true, photo_url: null, created_at: past },
    'notifications/n1': { target_id: 'ann', type: 'trophy', actor_name: 'Bob', actor_id: 'bob', moment_id: 'ann-public', created_at: past },
    'trophies/ann-public_bob': { moment_id: 'ann-public', user_id: 'bob', created_at: past },
    'trophies/ann-private_bob': { moment_id: 'ann-private', user_id: 'bob', created_at: past },
    'trophies/kid-public_bob': { moment_id: 'kid-public', user_id: 'bob', created_at: past },
    'follows/eve_bob': { follower_id: 'eve', follower_name: 'Eve', follower_photo_url: null, follower_is_creator: false, followed_id: 'bob', followed_name: 'Bob', status: 'accepted', created_at: past },
    'follows/bob_kid': { follower_id: 'bob', follower_name: 'Bob', follower_photo_url: null, follower_is_creator: false, followed_id: 'kid', followed_name: 'Kid', status: 'accepted', created_at: past },
    'moment_transfers/kid-public_ann': { moment_id: 'kid-public', from_user_id: 'kid', from_user_name: 'Kid', to_user_id: 'ann', to_user_name: 'Ann', status: 'declined', created_at: past },
    'moment_transfers/gift_kid': { moment_id: 'gift', from_user_id: 'eve', from_user_name: 'Eve', to_user_id: 'kid', to_user_name: 'Kid', status: 'accepted', created_at: past },
    'profiles/ann/blocked/eve': { name: 'Eve', created_at: past },
    'public_profiles/bob': { display_name: 'Bob', display_name_lower: 'bob', photo_url: null, updated_at: past },
  },
  files: {
    'users/ann/moments/ann-private.mp4': { size: 100, contentType: 'video/mp4' },
    'users/ann/moments/ann-public.mp4': { size: 100, contentType: 'video/mp4' },
    'users/kid/moments/kid-private.mp4': { size: 100, contentType: 'video/mp4' },
    'users/ann/moments/tiny-private.mp4': { size: 100, contentType: 'video/mp4' },
    'users/kid/profile/avatar.jpg': { size: 100, contentType: 'image/jpeg' },
    'users/bob/profile/avatar.jpg': { size: 100, contentType: 'image/jpeg' },
    'users/ann/moments/ann-public.jpg': { size: 100, contentType: 'image/jpeg' },
    // Ann's next clip, uploaded before its document is written.
    'users/ann/moments/ann-next.mp4': { size: 100, contentType: 'video/mp4' },
    // A clip of a camera whose typed name is kept in the id.
    'users/ann/moments/ann-מצלמה-x1.mp4': { size: 100, contentType: 'video/mp4' },
  },
};

export const hourAhead = () => CloudTimestamp.fromMillis(Date.now() + 3_600_000);
