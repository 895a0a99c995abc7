import type { LiveStreamPublisher, LiveStreamPublishers, LiveStreamSettings, StreamSecret } from './live_stream_publisher.ts';

export type PublisherCall = 'initialize' | 'startStreaming' | 'stopStreaming' | 'stop';

/** A publisher that records its calls in the shared log; failures and a held start are set by the test. */
export class FakeLiveStreamPublisher implements LiveStreamPublisher {
  /** The key and address of the last start, revealed, so that a test can check what reached the publisher. */
  started: { key: string; url: string } | null = null;
  stopped = false;

  constructor(
    readonly settings: LiveStreamSettings,
    private readonly owner: FakeLiveStreamPublishers,
  ) {}

  async initialize(): Promise<void> {
    this.owner.log.push('initialize');
    if (this.owner.initializeFailure) throw new Error(this.owner.initializeFailure);
  }

  async startStreaming(key: StreamSecret, ingestUrl: string): Promise<void> {
    this.owner.log.push('startStreaming');
    await this.owner.startGate;
    if (this.owner.startFailure) throw new Error(this.owner.startFailure);
    this.started = { key: key.reveal(), url: ingestUrl };
  }

  async stopStreaming(): Promise<void> {
    this.owner.log.push('stopStreaming');
  }

  async stop(): Promise<void> {
    this.owner.log.push('stop');
    this.stopped = true;
  }

  attachPreview(host: HTMLElement): () => void {
    const preview = document.createElement('div');
    preview.dataset.testid = 'fake-live-preview';
    host.appendChild(preview);
    return () => preview.remove();
  }
}

export class FakeLiveStreamPublishers implements LiveStreamPublishers {
  readonly created: FakeLiveStreamPublisher[] = [];
  /** Every publisher's calls in order; a test may push its own entries between them. */
  readonly log: string[] = [];
  initializeFailure: string | null = null;
  startFailure: string | null = null;
  /** Starts wait for this before they finish. */
  startGate: Promise<void> = Promise.resolve();

  create(settings: LiveStreamSettings): FakeLiveStreamPublisher {
    const publisher = new FakeLiveStreamPublisher(settings, this);
    this.created.push(publisher);
    return publisher;
  }
}
