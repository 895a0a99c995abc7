import type { AuthBackend, AuthUser } from '../auth_backend.ts';

/** What a test hands a page before it loads, as `globalThis.__QUORIX_CLOUD_ROOM__`: the host and the room to join. */
export interface CloudRoomAddress {
  readonly url: string;
  readonly room: string;
}

/** Room names the host accepts; anything else could reach paths or keys it never meant to build. */
export const ROOM_NAME = /^[A-Za-z0-9_-]{1,64}$/;

/** Every page request names its phone, so the host can tell whose sign-in (and so whose access) it runs under. */
export const CLIENT_HEADER = 'x-quorix-client';
export const CLIENT_ID = /^[A-Za-z0-9_-]{8,64}$/;

/**
 * The sign-in methods a page forwards to its session on the host, each run there as it is on the memory backend.
 * A new AuthBackend method that talks to the server is added here and as one forwarding line in RoomAuthBackend.
 */
export const FORWARDED_AUTH_METHODS = [
  'signInWithEmail',
  'signInWithEmailIfKnown',
  'createUserWithEmail',
  'signInWithGoogleIdToken',
  'signInWithFacebookToken',
  'updateProfile',
  'signOut',
  'sendEmailVerification',
  'reload',
] as const satisfies readonly (keyof AuthBackend)[];
export type ForwardedAuthMethod = (typeof FORWARDED_AUTH_METHODS)[number];

/** A request of a page to its room: one service, one method, its arguments as JSON. */
export interface RoomRequest {
  readonly service: 'documents' | 'auth' | 'storage' | 'callables';
  readonly method: string;
  readonly args: readonly unknown[];
}

/** The answer to a page: the method's result, the phone's user after it, and how far the room's commits had come. */
export interface RoomResponse {
  readonly result?: unknown;
  readonly user?: AuthUser | null;
  readonly seq?: number;
  readonly error?: { readonly code: string; readonly message: string };
}

/** Events of a page's stream: the room's documents (all at once, then each commit) and the phone's own sign-in. */
export type RoomEvent =
  /** `writeIds`: this phone's writes the documents already hold. */
  | { readonly type: 'reset'; readonly seq: number; readonly writeIds: readonly string[]; readonly docs: readonly [string, unknown][] }
  | { readonly type: 'commit'; readonly seq: number; readonly writeIds: readonly string[]; readonly docs: readonly [string, unknown | null][] }
  | { readonly type: 'user'; readonly user: AuthUser | null };

/** Events of a test's control stream: a callable whose handler lives in the test process. */
export interface ControlCallEvent {
  readonly type: 'call';
  readonly callId: string;
  readonly name: string;
  readonly data: unknown;
  readonly context: { readonly uid: string | null; readonly client: string };
}
