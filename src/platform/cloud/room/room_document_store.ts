import { autoId } from '../cloud_paths.ts';
import { CloudError } from '../cloud_values.ts';
import type { Unsubscribe } from '../document_store.ts';
import type { DocumentMutation } from '../memory/document_mutation.ts';
import type { CloudOperation } from '../memory/fault_injector.ts';
import type { MemoryCloudBackend } from '../memory/memory_cloud_backend.ts';
import { MemoryDocumentStore, type PendingWrite, type ReadAccess } from '../memory/memory_document_store.ts';
import { encodeMutation } from '../memory/mutation_codec.ts';
import { encodeQuerySpec } from '../memory/query_spec_codec.ts';
import type { StoredMap } from '../memory/stored_value.ts';
import { decodeMapJson } from '../memory/value_codec.ts';
import { isUnreachable, type RoomLink } from './room_link.ts';
import type { RoomEvent } from './room_protocol.ts';

interface SentWrite {
  readonly write: PendingWrite;
  /** The room's commit count once the host took the write; null until it answered. */
  seq: number | null;
}

function decodeDoc(raw: unknown): StoredMap | null {
  return raw === null ? null : decodeMapJson(raw);
}

/**
 * One page's document store in a shared room. The page keeps a copy of the room's documents (sent by the host as
 * they change) and its own pending writes on top, so queries, listeners and the offline view run here, as on a phone;
 * every read, listen and write is first put to the host, which checks it under this phone's identity.
 */
export class RoomDocumentStore extends MemoryDocumentStore {
  private seq = -1;
  private waiters: { seq: number; resolve: () => void }[] = [];
  private readonly sent = new Map<string, SentWrite>();

  constructor(
    cache: MemoryCloudBackend,
    private readonly link: RoomLink,
  ) {
    super(cache, link.clientId);
    link.onEvent((e) => this.onRoomEvent(e));
  }

  protected override get answersFromCache(): boolean {
    return !this.link.reachable;
  }

  private onRoomEvent(e: RoomEvent): void {
    if (e.type === 'user') return;
    if (e.type === 'commit' && e.seq <= this.seq) return;
    // Writes the copy now holds stop counting as pending in the same step, so no view shows them twice.
    this.dropSent(e.seq, e.writeIds);
    if (e.type === 'reset') this.backend.documents.load(e.docs.map(([p, d]) => [p, decodeMapJson(d)]));
    else this.backend.documents.replace(e.docs.map(([p, d]) => [p, decodeDoc(d)]));
    this.seq = e.seq;
    const ready = this.waiters.filter((w) => w.seq <= this.seq);
    this.waiters = this.waiters.filter((w) => w.seq > this.seq);
    for (const w of ready) w.resolve();
  }

  private dropSent(seq: number, writeIds: readonly string[]): void {
    for (const [id, sent] of this.sent) {
      if (writeIds.includes(id) || (sent.seq !== null && sent.seq <= seq)) this.forget(id);
    }
  }

  private forget(writeId: string): void {
    const sent = this.sent.get(writeId);
    if (!sent) return;
    this.sent.delete(writeId);
    this.pending = this.pending.filter((p) => p !== sent.write);
    this.scheduleRefresh();
  }

  /** Resolves once the page's copy holds the room's first `seq` commits. */
  private reached(seq: number | undefined): Promise<void> {
    if (seq === undefined || seq <= this.seq) return Promise.resolve();
    return new Promise((resolve) => this.waiters.push({ seq, resolve }));
  }

  /** The host checks the read; offline, the page answers from its copy, and a document it never had is "unavailable". */
  override async read<T>(op: CloudOperation, produce: () => T, access?: ReadAccess): Promise<T> {
    const query = access?.kind === 'query' ? access.spec : null;
    try {
      // The host runs the same read on this phone's session there, so every check of the server applies to it.
      const answer = query ? await this.link.call('documents', 'query', [op.kind, encodeQuerySpec(query)]) : await this.link.call('documents', 'get', [op.path]);
      await this.reached(answer.seq);
    } catch (e) {
      if (!isUnreachable(e)) throw e;
      if (op.kind === 'get' && this.view(op.path).data === null) throw new CloudError('unavailable', 'Failed to get document because the client is offline.');
    }
    return produce();
  }

  /** Shown here at once; sent in order, kept and sent again while the host is unreachable. */
  override write(mutations: readonly DocumentMutation[]): Promise<void> {
    const writeId = autoId();
    const sent: SentWrite = { write: { mutations, localTime: this.backend.serverClock.now() }, seq: null };
    this.pending.push(sent.write);
    this.sent.set(writeId, sent);
    this.scheduleRefresh();
    const encoded = mutations.map(encodeMutation);
    const run = this.queue.then(async () => {
      try {
        const answer = await this.link.untilSent(() => this.link.call('documents', 'write', [writeId, encoded]));
        sent.seq = answer.seq ?? this.seq;
        if (sent.seq <= this.seq) this.forget(writeId);
        else await this.reached(sent.seq);
      } catch (e) {
        this.forget(writeId);
        throw e;
      }
    });
    this.queue = run.catch(() => undefined);
    return run;
  }

  /** The host checks the listen first; the snapshots then come from the page's copy, offline too. */
  override listen<T>(
    op: CloudOperation,
    compute: () => { value: T; signature: string },
    onNext: (v: T) => void,
    onError?: (e: Error) => void,
    access?: ReadAccess,
  ): Unsubscribe {
    const query = access?.kind === 'query' ? access.spec : null;
    let active = true;
    let inner: Unsubscribe | null = null;
    const attach = () => {
      if (active) inner = super.listen(op, compute, onNext, onError);
    };
    this.link.call('documents', 'listen', [query ? { query: encodeQuerySpec(query) } : { doc: op.path }]).then(
      (answer) => this.reached(answer.seq).then(attach),
      (e: unknown) => {
        if (isUnreachable(e)) attach();
        else if (active) {
          active = false;
          onError?.(e instanceof Error ? e : new Error(String(e)));
        }
      },
    );
    return () => {
      active = false;
      inner?.();
    };
  }
}
