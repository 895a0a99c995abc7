/*
 * Converts mutations to a JSON form and back by one shared walk over their fields, which differs
 * only in the value converter passed in. Encoding takes a mutation as it is, while decoding starts
 * from unknown input and checks its shape before the walk.
 */
import { documentPath } from '../cloud_paths.ts';
import type { DocumentMutation } from './document_mutation.ts';
import type { StoredValue } from './stored_value.ts';
import { decodeValue, encodeValue } from './value_codec.ts';

/** Checked writes as plain JSON, so they can travel to a memory server in another process, and back. */
type Json = ReturnType<typeof encodeValue>;

type Field = { path: readonly string[]; op: Record<string, unknown> };

/**
 * Only operands are converted; the operation's kind and other keys are copied as they are. Testing
 * for the key keeps operands such as null, 0 or false, which a truth test would skip.
 */
function mapOperation(op: Record<string, unknown>, value: (v: unknown) => unknown): Record<string, unknown> {
  const out: Record<string, unknown> = { ...op };
  if ('value' in op) out.value = value(op.value);
  if (Array.isArray(op.values)) out.values = op.values.map(value);
  return out;
}

/**
 * Builds new field and path arrays, so the result shares neither with the mutation passed in.
 */
function mapFields(m: DocumentMutation, value: (v: unknown) => unknown): DocumentMutation {
  if (m.kind === 'delete') return { kind: 'delete', path: m.path };
  const fields = (m.fields as unknown as Field[]).map((f) => ({ path: [...f.path], op: mapOperation(f.op, value) }));
  return { ...m, fields } as unknown as DocumentMutation;
}

export function encodeMutation(m: DocumentMutation): unknown {
  return mapFields(m, (v) => encodeValue(v as StoredValue));
}

/** The shape is checked where it matters: kinds, paths as texts, field paths as text lists. */
export function decodeMutation(raw: unknown): DocumentMutation {
  const m = raw as { kind?: unknown; path?: unknown; merge?: unknown; fields?: unknown };
  if (typeof m !== 'object' || m === null || typeof m.path !== 'string') throw new TypeError('a write needs a document path');
  // The path goes through documentPath again, since the text may come from another process.
  const path = documentPath(m.path);
  if (m.kind === 'delete') return { kind: 'delete', path };
  if ((m.kind !== 'set' && m.kind !== 'update') || !Array.isArray(m.fields)) throw new TypeError('a write needs a kind and its fields');
  for (const f of m.fields as Field[]) {
    if (!Array.isArray(f?.path) || !f.path.every((s) => typeof s === 'string') || typeof f.op?.kind !== 'string') {
      throw new TypeError('a written field needs a path and an operation');
    }
  }
  // Rebuilt from the known keys, so extra top-level keys in the input are dropped; `merge` counts
  // only when exactly true, and only for a set.
  const shaped = m.kind === 'set' ? { kind: 'set', path, merge: m.merge === true, fields: m.fields } : { kind: 'update', path, fields: m.fields };
  return mapFields(shaped as unknown as DocumentMutation, (v) => decodeValue(v as Json));
}
