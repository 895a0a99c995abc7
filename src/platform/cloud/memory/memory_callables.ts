import { CALLABLES_TIMEOUT_MS, type Callables } from '../callables.ts';
import { CloudError } from '../cloud_values.ts';
import type { MemoryCloudBackend } from './memory_cloud_backend.ts';
import { nextTurn } from './next_turn.ts';

/** Only JSON crosses the wire; undefined becomes null as it does in the real client. */
function overTheWire(value: unknown): unknown {
  return value === undefined ? null : JSON.parse(JSON.stringify(value));
}

/** One phone's client of the memory functions, with the real client's time-out and error codes. */
export class MemoryCallables implements Callables {
  constructor(
    private readonly backend: MemoryCloudBackend,
    private readonly clientName: string,
    private readonly currentUid: () => string | null,
  ) {}

  async call<T = unknown>(name: string, data?: unknown): Promise<T> {
    const request = overTheWire(data);
    await nextTurn();
    const uid = this.currentUid();
    this.backend.callables.calls.push({ name, data: request, uid });
    this.backend.faults.check([{ service: 'callables', kind: 'call', access: 'write', path: name, client: this.clientName }]);
    const handler = this.backend.callables.handler(name);
    if (!handler) throw new CloudError('not-found', `No callable named "${name}"`);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new CloudError('deadline-exceeded', 'deadline-exceeded')), CALLABLES_TIMEOUT_MS);
    });
    try {
      const result = await Promise.race([Promise.resolve().then(() => handler(request, { uid, client: this.clientName })), timeout]);
      return overTheWire(result) as T;
    } catch (e) {
      if (e instanceof CloudError) throw e;
      // A function's unexpected failure reaches the caller as "internal", its message hidden.
      throw new CloudError('internal', 'internal');
    } finally {
      clearTimeout(timer);
    }
  }
}
