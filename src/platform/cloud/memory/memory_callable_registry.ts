/** What a memory callable's handler learns of the call, like a function's request context. */
export interface CallableContext {
  /** The caller's account id, or null when the phone is signed out. */
  readonly uid: string | null;
  readonly client: string;
}

export type CallableHandler = (data: unknown, context: CallableContext) => unknown;

export interface CallableCall {
  readonly name: string;
  readonly data: unknown;
  readonly uid: string | null;
}

/** The memory cloud's functions: tests register a handler per name; every call is recorded. */
export class MemoryCallableRegistry {
  private readonly handlers = new Map<string, CallableHandler>();
  readonly calls: CallableCall[] = [];

  register(name: string, handler: CallableHandler): void {
    this.handlers.set(name, handler);
  }

  unregister(name: string): void {
    this.handlers.delete(name);
  }

  handler(name: string): CallableHandler | null {
    return this.handlers.get(name) ?? null;
  }
}
