import { registerAccountDeletion } from '../../src/platform/cloud/memory/memory_account_deletion.ts';
import { MemoryCloudBackend } from '../../src/platform/cloud/memory/memory_cloud_backend.ts';

/**
 * The one place a room's server is made: every room of the host gets its backend here, so a server-wide option
 * (rule enforcement, say) is switched on for all of them at once.
 */
export function createRoomBackend(_room: string): MemoryCloudBackend {
  const backend = new MemoryCloudBackend();
  registerAccountDeletion(backend);
  return backend;
}
