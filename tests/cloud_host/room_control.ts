import { autoId } from '../../src/platform/cloud/cloud_paths.ts';
import { CloudError, cloudErrorCode, type CloudErrorCode } from '../../src/platform/cloud/cloud_values.ts';
import type { AuthUser } from '../../src/platform/cloud/auth_backend.ts';
import type { DocumentData, WriteData } from '../../src/platform/cloud/document_store.ts';
import { deleteMutation, setMutation } from '../../src/platform/cloud/memory/document_mutation.ts';
import type { CallableCall, CallableContext } from '../../src/platform/cloud/memory/memory_callable_registry.ts';
import { encodeMutation } from '../../src/platform/cloud/memory/mutation_codec.ts';
import { readableData } from '../../src/platform/cloud/memory/stored_value.ts';
import { base64ToBytes, decodeMapJson } from '../../src/platform/cloud/memory/value_codec.ts';
import { documentPath } from '../../src/platform/cloud/cloud_paths.ts';
import { openEventStream } from '../../src/platform/cloud/room/event_stream.ts';
import type { CloudRoomAddress, ControlCallEvent } from '../../src/platform/cloud/room/room_protocol.ts';
import type { OperationPattern } from './room_control_commands.ts';

export type { OperationPattern };

/** A callable's handler run in the test process; a CloudError it throws reaches the page with its code. */
export type RemoteCallableHandler = (data: unknown, context: CallableContext) => unknown;

/** A unique room name for one test: the worker's number keeps parallel workers apart. */
export function freshRoomName(tag = 't'): string {
  return `${tag.replace(/[^A-Za-z0-9_-]/g, '').slice(0, 20) || 't'}-${autoId()}`;
}

/**
 * The test's handle on one room of the host: the server's clock, faults, held writes, documents, accounts and
 * callables, driven from the test process (Playwright's or Vitest's).
 */
export class CloudRoomControl {
  private readonly handlers = new Map<string, RemoteCallableHandler>();
  private stopCalls: (() => void) | null = null;
  private callsOpen: Promise<void> | null = null;

  private constructor(
    readonly hostUrl: string,
    readonly room: string,
  ) {}

  /** Makes a new, empty room (refused when the name is taken, so no two tests ever share one). */
  /**
   * A fresh room. Its server enforces the access rules unless `harnessOnly` is set, for tests of the harness
   * itself, which write documents the app never writes.
   */
  static async create(hostUrl: string, room = freshRoomName(), options: { harnessOnly?: boolean } = {}): Promise<CloudRoomControl> {
    const response = await fetch(`${hostUrl}/rooms/${room}${options.harnessOnly ? '?rules=off' : ''}`, { method: 'PUT' });
    if (!response.ok) throw new Error(`the cloud host refused room ${room}: ${response.status} ${await response.text()}`);
    return new CloudRoomControl(hostUrl, room);
  }

  /** What a page is given as `__QUORIX_CLOUD_ROOM__`. */
  get address(): CloudRoomAddress {
    return { url: this.hostUrl, room: this.room };
  }

