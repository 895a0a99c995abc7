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

/** The memory test build's cloud when a test put the page in a room: every call goes to the shared host. */
export async function startRoomCloud(address: unknown, seed: unknown): Promise<CloudApp> {
  const checked = checkRoomAddress(address);
  const cloud = await createRoomCloud({ address: checked, clientId: tabClientId(checked.room), name: 'browser' });
  await seedDocuments(cloud.documents, seed);
  return cloud;
}
