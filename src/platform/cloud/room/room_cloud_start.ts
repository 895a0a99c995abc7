import type { CloudApp } from '../cloud_app.ts';
import { seedDocuments } from '../memory_cloud_start.ts';
import { checkRoomAddress, createRoomCloud, newClientId } from './room_cloud.ts';

const CLIENT_KEY = 'quorix.cloud_room.client.v1';

/** The tab keeps its phone id across reloads, so the host still knows its sign-in, as a phone keeps its own. */
function tabClientId(room: string): string {
  const key = `${CLIENT_KEY}.${room}`;
  try {
    const saved = sessionStorage.getItem(key);
    if (saved) return saved;
    const id = newClientId();
    sessionStorage.setItem(key, id);
    return id;
  } catch {
    return newClientId();
  }
}

/**
 * `?cloud_room=<name>&cloud_host_port=<port>` on the page's address, for trying phones by hand; the host is always
 * this machine (port 4175 unless given), and the name is checked like any other.
 */
export function roomFromSearch(search: string): { url: string; room: string } {
  const params = new URLSearchParams(search);
  const port = Number(params.get('cloud_host_port') ?? 4175);
  if (!Number.isInteger(port) || port < 1 || port > 65535) throw new TypeError('cloud_host_port must be a port number');
  return { url: `http://127.0.0.1:${port}`, room: params.get('cloud_room') ?? '' };
}

/** The memory test build's cloud when a test put the page in a room: every call goes to the shared host. */
export async function startRoomCloud(address: unknown, seed: unknown): Promise<CloudApp> {
  const checked = checkRoomAddress(address);
  const cloud = await createRoomCloud({ address: checked, clientId: tabClientId(checked.room), name: 'browser' });
  await seedDocuments(cloud.documents, seed);
  return cloud;
}
