import { registerAccountDeletion } from '../../src/platform/cloud/memory/memory_account_deletion.ts';
import { MemoryCloudBackend } from '../../src/platform/cloud/memory/memory_cloud_backend.ts';
import { repoRulesChecker } from '../../src/test_support/rules/repo_rules.ts';
import type { RulesChecker } from '../../src/test_support/rules/rules_checker.ts';

let rules: RulesChecker | null = null;

/**
 * The one place a room's server is made: every room of the host gets its backend here, enforcing the
 * project's access rules, so every flow of several phones runs under them and a forged write is refused.
 */
export function createRoomBackend(_room: string, options: { enforceRules: boolean } = { enforceRules: true }): MemoryCloudBackend {
  if (options.enforceRules) rules ??= repoRulesChecker();
  const backend = options.enforceRules && rules ? new MemoryCloudBackend({ rules }) : new MemoryCloudBackend();
  registerAccountDeletion(backend);
  return backend;
}
