/** Holds the memory server's writes until a test releases them, to show pending states. */
export class WriteHold {
  private gate: { promise: Promise<void>; open: () => void } | null = null;

  get holding(): boolean {
    return this.gate !== null;
  }

  hold(): void {
    if (this.gate) return;
    let open!: () => void;
    const promise = new Promise<void>((resolve) => (open = resolve));
    this.gate = { promise, open };
  }

  release(): void {
    const gate = this.gate;
    this.gate = null;
    gate?.open();
  }

  /** Resolves once writes may flow. */
  passage(): Promise<void> {
    return this.gate?.promise ?? Promise.resolve();
  }
}
