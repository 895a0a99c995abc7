/** Cloud Functions' callables, in region "europe-west1" with a 60 s time-out. Failures are CloudError by code. */
export interface Callables {
  call<T = unknown>(name: string, data?: unknown): Promise<T>;
}

export const CALLABLES_REGION = 'europe-west1';
export const CALLABLES_TIMEOUT_MS = 60_000;
