/**
 * Reads a server-sent event stream over fetch (EventSource is missing in Node, and cannot send headers),
 * reconnecting after a pause whenever the stream breaks, until stopped.
 */
export interface EventStreamOptions {
  readonly url: string;
  readonly headers?: Record<string, string>;
  onEvent(data: unknown): void;
  /** Told true once a stream is open, false when it breaks or cannot be opened. */
  onConnected?(connected: boolean): void;
  readonly retryMs?: number;
}

export function openEventStream(options: EventStreamOptions): () => void {
  const controller = new AbortController();
  const retryMs = options.retryMs ?? 250;
  let stopped = false;

  async function readOnce(): Promise<void> {
    const response = await fetch(options.url, { headers: { accept: 'text/event-stream', ...options.headers }, signal: controller.signal, cache: 'no-store' });
    if (!response.ok || !response.body) throw new Error(`event stream answered ${response.status}`);
    options.onConnected?.(true);
    const reader = response.body.getReader();
    const decoder = new TextDecoder();
    let buffer = '';
    for (;;) {
      const { value, done } = await reader.read();
      if (done) return;
      buffer += decoder.decode(value, { stream: true });
      let end: number;
      while ((end = buffer.indexOf('\n\n')) >= 0) {
        const block = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        const data = block
          .split('\n')
          .filter((line) => line.startsWith('data:'))
          .map((line) => line.slice(5).replace(/^ /, ''))
          .join('\n');
        if (data !== '') options.onEvent(JSON.parse(data));
      }
    }
  }

  void (async () => {
    while (!stopped) {
      try {
        await readOnce();
      } catch {
        // Unreachable or broken: tried again after the pause.
      }
      if (stopped) return;
      options.onConnected?.(false);
      await new Promise((resolve) => setTimeout(resolve, retryMs));
    }
  })();

  return () => {
    stopped = true;
    controller.abort();
  };
}
