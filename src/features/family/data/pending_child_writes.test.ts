import { describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '../../../platform/prefs/memory_preference_store.ts';
import { PENDING_CHILDREN_KEY, PendingChildWrites } from './pending_child_writes.ts';

const marksOf = (pending: PendingChildWrites, owner: string) => Object.fromEntries(pending.pendingOf(owner));

describe('PendingChildWrites', () => {
  it('clears a mark on its write\'s success, unless a later write of the child marked it again', () => {
    const pending = new PendingChildWrites(new MemoryPreferenceStore());
    const upsert = pending.mark('mum', 'child-1', 'upsert');
    const remove = pending.mark('mum', 'child-1', 'delete');
    pending.mark('dad', 'child-2', 'upsert');
    pending.settle('mum', 'child-1', upsert);
    expect(marksOf(pending, 'mum')).toEqual({ 'child-1': 'delete' });
    pending.settle('mum', 'child-1', remove);
    expect(marksOf(pending, 'mum')).toEqual({});
    expect(marksOf(pending, 'dad')).toEqual({ 'child-2': 'upsert' });
  });

  it('keeps its marks for the next start of the app', () => {
    const prefs = new MemoryPreferenceStore();
    new PendingChildWrites(prefs).mark('mum', 'child-1', 'delete');
    expect(marksOf(new PendingChildWrites(prefs), 'mum')).toEqual({ 'child-1': 'delete' });
  });

  it.each(['not json', '[]', '{"mum": ["child-1"]}', '{"mum": {"child-1": "rename"}}'])('reads the damaged value %j as no marks and replaces it', (text) => {
    const prefs = new MemoryPreferenceStore({ [PENDING_CHILDREN_KEY]: text });
    const pending = new PendingChildWrites(prefs);
    expect(marksOf(pending, 'mum')).toEqual({});
    pending.mark('mum', 'child-2', 'upsert');
    expect(JSON.parse(prefs.getString(PENDING_CHILDREN_KEY)!)).toEqual({ mum: { 'child-2': 'upsert' } });
  });
});
