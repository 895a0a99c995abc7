import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = join(__dirname, '../../..');
const read = (file: string) => readFileSync(join(root, file), 'utf8');
const firestoreRules = read('firestore.rules');
const storageRules = read('storage.rules');

// Every collection the app reads or writes; one without a match block would be refused by default.
const COLLECTIONS = [
  'config',
  'profiles',
  'children',
  'blocked',
  'public_profiles',
  'child_invites',
  'link_requests',
  'join_codes',
  'sessions',
  'triggers',
  'cameras',
  'private',
  'studio_sessions',
  'moments',
  'follows',
  'trophies',
  'comments',
  'reports',
  'notifications',
  'moment_transfers',
  'channels',
];

function withoutComments(rules: string): string {
  return rules.replace(/\/\/.*$/gm, '');
}

function bracesBalance(rules: string): boolean {
  let depth = 0;
  for (const ch of withoutComments(rules).replace(/'[^']*'/g, '')) {
    if (ch === '{') depth++;
    if (ch === '}') depth--;
    if (depth < 0) return false;
  }
  return depth === 0;
}

describe('security rules', () => {
  it.each(COLLECTIONS)('give the collection "%s" its own rules', (name) => {
    expect(firestoreRules).toMatch(new RegExp(`match /${name}/\\{\\w+\\}`));
  });

  it.each([
    ['firestore.rules', firestoreRules],
    ['storage.rules', storageRules],
  ])('%s is well formed', (_, rules) => {
    expect(rules.startsWith("rules_version = '2';")).toBe(true);
    expect(bracesBalance(rules)).toBe(true);
  });

  it('open nothing to everyone but the app-version document', () => {
    const rules = withoutComments(firestoreRules);
    const open = rules.match(/allow [^;]*if true;/g) ?? [];
    expect(open).toEqual(['allow read: if true;']);
    const config = rules.indexOf('match /config/');
    expect(rules.indexOf('allow read: if true;')).toBeGreaterThan(config);
    expect(rules.indexOf('allow read: if true;')).toBeLessThan(rules.indexOf('match /profiles/'));
    expect(withoutComments(storageRules)).not.toMatch(/if true/);
  });

  it('let accounts write files only below their own folder', () => {
    expect(storageRules).toMatch(/match \/users\/\{uid\}\/moments\/\{file\}/);
    expect(storageRules).toMatch(/match \/users\/\{uid\}\/profile\/avatar\.jpg/);
    expect(storageRules).toMatch(/match \/\{everythingElse=\*\*\} \{\s*allow read, write: if false;/);
  });

  it('are the files firebase.json deploys', () => {
    const config = JSON.parse(read('firebase.json')) as { firestore: { rules: string; indexes: string }; storage: { rules: string } };
    for (const file of [config.firestore.rules, config.firestore.indexes, config.storage.rules]) expect(existsSync(join(root, file))).toBe(true);
    expect(() => JSON.parse(read(config.firestore.indexes))).not.toThrow();
  });

  // What the rules allow is decided by the rule tables in tests/unit/rules, on the evaluator and the emulators.
});
