import { DOCUMENT_ID } from '../../platform/cloud/cloud_values.ts';
import { describeRuleTable, type Person, type RuleCase, type RuleStep } from './rule_table.ts';
import { emulatorRulesTarget, memoryRulesTarget } from './rule_targets.ts';
import { RulesChecker } from './rules_checker.ts';

// Probe rules that read a chosen number of distinct documents, to hold the evaluator to the service's limits.
const reads = Array.from({ length: 25 }, (_, i) => `absent(prefix, ${i}, n)`).join('\n        && ');
const FIRESTORE = `rules_version = '2';
service cloud.firestore {
  match /databases/{database}/documents {
    function absent(prefix, i, n) {
      return n <= i || !exists(/databases/$(database)/documents/items/$(prefix + '-' + string(i)));
    }
    function reads(prefix, n) {
      return ${reads};
    }
    match /single/{n} { allow get: if reads('s', int(n)); }
    match /lenient/{n} { allow get: if reads('l', int(n)) || true; }
    match /writes/{id} { allow create: if reads(request.resource.data.prefix, request.resource.data.n); }
    match /listed/{id} { allow list: if reads('q', resource.data.n); }
    match /open/{id} { allow list: if resource.data.open == true; }
    match /any/{id} { allow list: if true; }
    match /named/{id} { allow list: if reads(id, resource.data.n); }
    match /pinned/{id} { allow list: if reads(resource.data.k, 7); }
  }
}`;
const STORAGE = `rules_version = '2';
service firebase.storage {
  match /b/{bucket}/o { match /{all=**} { allow read, write: if false; } }
}`;

const ann: Person = { uid: 'ann', email: 'ann@example.com', verified: true };
const world = {
  documents: { 'open/a': { open: true }, 'any/a': { open: false }, 'named/x': { n: 7 }, 'named/y': { n: 7 }, 'named/z': { n: 7 }, 'named/big': { n: 15 }, 'named/huge': { n: 21 } },
};

const write = (id: string, prefix: string, n: number) => ({ op: 'set', path: `writes/${id}`, data: { prefix, n } }) as const;
const batch = (...writes: ReturnType<typeof write>[]): RuleStep => ({ op: 'batch', writes });
const byIds = (collection: string, ids: string[]): RuleStep => ({ op: 'query', collection, where: [[DOCUMENT_ID, 'in', ids]] });

const cases: RuleCase[] = [
  { name: 'a read that makes 10 document reads', who: ann, step: { op: 'get', path: 'single/10' }, allowed: true },
  { name: 'a read that makes 11', who: ann, step: { op: 'get', path: 'single/11' }, allowed: false },
  { name: 'a read going past 10 on a branch that "|| true" overrides', who: ann, step: { op: 'get', path: 'lenient/11' }, allowed: true },
  { name: 'a write that makes 10', who: ann, step: write('w1', 'a', 10), allowed: true },
  { name: 'a write that makes 11', who: ann, step: write('w1', 'a', 11), allowed: false },
  { name: 'a batch of one write that makes 11', who: ann, step: batch(write('w1', 'a', 11)), allowed: false },
  { name: 'a batch of two writes of 10 each, 20 in all', who: ann, step: batch(write('w1', 'a', 10), write('w2', 'b', 10)), allowed: true },
  { name: 'a batch of three writes of 7 each, 21 in all', who: ann, step: batch(write('w1', 'a', 7), write('w2', 'b', 7), write('w3', 'c', 7)), allowed: false },
  { name: 'a batch of three writes reading the same 7', who: ann, step: batch(write('w1', 'a', 7), write('w2', 'a', 7), write('w3', 'a', 7)), allowed: true },
  { name: 'a query whose rule makes 20 document reads', who: ann, step: { op: 'query', collection: 'listed', where: [['n', '==', 20]] }, allowed: true },
  { name: 'a query whose rule makes 21', who: ann, step: { op: 'query', collection: 'listed', where: [['n', '==', 21]] }, allowed: false },
  { name: 'a query by the ids of readable documents', who: ann, step: byIds('open', ['a']), allowed: true },
  { name: 'a query by ids naming one with no document, under a rule reading it', who: ann, step: byIds('open', ['a', 'missing']), allowed: false },
  { name: 'a query by ids naming one with no document, under a rule that does not read it', who: ann, step: byIds('any', ['a', 'missing']), allowed: true },
  { name: 'a query by the id of a document whose rule makes 15', who: ann, step: byIds('named', ['big']), allowed: true },
  { name: 'a query by the id of a document whose rule makes 21', who: ann, step: byIds('named', ['huge']), allowed: false },
  { name: 'a query by ids of two documents of 7 each, 14 in all', who: ann, step: byIds('named', ['x', 'y']), allowed: true },
  { name: 'a query by ids of three documents of 7 each, 21 in all', who: ann, step: byIds('named', ['x', 'y', 'z']), allowed: false },
  { name: 'a query whose in-filter pins two values, 7 reads each, 14 in all', who: ann, step: { op: 'query', collection: 'pinned', where: [['k', 'in', ['a', 'b']]] }, allowed: true },
  { name: 'a query whose in-filter pins three values, 7 reads each, 21 in all', who: ann, step: { op: 'query', collection: 'pinned', where: [['k', 'in', ['a', 'b', 'c']]] }, allowed: false },
];

describeRuleTable('limits of the rules', [memoryRulesTarget(new RulesChecker(FIRESTORE, STORAGE)), emulatorRulesTarget(['firestore'], { firestore: FIRESTORE, storage: STORAGE })], [ann], world, cases);
