import type { CloudApp } from '../cloud_app.ts';
import { autoId } from '../cloud_paths.ts';
import { MemoryAnalytics } from '../memory/memory_analytics.ts';
import { MemoryAppCheck } from '../memory/memory_app_check.ts';
import { MemoryCloudBackend } from '../memory/memory_cloud_backend.ts';
import { RoomAuthBackend } from './room_auth_backend.ts';
import { RoomBlobStorage } from './room_blob_storage.ts';
import { RoomCallables } from './room_callables.ts';
import { RoomDocumentStore } from './room_document_store.ts';
import { RoomLink } from './room_link.ts';
import { CLIENT_ID, ROOM_NAME, type CloudRoomAddress } from './room_protocol.ts';

/** A phone of a shared room: the cloud services, and a way to leave the room. */
export interface RoomCloudApp extends CloudApp {
  readonly documents: RoomDocumentStore;
  readonly auth: RoomAuthBackend;
  readonly storage: RoomBlobStorage;
  readonly clientId: string;
  close(): void;
}

/** Only a loopback host over plain HTTP: the room is a test harness, never a way to reach another machine. */
export function checkRoomAddress(raw: unknown): CloudRoomAddress {
  const a = raw as Partial<CloudRoomAddress> | null;
  if (typeof a !== 'object' || a === null || typeof a.url !== 'string' || typeof a.room !== 'string') {
    throw new TypeError('the cloud room needs { url, room }');
  }
  const url = new URL(a.url);
  if (url.protocol !== 'http:' || !['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname)) throw new TypeError('the cloud room host must be on this machine');
  if (!ROOM_NAME.test(a.room)) throw new TypeError('a room name is 1 to 64 letters, digits, "-" or "_"');
  return { url: url.origin, room: a.room };
}

export function newClientId(): string {
  return `page-${autoId()}`;
}

/** Joins a room as one phone; resolves once the phone knows its user (or found the host unreachable). */
export async function createRoomCloud(options: { address: CloudRoomAddress; clientId?: string; name?: string }): Promise<RoomCloudApp> {
  const address = checkRoomAddress(options.address);
  const clientId = options.clientId ?? newClientId();
  if (!CLIENT_ID.test(clientId)) throw new TypeError('a client id is 8 to 64 letters, digits, "-" or "_"');
  const link = new RoomLink(address, clientId);
  // The page's own side: its copy of the documents, and the services that never leave the phone.
  const local = new MemoryCloudBackend();
  const documents = new RoomDocumentStore(local, link);
  const auth = new RoomAuthBackend(link);
  link.open();
  await auth.load();
  return {
    name: options.name ?? clientId,
    clientId,
    documents,
    auth,
    storage: new RoomBlobStorage(link),
    callables: new RoomCallables(link),
    analytics: new MemoryAnalytics(local, clientId),
    appCheck: new MemoryAppCheck(local, clientId),
    close: () => link.close(),
  };
}
