import { httpsCallable, type Functions } from 'firebase/functions';
import { CALLABLES_TIMEOUT_MS, type Callables } from '../callables.ts';
import { guarded } from './firebase_errors.ts';

/** Cloud Functions' callables; the Functions instance is the region's ("europe-west1"). */
export class FirebaseCallables implements Callables {
  constructor(private readonly functions: Functions) {}

  call<T = unknown>(name: string, data?: unknown): Promise<T> {
    return guarded(async () => (await httpsCallable<unknown, T>(this.functions, name, { timeout: CALLABLES_TIMEOUT_MS })(data ?? null)).data);
  }
}
