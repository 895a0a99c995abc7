import { CloudError } from '../../src/platform/cloud/cloud_values.ts';
import { MemoryQuery } from '../../src/platform/cloud/memory/memory_references.ts';
import { decodeMutation } from '../../src/platform/cloud/memory/mutation_codec.ts';
import { decodeQuerySpec } from '../../src/platform/cloud/memory/query_spec_codec.ts';
import { base64ToBytes } from '../../src/platform/cloud/memory/value_codec.ts';
import { FORWARDED_AUTH_METHODS, type RoomResponse } from '../../src/platform/cloud/room/room_protocol.ts';
import type { CloudRoom } from './cloud_room.ts';
import type { RoomSession } from './room_session.ts';

/** What a page method gets: the room, the calling page's session (its identity), the arguments as sent. */
export interface PageCall {
  readonly room: CloudRoom;
  readonly session: RoomSession;
  readonly args: readonly unknown[];
  /** Turns a download address the page was given back into the bucket's own. */
  readonly bucketUrl: (url: string) => string;
  /** The address the page gets for a bucket address. */
  readonly pageUrl: (url: string) => string;
}

function text(v: unknown, what: string): string {
  if (typeof v !== 'string') throw new CloudError('invalid-argument', `${what} must be a text`);
  return v;
}

/** The query a page sent, as a query of the page's session on the host. */
function sessionQuery(call: PageCall, raw: unknown): MemoryQuery {
  const docs = call.session.cloud.documents;
  return new MemoryQuery(docs, decodeQuerySpec(raw, (path) => docs.doc(path)));
}

/** The first snapshot (or the error) of a listener on the host, which is then dropped: the page serves the stream itself. */
function firstSnapshot(subscribe: (onNext: () => void, onError: (e: Error) => void) => () => void): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    let stop: (() => void) | null = null;
    let done = false;
    stop = subscribe(
      () => {
        done = true;
        stop?.();
        resolve();
      },
      reject,
    );
    if (done) stop();
  });
}

/**
 * The page requests the host answers, by "service.method", each run on the page's own memory client.
 * A new forwarded method is one entry here.
 */
export const PAGE_METHODS: Record<string, (call: PageCall) => Promise<RoomResponse>> = {
  // Reads run on the page's session exactly as a phone's read runs on the memory cloud; the page answers from its copy.
  'documents.get': async (call) => {
    await call.session.cloud.documents.doc(text(call.args[0], 'the path')).get();
    return { seq: call.room.seq };
  },
  'documents.query': async (call) => {
    const kind = text(call.args[0], 'the read kind');
    const query = sessionQuery(call, call.args[1]);
    if (kind === 'count') await query.count();
    else if (kind === 'query') await query.get();
    else throw new CloudError('invalid-argument', `unknown read "${kind}"`);
    return { seq: call.room.seq };
  },
  'documents.listen': async (call) => {
    const target = call.args[0] as { doc?: unknown; query?: unknown } | null;
    if (typeof target?.doc === 'string') {
      const ref = call.session.cloud.documents.doc(target.doc);
      await firstSnapshot((next, fail) => ref.onSnapshot(next, fail));
    } else {
      const query = sessionQuery(call, target?.query);
      await firstSnapshot((next, fail) => query.onSnapshot(next, fail));
    }
    return { seq: call.room.seq };
  },
  'documents.write': async ({ room, session, args }) => {
    const writeId = text(args[0], 'the write id');
    if (!Array.isArray(args[1]) || args[1].length === 0) throw new CloudError('invalid-argument', 'a write needs its changes');
    const mutations = args[1].map(decodeMutation);
    const seq = await session.write(writeId, async () => {
      let committedAt = room.seq;
      await session.cloud.documents.write(mutations, () => {
        committedAt = room.tagWrite(session.client, writeId);
        session.rememberCommitted(writeId);
      });
      return committedAt;
    });
    return { seq };
  },
  'auth.currentUser': async ({ session }) => ({ user: session.cloud.auth.currentUser() }),
  ...Object.fromEntries(
    FORWARDED_AUTH_METHODS.map((method) => [
      `auth.${method}`,
      async ({ session, args }: PageCall): Promise<RoomResponse> => {
        const auth = session.cloud.auth as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>;
        const result = await auth[method]!.apply(session.cloud.auth, [...args]);
        return { result: result ?? null, user: session.cloud.auth.currentUser() };
      },
    ]),
  ),
  'storage.upload': async ({ session, args }) => {
    await session.cloud.storage.upload(text(args[0], 'the path'), base64ToBytes(text(args[1], 'the bytes')), text(args[2], 'the content type'));
    return {};
  },
  'storage.downloadUrl': async ({ session, args, pageUrl }) => ({ result: pageUrl(await session.cloud.storage.downloadUrl(text(args[0], 'the path'))) }),
  'storage.delete': async ({ session, args }) => {
    await session.cloud.storage.delete(text(args[0], 'the path'));
    return {};
  },
  'callables.call': async ({ session, args }) => ({ result: await session.cloud.callables.call(text(args[0], 'the function name'), args[1]) }),
};

/** Page requests answered with raw bytes. */
export const PAGE_BYTE_METHODS: Record<string, (call: PageCall) => Promise<{ bytes: Uint8Array; contentType: string }>> = {
  'storage.download': async ({ room, session, args, bucketUrl }) => {
    const asked = text(args[0], 'the path or address');
    const target = /^https?:/i.test(asked) ? bucketUrl(asked) : asked;
    const bytes = await session.cloud.storage.download(target);
    const path = /^https?:/i.test(target) ? room.backend.storage.pathOfUrl(target) : target.replace(/^\/+/, '');
    return { bytes, contentType: (path && room.backend.storage.object(path)?.contentType) || 'application/octet-stream' };
  },
};
