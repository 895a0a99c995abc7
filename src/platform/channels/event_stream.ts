export interface StreamSubscription {
  cancel(): void;
}

/** A stream of events that any number of listeners may listen to, each until it cancels. */
export interface EventStream<T> {
  listen(onEvent: (event: T) => void, onError?: (error: unknown) => void): StreamSubscription;
}
