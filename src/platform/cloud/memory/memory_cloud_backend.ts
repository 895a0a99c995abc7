import type { CloudErrorCode } from '../cloud_values.ts';
import { documentPath } from '../cloud_paths.ts';
import type { DocumentData, WriteData } from '../document_store.ts';
import type { AccessRules, RulesAuth } from './access_rules.ts';
import type { BackendPersistence } from './backend_persistence.ts';
import { deleteMutation, setMutation } from './document_mutation.ts';
import { FaultInjector, type OperationMatcher } from './fault_injector.ts';
import { MemoryAuthServer } from './memory_auth_server.ts';
import { MemoryBlobBucket } from './memory_blob_bucket.ts';
import { MemoryCallableRegistry } from './memory_callable_registry.ts';
import { MemoryDocumentDatabase } from './memory_document_database.ts';
import { nextTurn } from './next_turn.ts';
import { ServerClock } from './server_clock.ts';
import { readableData } from './stored_value.ts';
import { decodeMapJson, encodeMap } from './value_codec.ts';
import { WriteHold } from './write_hold.ts';

/** Where the back end names the project's bucket for the rules. */
export const STORAGE_CONFIG_PATH = 'config/storage';

export interface MemoryCloudBackendOptions {
  /** Keeps documents, accounts and sign-ins across page reloads; off unless given. */
  persistence?: BackendPersistence | null;
  bucket?: string;
  /**
   * When given, every client request is checked against these access rules and refused with "permission-denied"
   * as the real service refuses it; writes by the back end itself (`serverSet`) are not checked.
   */
  rules?: AccessRules | null;
}

interface SavedState {
  documents: [string, unknown][];
  accounts: unknown[];
  signedIn: Record<string, string>;
}

/**
 * The server side of the memory cloud: documents, accounts, files, functions and the server's clock,
 * shared by every phone (every `createMemoryCloud` client) of a test.
 */
export class MemoryCloudBackend {
  readonly serverClock = new ServerClock();
  readonly faults = new FaultInjector();
  readonly writeHold = new WriteHold();
  readonly documents = new MemoryDocumentDatabase();
  readonly auth = new MemoryAuthServer();
  readonly storage: MemoryBlobBucket;
  readonly callables = new MemoryCallableRegistry();
  private readonly signedIn = new Map<string, string>();
  private inFlight = 0;
  private idleWaiters: (() => void)[] = [];
  private readonly persistence: BackendPersistence | null;
  private saveScheduled = false;
  readonly rules: AccessRules | null;

  constructor(options: MemoryCloudBackendOptions = {}) {
    this.storage = new MemoryBlobBucket(options.bucket);
    this.persistence = options.persistence ?? null;
    this.rules = options.rules ?? null;
    // The rules pin clip addresses to the project's bucket, which the back end names in config/storage: this
    // backend names its own.
    if (this.rules) this.serverSet(STORAGE_CONFIG_PATH, { bucket: this.storage.bucket });
    if (this.persistence) {
      this.restore(this.persistence.load());
      this.documents.onCommit(() => this.scheduleSave());
      this.auth.onChange(() => this.scheduleSave());
    }
  }

  /** The next `times` calls that match fail with a CloudError of `code`. */
  failNext(matcher: OperationMatcher, code: CloudErrorCode, times = 1): void {
    this.faults.failNext(matcher, code, times);
  }

  /** Holds document writes, uploads and deletions (the writer's phone shows them pending) until released. */
  holdWrites(): () => Promise<void> {
    this.writeHold.hold();
    return () => this.releaseWrites();
  }

  releaseWrites(): Promise<void> {
    this.writeHold.release();
    return this.settled();
  }

  writeStarted(): void {
    this.inFlight += 1;
  }

  writeFinished(): void {
    this.inFlight -= 1;
    if (this.inFlight === 0) {
      const waiters = this.idleWaiters;
      this.idleWaiters = [];
      for (const w of waiters) w();
    }
  }

  /** Resolves when no write is in flight and the snapshots they caused have been delivered. */
  async settled(): Promise<void> {
    while (this.inFlight > 0) await new Promise<void>((resolve) => this.idleWaiters.push(resolve));
    for (let i = 0; i < 3; i++) await nextTurn();
  }

  /** A committed document as the server holds it, or null. */
  serverDocument(path: string): DocumentData | null {
    const doc = this.documents.read(documentPath(path));
    return doc ? readableData(doc) : null;
  }

  documentPaths(prefix = ''): string[] {
    return this.documents.allPaths().filter((p) => prefix === '' || p === prefix || p.startsWith(`${prefix}/`)).sort();
  }

  /** A write by the back end itself (a function, an admin): no faults, no hold, sentinels resolved now. */
  serverSet(path: string, data: WriteData, options: { merge?: boolean } = {}): void {
    this.documents.commit([setMutation(documentPath(path), data, options.merge === true)], this.serverClock.now());
  }

  serverDelete(path: string): void {
    this.documents.commit([deleteMutation(documentPath(path))], this.serverClock.now());
  }

  /** What the rules see of the client's signed-in account (`request.auth`), or null when signed out. */
  rulesAuth(clientName: string): RulesAuth | null {
    const uid = this.signedIn.get(clientName);
    const account = uid === undefined ? null : this.auth.account(uid);
    if (!account) return null;
    return { uid: account.uid, token: { email: account.email, email_verified: account.email !== null && account.emailVerified } };
  }

  savedSignIn(clientName: string): string | null {
    return this.signedIn.get(clientName) ?? null;
  }

  recordSignIn(clientName: string, uid: string | null): void {
    if (uid === null) this.signedIn.delete(clientName);
    else this.signedIn.set(clientName, uid);
    this.scheduleSave();
  }

  private scheduleSave(): void {
    if (!this.persistence || this.saveScheduled) return;
    this.saveScheduled = true;
    void nextTurn().then(() => {
      this.saveScheduled = false;
      const state: SavedState = {
        documents: this.documents.entries().map(([p, d]) => [p, encodeMap(d)]),
        accounts: this.auth.exportAccounts(),
        signedIn: Object.fromEntries(this.signedIn),
      };
      this.persistence!.save(JSON.stringify(state));
    });
  }

  private restore(text: string | null): void {
    if (!text) return;
    try {
      const state = JSON.parse(text) as SavedState;
      this.documents.load(state.documents.map(([p, d]) => [p, decodeMapJson(d)]));
      this.auth.importAccounts(state.accounts);
      for (const [client, uid] of Object.entries(state.signedIn)) this.signedIn.set(client, uid);
    } catch {
      // A saved state from another version is dropped; the test build starts empty.
    }
  }
}
