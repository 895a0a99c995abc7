/** The constant settings a broadcaster publishes with. */
export interface LiveStreamSettings {
  readonly width: number;
  readonly height: number;
  readonly frameRate: number;
  readonly videoBitrate: number;
  readonly audioBitrate: number;
  readonly audioChannels: number;
  readonly audioSampleRate: number;
  readonly echoCancellation: boolean;
  readonly noiseSuppression: boolean;
}

export const broadcastSettings: LiveStreamSettings = {
  width: 1280,
  height: 720,
  frameRate: 30,
  videoBitrate: 2_000_000,
  audioBitrate: 128_000,
  audioChannels: 2,
  audioSampleRate: 44_100,
  echoCancellation: true,
  noiseSuppression: true,
};

/** A secret handed over only at the moment of use (the stream key); it never prints itself. */
export interface StreamSecret {
  reveal(): string;
}

/**
 * The phone's camera and microphone streamed live to the live-video service. A failure's message
 * never quotes the key, the address or a header.
 */
export interface LiveStreamPublisher {
  /** Opens the camera preview. */
  initialize(): Promise<void>;
  /** Done once the stream flows to the ingest address. */
  startStreaming(key: StreamSecret, ingestUrl: string): Promise<void>;
  stopStreaming(): Promise<void>;
  /** Stops streaming and the preview. */
  stop(): Promise<void>;
  /** Shows the camera preview inside the host, scaled to fit; gives back the detach. */
  attachPreview(host: HTMLElement): () => void;
}

export interface LiveStreamPublishers {
  create(settings: LiveStreamSettings): LiveStreamPublisher;
}

export class LiveStreamError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LiveStreamError';
  }
}

/** A build that can start no cloud has no live sessions, so nothing to stream, nor the streaming code. */
export const unavailableLiveStreams: LiveStreamPublishers = {
  create: () => {
    const refuse = () => Promise.reject(new LiveStreamError('this build has no cloud'));
    return { initialize: refuse, startStreaming: refuse, stopStreaming: () => Promise.resolve(), stop: () => Promise.resolve(), attachPreview: () => () => undefined };
  },
};
