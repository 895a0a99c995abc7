import type { Callables } from '../callables.ts';
import type { RoomLink } from './room_link.ts';

/** A page's callables in a shared room: run by the room's functions under this phone's sign-in. */
export class RoomCallables implements Callables {
  constructor(private readonly link: RoomLink) {}

  async call<T = unknown>(name: string, data?: unknown): Promise<T> {
    const answer = await this.link.call('callables', 'call', [name, data === undefined ? null : data]);
    return answer.result as T;
  }
}
