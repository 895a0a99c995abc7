import { MemoryCloudBackend } from '../../platform/cloud/memory/memory_cloud_backend.ts';
import { MemoryBlobStorage } from '../../platform/cloud/memory/memory_blob_storage.ts';
import { MemoryDocumentStore } from '../../platform/cloud/memory/memory_document_store.ts';
import { repoRulesChecker, repoRulesText } from './repo_rules.ts';
import type { Person, RulesTarget } from './rule_table.ts';

const PASSWORD = 'rules-test-password';

/** Marks the account's e-mail as verified (or not) for the rules' `request.auth.token.email_verified`. */
export function markEmailVerified(backend: MemoryCloudBackend, uid: string, verified: boolean): void {
  const account = backend.auth.account(uid);
  if (account) (account as { emailVerified?: boolean }).emailVerified = verified;
}

/** Adds the people as accounts and signs each in on its own client name. */
export function addPeople(backend: MemoryCloudBackend, people: readonly Person[]): void {
  for (const p of people) {
    backend.auth.addUser({ uid: p.uid, email: p.email ?? `${p.uid}@no-mail.test`, password: PASSWORD });
    const account = backend.auth.account(p.uid)!;
    if (p.email === null) account.email = null;
    markEmailVerified(backend, p.uid, p.verified);
    backend.recordSignIn(p.uid, p.uid);
  }
}

/** The memory cloud enforcing the repository's rules through the evaluator; runs everywhere. */
export function memoryRulesTarget(): RulesTarget {
  const rules = repoRulesChecker();
  return {
    name: 'memory cloud with the rules evaluator',
    unavailable: null,
    async prepare(world, people) {
      const backend = new MemoryCloudBackend({ rules });
      for (const [path, data] of Object.entries(world.documents)) backend.serverSet(path, data);
      for (const [path, f] of Object.entries(world.files ?? {})) backend.storage.put(path, new Uint8Array(f.size), f.contentType);
      addPeople(backend, people);
      return (who) => {
        const name = who?.uid ?? 'signed-out';
        return { documents: new MemoryDocumentStore(backend, name), files: new MemoryBlobStorage(backend, name) };
      };
    },
  };
}

/** The Firestore and Storage emulators through @firebase/rules-unit-testing, when the environment names them. */
export function emulatorRulesTarget(): RulesTarget {
  const firestoreHost = process.env.FIRESTORE_EMULATOR_HOST;
  const storageHost = process.env.FIREBASE_STORAGE_EMULATOR_HOST;
  const unavailable =
    firestoreHost && storageHost ? null : 'FIRESTORE_EMULATOR_HOST and FIREBASE_STORAGE_EMULATOR_HOST are not both set (no emulator on this machine)';
  let env: import('@firebase/rules-unit-testing').RulesTestEnvironment | null = null;
  const hostPort = (v: string) => {
    const [host, port] = v.split(':');
    return { host: host!, port: Number(port) };
  };
  return {
    name: 'emulators',
    unavailable,
    async prepare(world) {
      const rut = await import('@firebase/rules-unit-testing');
      const { FirebaseDocumentStore } = await import('../../platform/cloud/firebase/firebase_document_store.ts');
      const { FirebaseBlobStorage } = await import('../../platform/cloud/firebase/firebase_blob_storage.ts');
      const text = repoRulesText();
      env ??= await rut.initializeTestEnvironment({
        projectId: 'quorix-rules-test',
        firestore: { rules: text.firestore, ...hostPort(firestoreHost!) },
        storage: { rules: text.storage, ...hostPort(storageHost!) },
      });
      await env.clearFirestore();
      await env.clearStorage();
      await env.withSecurityRulesDisabled(async (ctx) => {
        const store = new FirebaseDocumentStore(ctx.firestore() as never);
        for (const [path, data] of Object.entries(world.documents)) await store.doc(path).set(data);
        const files = new FirebaseBlobStorage(ctx.storage() as never);
        for (const [path, f] of Object.entries(world.files ?? {})) await files.upload(path, new Uint8Array(f.size), f.contentType);
      });
      const ready = env;
      return (who) => {
        const ctx =
          who === null
            ? ready.unauthenticatedContext()
            : ready.authenticatedContext(who.uid, { ...(who.email === null ? {} : { email: who.email }), email_verified: who.verified });
        return { documents: new FirebaseDocumentStore(ctx.firestore() as never), files: new FirebaseBlobStorage(ctx.storage() as never) };
      };
    },
    async finish() {
      await env?.cleanup();
      env = null;
    },
  };
}

export function ruleTargets(): RulesTarget[] {
  return [memoryRulesTarget(), emulatorRulesTarget()];
}
