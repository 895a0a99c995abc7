/** The next turn of the microtask queue, which fake timers leave alone, so tests can await deliveries. */
export function nextTurn(): Promise<void> {
  return Promise.resolve().then(() => undefined);
}
