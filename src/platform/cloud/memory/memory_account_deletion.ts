import { CloudError } from '../cloud_values.ts';
import type { MemoryCloudBackend } from './memory_cloud_backend.ts';

/**
 * The test builds' stand-in for the back end's "deleteAccount": it removes the caller's account and profile
 * documents. What the real function also removes lies with the back end.
 */
export function registerAccountDeletion(backend: MemoryCloudBackend): void {
  backend.callables.register('deleteAccount', (_data, context) => {
    const uid = context.uid;
    if (uid === null) throw new CloudError('unauthenticated', 'sign in first');
    backend.serverDelete(`profiles/${uid}`);
    backend.serverDelete(`public_profiles/${uid}`);
    backend.auth.deleteUser(uid);
    return null;
  });
}
