import type { AppCheckBackend } from '../cloud_app.ts';
import type { MemoryCloudBackend } from './memory_cloud_backend.ts';
import { nextTurn } from './next_turn.ts';

export class MemoryAppCheck implements AppCheckBackend {
  activations = 0;

  constructor(
    private readonly backend: MemoryCloudBackend,
    private readonly clientName: string,
  ) {}

  async activate(): Promise<void> {
    await nextTurn();
    this.backend.faults.check([{ service: 'appCheck', kind: 'activate', access: 'write', path: 'appCheck/activate', client: this.clientName }]);
    this.activations += 1;
  }
}
