import type { MethodChannel } from './method_channel.ts';

export interface MethodCall {
  readonly method: string;
  readonly args: Record<string, unknown> | null;
}

type Handler = (args: Record<string, unknown> | null) => unknown;

/** The answer of calls held back by `hold`, given when the test decides. */
export interface HeldAnswer {
  answer(value: unknown): void;
  fail(error: unknown): void;
}

/** Method-channel twin for tests: records every call; unscripted methods answer null. */
export class FakeMethodChannel implements MethodChannel {
  readonly calls: MethodCall[] = [];
  private readonly handlers = new Map<string, Handler>();

  constructor(readonly name: string) {}

  async invokeMethod(method: string, args?: Record<string, unknown> | null): Promise<unknown> {
    const given = args ?? null;
    this.calls.push({ method, args: given });
    const handler = this.handlers.get(method);
    return handler ? handler(given) : null;
  }

  on(method: string, handler: Handler): void {
    this.handlers.set(method, handler);
  }

  answer(method: string, value: unknown): void {
    this.on(method, () => value);
  }

  fail(method: string, error: unknown): void {
    this.on(method, () => {
      throw error;
    });
  }

  /** Calls of this method wait until the returned answer is given. */
  hold(method: string): HeldAnswer {
    const waiting: Array<{ resolve: (v: unknown) => void; reject: (e: unknown) => void }> = [];
    this.on(method, () => new Promise((resolve, reject) => waiting.push({ resolve, reject })));
    return {
      answer: (value) => waiting.splice(0).forEach((w) => w.resolve(value)),
      fail: (error) => waiting.splice(0).forEach((w) => w.reject(error)),
    };
  }

  methodsCalled(): string[] {
    return this.calls.map((c) => c.method);
  }
}
