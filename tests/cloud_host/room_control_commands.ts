import { CloudError } from '../../src/platform/cloud/cloud_values.ts';
import { pathHasPrefix, type CloudOperation, type OperationMatcher } from '../../src/platform/cloud/memory/fault_injector.ts';
import { decodeMutation } from '../../src/platform/cloud/memory/mutation_codec.ts';
import { bytesToBase64, encodeMap } from '../../src/platform/cloud/memory/value_codec.ts';
import type { CloudRoom } from './cloud_room.ts';

/** A fault rule's matcher as JSON: a path prefix, or the fields an operation must have (its path as a prefix). */
export type OperationPattern = string | { service?: string; kind?: string; access?: 'read' | 'write'; path?: string; client?: string };

export function operationMatcher(p: OperationPattern): OperationMatcher {
  if (typeof p === 'string') return p;
  return (op: CloudOperation) =>
    (p.service === undefined || op.service === p.service) &&
    (p.kind === undefined || op.kind === p.kind) &&
    (p.access === undefined || op.access === p.access) &&
    (p.client === undefined || op.client === p.client) &&
    (p.path === undefined || pathHasPrefix(op.path, p.path));
}

function num(v: unknown, what: string): number {
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new CloudError('invalid-argument', `${what} must be a number`);
  return v;
}

function text(v: unknown, what: string): string {
  if (typeof v !== 'string') throw new CloudError('invalid-argument', `${what} must be a text`);
  return v;
}

type Command = (room: CloudRoom, args: readonly unknown[]) => unknown;

/** What a test may do to its room from the test process, by name; a new one is one entry here and one in the control handle. */
export const CONTROL_COMMANDS: Record<string, Command> = {
  serverTime: (room) => room.backend.serverClock.now(),
  setServerTime: (room, [ms]) => room.backend.serverClock.set(num(ms, 'the time')),
  advanceServerClock: (room, [ms]) => room.backend.serverClock.advance(num(ms, 'the step')),
  failNext: (room, [pattern, code, times]) => room.backend.failNext(operationMatcher(pattern as OperationPattern), text(code, 'the code'), times === undefined ? 1 : num(times, 'times')),
  clearFaults: (room) => room.backend.faults.clear(),
  holdWrites: (room) => void room.backend.holdWrites(),
  releaseWrites: (room) => room.backend.releaseWrites(),
  settled: (room) => room.backend.settled(),
  commit: (room, [mutations]) => {
    if (!Array.isArray(mutations)) throw new CloudError('invalid-argument', 'commit needs a list of writes');
    room.backend.documents.commit(mutations.map(decodeMutation), room.backend.serverClock.now());
  },
  serverDocument: (room, [path]) => {
    const d = room.backend.documents.read(text(path, 'the path'));
    return d ? encodeMap(d) : null;
  },
  documentPaths: (room, [prefix]) => room.backend.documentPaths(prefix === undefined ? '' : text(prefix, 'the prefix')),
  addUser: (room, [options]) => room.backend.auth.addUser(options as Parameters<typeof room.backend.auth.addUser>[0]),
  users: (room) => room.backend.auth.users(),
  deleteUser: (room, [uid]) => room.backend.auth.deleteUser(text(uid, 'the uid')),
  markEmailVerified: (room, [uid]) => room.backend.auth.markEmailVerified(text(uid, 'the uid')),
  registerGoogleToken: (room, [token, profile]) => room.backend.auth.registerGoogleToken(text(token, 'the token'), profile as object),
  registerFacebookToken: (room, [token, profile]) => room.backend.auth.registerFacebookToken(text(token, 'the token'), profile as object),
  setEmailEnumerationProtection: (room, [on]) => void (room.backend.auth.emailEnumerationProtection = on === true),
  registerCallable: (room, [name]) => room.registerRemoteCallable(text(name, 'the function name')),
  unregisterCallable: (room, [name]) => room.backend.callables.unregister(text(name, 'the function name')),
  answerCall: (room, [callId, answer]) => room.answerCall(text(callId, 'the call id'), answer as { result?: unknown; error?: { code: string; message?: string } }),
  calls: (room) => room.backend.callables.calls,
  clients: (room) => room.clients(),
  setReachable: (room, [on]) => room.setReachable(on === true),
  storagePaths: (room) => room.backend.storage.paths().sort(),
  storageObject: (room, [path]) => {
    const o = room.backend.storage.object(text(path, 'the path'));
    return o ? { contentType: o.contentType, bytes: bytesToBase64(o.bytes) } : null;
  },
};