  async command<T = unknown>(command: string, ...args: unknown[]): Promise<T> {
    const response = await fetch(`${this.hostUrl}/rooms/${this.room}/control`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ command, args }),
    });
    const body = (await response.json()) as { result?: T; error?: { code: string; message: string } };
    if (body.error) throw new CloudError(body.error.code, body.error.message);
    return body.result as T;
  }

  // The server's clock.
  serverTime(): Promise<number> {
    return this.command('serverTime');
  }
  setServerTime(ms: number): Promise<void> {
    return this.command('setServerTime', ms);
  }
  advanceServerClock(ms: number): Promise<void> {
    return this.command('advanceServerClock', ms);
  }

  // Faults and held writes.
  failNext(matcher: OperationPattern, code: CloudErrorCode, times = 1): Promise<void> {
    return this.command('failNext', matcher, code, times);
  }
  clearFaults(): Promise<void> {
    return this.command('clearFaults');
  }
  /** Holds every page's document writes, uploads and deletions at the server; the returned function lets them through. */
  async holdWrites(): Promise<() => Promise<void>> {
    await this.command('holdWrites');
    return () => this.releaseWrites();
  }
  releaseWrites(): Promise<void> {
    return this.command('releaseWrites');
  }
  /** Off: the host drops every page request and stream of this room, as if it were down. */
  setReachable(reachable: boolean): Promise<void> {
    return this.command('setReachable', reachable);
  }

  // Documents, as the back end itself writes and reads them.
  serverSet(path: string, data: WriteData, options: { merge?: boolean } = {}): Promise<void> {
    return this.command('commit', [encodeMutation(setMutation(documentPath(path), data, options.merge === true))]);
  }
  serverDelete(path: string): Promise<void> {
    return this.command('commit', [encodeMutation(deleteMutation(documentPath(path)))]);
  }
  async serverDocument(path: string): Promise<DocumentData | null> {
    const raw = await this.command('serverDocument', path);
    return raw === null ? null : readableData(decodeMapJson(raw));
  }
  documentPaths(prefix = ''): Promise<string[]> {
    return this.command('documentPaths', prefix);
  }

  // Accounts.
  addUser(options: { email: string; password: string; displayName?: string | null; photoURL?: string | null; uid?: string }): Promise<AuthUser> {
    return this.command('addUser', options);
  }
  users(): Promise<AuthUser[]> {
    return this.command('users');
  }
  deleteUser(uid: string): Promise<void> {
    return this.command('deleteUser', uid);
  }

  /** The person opens the confirmation link mailed to the account's address; the phone learns it at its next reload or sign-in. */
  markEmailVerified(uid: string): Promise<void> {
    return this.command('markEmailVerified', uid);
  }
  registerGoogleToken(idToken: string, profile: { email?: string | null; displayName?: string | null; photoURL?: string | null }): Promise<void> {
    return this.command('registerGoogleToken', idToken, profile);
  }
  registerFacebookToken(accessToken: string, profile: { email?: string | null; displayName?: string | null; photoURL?: string | null }): Promise<void> {
    return this.command('registerFacebookToken', accessToken, profile);
  }
  /** The pages that joined, with the account each one is signed in with. */
  clients(): Promise<{ client: string; uid: string | null }[]> {
    return this.command('clients');
  }

  // Files.
  storagePaths(): Promise<string[]> {
    return this.command('storagePaths');
  }
  async storageObject(path: string): Promise<{ contentType: string; bytes: Uint8Array } | null> {
    const o = await this.command<{ contentType: string; bytes: string } | null>('storageObject', path);
    return o ? { contentType: o.contentType, bytes: base64ToBytes(o.bytes) } : null;
  }

  // Callables.
  /** Puts a function behind a name; it runs here, in the test process, for every page's call. */
  async onCall(name: string, handler: RemoteCallableHandler): Promise<void> {
    this.handlers.set(name, handler);
    await this.openCallStream();
    await this.command('registerCallable', name);
  }
  async removeCallable(name: string): Promise<void> {
    this.handlers.delete(name);
    await this.command('unregisterCallable', name);
  }
  /** Every call the room's functions received, in order. */
  calls(): Promise<CallableCall[]> {
    return this.command('calls');
  }

  private openCallStream(): Promise<void> {
    if (this.callsOpen) return this.callsOpen;
    this.callsOpen = new Promise<void>((ready) => {
      this.stopCalls = openEventStream({
        url: `${this.hostUrl}/rooms/${this.room}/control/stream`,
        onConnected: (connected) => connected && ready(),
        onEvent: (e) => void this.answer(e as ControlCallEvent),
      });
    });
    return this.callsOpen;
  }

  private async answer(e: ControlCallEvent): Promise<void> {
    if (e.type !== 'call') return;
    const handler = this.handlers.get(e.name);
    let answer: { result?: unknown; error?: { code: string; message?: string } };
    try {
      if (!handler) throw new CloudError('not-found', `No callable named "${e.name}"`);
      answer = { result: (await handler(e.data, e.context)) ?? null };
    } catch (error) {
      const code = error instanceof CloudError ? cloudErrorCode(error)! : 'internal';
      answer = { error: { code, message: error instanceof CloudError ? error.message : 'internal' } };
    }
    await this.command('answerCall', e.callId, answer);
  }

  /** Resolves when no write is in flight at the server. */
  settled(): Promise<void> {
    return this.command('settled');
  }

  /** Throws the room away: its pages lose their cloud, held writes are let go. */
  async dispose(): Promise<void> {
    this.stopCalls?.();
    this.stopCalls = null;
    await fetch(`${this.hostUrl}/rooms/${this.room}`, { method: 'DELETE' });
  }
}
