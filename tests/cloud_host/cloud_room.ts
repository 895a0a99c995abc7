import type { ServerResponse } from 'node:http';
import { autoId } from '../../src/platform/cloud/cloud_paths.ts';
import { CloudError } from '../../src/platform/cloud/cloud_values.ts';
import type { CallableContext } from '../../src/platform/cloud/memory/memory_callable_registry.ts';
import type { MemoryCloudBackend } from '../../src/platform/cloud/memory/memory_cloud_backend.ts';
import { nextTurn } from '../../src/platform/cloud/memory/next_turn.ts';
import { encodeMap } from '../../src/platform/cloud/memory/value_codec.ts';
import type { ControlCallEvent, RoomEvent } from '../../src/platform/cloud/room/room_protocol.ts';
import { createRoomBackend } from './room_backend_factory.ts';
import { RoomSession } from './room_session.ts';

export interface EventSink {
  send(event: unknown): void;
  close(): void;
}

export function sseSink(res: ServerResponse): EventSink {
  return {
    send: (event) => void res.write(`data: ${JSON.stringify(event)}\n\n`),
    close: () => {
      res.destroy();
    },
  };
}

interface CommitBatch {
  seq: number;
  paths: Set<string>;
  writeIds: Map<string, string[]>;
}

/** One test's cloud: a memory backend, a session per page, and the pages' and the test's event streams. */
export class CloudRoom {
  readonly backend: MemoryCloudBackend;
  /** How many commits the room has seen; pages wait for their copy to reach a number before answering. */
  seq = 0;
  /** Off: every page request and stream is dropped, as if the host were down; the test's own requests still work. */
  reachable = true;
  private readonly sessions = new Map<string, RoomSession>();
  private readonly pageStreams = new Map<string, Set<EventSink>>();
  private readonly controlStreams = new Set<EventSink>();
  private readonly pageSockets = new Set<{ destroy(): void }>();
  private readonly waitingCalls = new Map<string, { resolve: (v: unknown) => void; reject: (e: unknown) => void }>();
  private batch: CommitBatch | null = null;

  constructor(
    readonly name: string,
    enforceRules = true,
  ) {
    this.backend = createRoomBackend(name, { enforceRules });
    this.backend.documents.onCommit((changed) => this.committed(changed));
    // A change of an account on the server (a profile, a verification) reaches the pages signed in with it.
    this.backend.auth.onChange(() => {
      for (const client of this.pageStreams.keys()) {
        const session = this.sessions.get(client);
        if (session) this.sendToPage(client, { type: 'user', user: session.cloud.auth.currentUser() });
      }
    });
  }

  session(client: string): RoomSession {
    let s = this.sessions.get(client);
    if (!s) {
      s = new RoomSession(this.backend, client);
      this.sessions.set(client, s);
      s.cloud.auth.onAuthStateChanged((user) => this.sendToPage(client, { type: 'user', user }));
    }
    return s;
  }

  clients(): { client: string; uid: string | null }[] {
    return [...this.sessions.values()].map((s) => s.caller());
  }

  private committed(changed: readonly string[] | null): void {
    this.seq += 1;
    if (changed === null) {
      this.flush();
      for (const client of this.pageStreams.keys()) this.sendReset(client);
      return;
    }
    if (!this.batch) {
      this.batch = { seq: this.seq, paths: new Set(), writeIds: new Map() };
      // Commits of one turn go out together, with the writes that made them, once those are known.
      void nextTurn().then(() => this.flush());
    }
    this.batch.seq = this.seq;
    for (const p of changed) this.batch.paths.add(p);
  }

  /** Marks the commit just made as this page's write, so the page stops showing it pending as the copy gets it. */
  tagWrite(client: string, writeId: string): number {
    const ids = this.batch?.writeIds.get(client) ?? [];
    ids.push(writeId);
    this.batch?.writeIds.set(client, ids);
    return this.seq;
  }

  private flush(): void {
    const batch = this.batch;
    this.batch = null;
    if (!batch) return;
    const docs: [string, unknown][] = [...batch.paths].map((p) => {
      const d = this.backend.documents.read(p);
      return [p, d ? encodeMap(d) : null];
    });
    for (const client of this.pageStreams.keys()) {
      this.sendToPage(client, { type: 'commit', seq: batch.seq, writeIds: batch.writeIds.get(client) ?? [], docs });
    }
  }

  private sendReset(client: string): void {
    const docs = this.backend.documents.entries().map(([p, d]) => [p, encodeMap(d)] as [string, unknown]);
    const writeIds = this.sessions.get(client)?.committedWrites() ?? [];
    this.sendToPage(client, { type: 'reset', seq: this.seq, writeIds: [...writeIds], docs });
  }

  private sendToPage(client: string, event: RoomEvent): void {
    for (const sink of this.pageStreams.get(client) ?? []) sink.send(event);
  }

  /** A page's stream starts with the documents as they stand and the phone's user; commits follow. */
  addPageStream(client: string, sink: EventSink): () => void {
    const session = this.session(client);
    // A commit of this very turn is already in the fresh copy; its event is still sent and skipped by the page.
    const set = this.pageStreams.get(client) ?? new Set();
    set.add(sink);
    this.pageStreams.set(client, set);
    this.sendReset(client);
    sink.send({ type: 'user', user: session.cloud.auth.currentUser() } satisfies RoomEvent);
    return () => {
      set.delete(sink);
      if (set.size === 0) this.pageStreams.delete(client);
    };
  }

  trackPageSocket(socket: { destroy(): void }): () => void {
    this.pageSockets.add(socket);
    return () => this.pageSockets.delete(socket);
  }

  setReachable(reachable: boolean): void {
    this.reachable = reachable;
    if (reachable) return;
    for (const set of this.pageStreams.values()) for (const sink of set) sink.close();
    this.pageStreams.clear();
    for (const s of this.pageSockets) s.destroy();
    this.pageSockets.clear();
  }

  addControlStream(sink: EventSink): () => void {
    this.controlStreams.add(sink);
    return () => this.controlStreams.delete(sink);
  }

  /** A callable whose handler runs in the test process: the call goes out on the control stream and waits for the answer. */
  registerRemoteCallable(name: string): void {
    this.backend.callables.register(name, (data: unknown, context: CallableContext) => {
      if (this.controlStreams.size === 0) throw new CloudError('unavailable', `No test is answering "${name}"`);
      const callId = autoId();
      const event: ControlCallEvent = { type: 'call', callId, name, data, context: { uid: context.uid, client: context.client } };
      return new Promise((resolve, reject) => {
        this.waitingCalls.set(callId, { resolve, reject });
        for (const sink of this.controlStreams) sink.send(event);
      });
    });
  }

  answerCall(callId: string, answer: { result?: unknown; error?: { code: string; message?: string } }): void {
    const waiting = this.waitingCalls.get(callId);
    if (!waiting) return;
    this.waitingCalls.delete(callId);
    if (answer.error) waiting.reject(new CloudError(answer.error.code, answer.error.message));
    else waiting.resolve(answer.result ?? null);
  }

  /** Ends the room: streams closed, held writes let go, waiting calls failed. */
  dispose(): void {
    this.setReachable(false);
    for (const sink of this.controlStreams) sink.close();
    this.controlStreams.clear();
    for (const w of this.waitingCalls.values()) w.reject(new CloudError('cancelled', 'The room was closed'));
    this.waitingCalls.clear();
    this.backend.writeHold.release();
  }
}
