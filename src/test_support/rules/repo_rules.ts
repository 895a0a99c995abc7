import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { RulesChecker } from './rules_checker.ts';

function repoRoot(): string {
  // A bundled copy (the browser tests' cloud host) is told where the repository is.
  if (process.env.QUORIX_REPO_ROOT) return process.env.QUORIX_REPO_ROOT;
  // Under the test runner's browser-like environment import.meta.url is not a file address; __dirname is.
  const here = typeof __dirname === 'string' ? __dirname : dirname(fileURLToPath(import.meta.url));
  return join(here, '../../..');
}

/** The repository's own rules files (Node only). */
export function repoRulesText(): { firestore: string; storage: string } {
  const read = (name: string) => readFileSync(join(repoRoot(), name), 'utf8');
  return { firestore: read('firestore.rules'), storage: read('storage.rules') };
}

/** The rules a memory cloud backend enforces: `new MemoryCloudBackend({ rules: repoRulesChecker() })`. */
export function repoRulesChecker(): RulesChecker {
  const { firestore, storage } = repoRulesText();
  return new RulesChecker(firestore, storage);
}
