import { registerAccountDeletion } from '../../src/platform/cloud/memory/memory_account_deletion.ts';
import { MemoryCloudBackend } from '../../src/platform/cloud/memory/memory_cloud_backend.ts';
import { repoRulesChecker } from '../../src/test_support/rules/repo_rules.ts';
import type { RulesChecker } from '../../src/test_support/rules/rules_checker.ts';

let rules: RulesChecker | null = null;

/**
 * The one place a room's server is made: every room of the host gets its backend here, enforcing the
 * project's access rules, so every flow of several phones runs under them and a forged write is refused.
 */
export function createRoomBackend(room: string, options: { enforceRules: boolean } = { enforceRules: true }): MemoryCloudBackend {
  if (options.enforceRules) rules ??= repoRulesChecker();
  // Each room its own bucket, which its backend names to the rules as the project's.
  const bucket = roomBucket(room);
  const backend = options.enforceRules && rules ? new MemoryCloudBackend({ rules, bucket }) : new MemoryCloudBackend({ bucket });
  registerAccountDeletion(backend);
  return backend;
}

/** A bucket name of the room's own: lower-case letters, digits and hyphens, as bucket names are. */
export function roomBucket(room: string): string {
  return `quorix-room-${room.toLowerCase().replace(/[^a-z0-9-]/g, '-')}.appspot.com`;
}
