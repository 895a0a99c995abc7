import { FirebaseError } from 'firebase/app';
import { CloudError } from '../cloud_values.ts';

const SERVICE_PREFIX = /^(auth|storage|functions|firestore|app-check|analytics|installations)\//;

/** The SDK's errors as CloudError, their codes without the service prefix ("auth/wrong-password" → "wrong-password"). */
export function toCloudError(e: unknown): unknown {
  if (e instanceof CloudError) return e;
  if (e instanceof FirebaseError || (typeof e === 'object' && e !== null && typeof (e as { code?: unknown }).code === 'string')) {
    const { code, message } = e as { code: string; message?: string };
    return new CloudError(code.replace(SERVICE_PREFIX, ''), message);
  }
  return e;
}

/** Runs an SDK call, turning what it throws (at once or later) into CloudError. */
export async function guarded<T>(work: () => Promise<T> | T): Promise<T> {
  try {
    return await work();
  } catch (e) {
    throw toCloudError(e);
  }
}

export function guardedSync<T>(work: () => T): T {
  try {
    return work();
  } catch (e) {
    throw toCloudError(e);
  }
}
