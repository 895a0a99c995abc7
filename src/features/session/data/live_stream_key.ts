const REDACTED = 'LiveStreamKey(redacted)';

/**
 * The key with which a broadcaster publishes its stream. Anyone holding it can stream into the session,
 * so it never shows up when logged, stringified or serialised: only `reveal` hands it to the publisher.
 */
export class LiveStreamKey {
  readonly #key: string;

  constructor(key: string) {
    this.#key = key;
  }

  reveal(): string {
    return this.#key;
  }

  toString(): string {
    return REDACTED;
  }

  toJSON(): string {
    return REDACTED;
  }

  [Symbol.for('nodejs.util.inspect.custom')](): string {
    return REDACTED;
  }
}
