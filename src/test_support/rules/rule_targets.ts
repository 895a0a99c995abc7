import { MemoryCloudBackend } from '../../platform/cloud/memory/memory_cloud_backend.ts';
import { MemoryBlobStorage } from '../../platform/cloud/memory/memory_blob_storage.ts';
import { MemoryDocumentStore } from '../../platform/cloud/memory/memory_document_store.ts';
import { repoRulesChecker, repoRulesText } from './repo_rules.ts';
import type { BlobStorage } from '../../platform/cloud/blob_storage.ts';
import { emulatorProjectId } from '../emulator_project.ts';
import type { AccessRules } from '../../platform/cloud/memory/access_rules.ts';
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

/** The memory cloud enforcing the rules (the repository's, unless given) through the evaluator; runs everywhere. */
export function memoryRulesTarget(rules: AccessRules = repoRulesChecker()): RulesTarget {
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

type Service = 'firestore' | 'storage';

/** Why the emulators a table needs are not there, or null when they are. */
function emulatorsMissing(services: readonly Service[]): string | null {
  const env = process.env;
  if (services.includes('storage') && !env.FIREBASE_STORAGE_EMULATOR_HOST)
    return 'FIREBASE_STORAGE_EMULATOR_HOST is not set: the test command starts no Storage emulator (it needs Java 21 and a download this machine cannot make), so these rows run on the evaluator only';
  if (!env.FIRESTORE_EMULATOR_HOST)
    return 'FIRESTORE_EMULATOR_HOST is not set: no Cloud Firestore emulator runs for this test run (scripts/with_emulators.sh starts one where the Google Cloud SDK has it)';
  return null;
}

/** The emulators through @firebase/rules-unit-testing: Firestore alone, or with Storage for tables whose rows touch files. */
export function emulatorRulesTarget(services: readonly Service[], rulesText: { firestore: string; storage: string } = repoRulesText()): RulesTarget {
  const withStorage = services.includes('storage');
  const unavailable = emulatorsMissing(services);
  const projectId = emulatorProjectId('rules');
  let env: import('@firebase/rules-unit-testing').RulesTestEnvironment | null = null;
  const hostPort = (v: string) => {
    const [host, port] = v.split(':');
    return { host: host!, port: Number(port) };
  };
  return {
    name: withStorage ? 'Firestore and Storage emulators' : 'Firestore emulator',
    unavailable,
    ...(withStorage ? {} : { withFiles: () => emulatorRulesTarget(['firestore', 'storage'], rulesText) }),
    async prepare(world) {
      const rut = await import('@firebase/rules-unit-testing');
      // Every refused row would log the service's refusal as a warning.
      (await import('firebase/firestore')).setLogLevel('error');
      const { FirebaseDocumentStore } = await import('../../platform/cloud/firebase/firebase_document_store.ts');
      const { FirebaseBlobStorage } = await import('../../platform/cloud/firebase/firebase_blob_storage.ts');
      env ??= await rut.initializeTestEnvironment({
        projectId,
        firestore: { rules: rulesText.firestore, ...hostPort(process.env.FIRESTORE_EMULATOR_HOST!) },
        ...(withStorage ? { storage: { rules: rulesText.storage, ...hostPort(process.env.FIREBASE_STORAGE_EMULATOR_HOST!) } } : {}),
      });
      await env.clearFirestore();
      if (withStorage) await env.clearStorage();
      await env.withSecurityRulesDisabled(async (ctx) => {
        const store = new FirebaseDocumentStore(ctx.firestore() as never);
        const batch = store.batch();
        for (const [path, data] of Object.entries(world.documents)) batch.set(store.doc(path), data);
        await batch.commit();
        if (!withStorage) return;
        const files = new FirebaseBlobStorage(ctx.storage() as never);
        for (const [path, f] of Object.entries(world.files ?? {})) await files.upload(path, new Uint8Array(f.size), f.contentType);
      });
      const ready = env;
      return (who) => {
        const ctx =
          who === null
            ? ready.unauthenticatedContext()
            : ready.authenticatedContext(who.uid, { ...(who.email === null ? {} : { email: who.email }), email_verified: who.verified });
        return {
          documents: new FirebaseDocumentStore(ctx.firestore() as never),
          files: withStorage ? new FirebaseBlobStorage(ctx.storage() as never) : noFiles,
        };
      };
    },
    async finish() {
      await env?.cleanup();
      env = null;
    },
  };
}

/** A Firestore-only target never gets a file row (`describeRuleTable` asks for `withFiles`); one that did would fail. */
const noFiles = new Proxy({} as BlobStorage, {
  get: (_, name) => () => Promise.reject(new Error(`a file request (${String(name)}) on a target without Storage`)),
});

/** Where the rule tables run: the evaluator always; the Firestore emulator where one runs (with Storage for file rows). */
export function ruleTargets(): RulesTarget[] {
  return [memoryRulesTarget(), emulatorRulesTarget(['firestore'])];
}
