import { LiveStreamError, type LiveStreamPublisher, type LiveStreamPublishers, type LiveStreamSettings, type StreamSecret } from './live_stream_publisher.ts';
import { withStereoOpus } from './opus_stereo.ts';
import { usableWhipAddress } from './whip_address.ts';

export const connectLimitMs = 15_000;
/** Without trickle the offer carries the candidates, so it waits for them a little. */
export const gatherLimitMs = 3_000;

export interface WhipDependencies {
  readonly getUserMedia: (constraints: MediaStreamConstraints) => Promise<MediaStream>;
  readonly fetch: typeof fetch;
  readonly createPeerConnection: () => RTCPeerConnection;
  /** Plain http to this machine, for test builds only. */
  readonly allowLoopbackHttp: boolean;
}

/**
 * Publishes over WebRTC with WHIP (a browser has no RTMPS): the offer is POSTed with the stream key
 * as the bearer token, the resource the answer names is DELETEd on stop. Errors carry the status code
 * alone, never the key, the address or a header.
 */
export class WhipLiveStreamPublisher implements LiveStreamPublisher {
  private preview: MediaStream | null = null;
  private video: HTMLVideoElement | null = null;
  private connection: RTCPeerConnection | null = null;
  private resource: { url: string; key: StreamSecret } | null = null;

  constructor(
    private readonly settings: LiveStreamSettings,
    private readonly deps: WhipDependencies,
  ) {}

  async initialize(): Promise<void> {
    const s = this.settings;
    this.preview = await this.deps.getUserMedia({
      video: { width: { ideal: s.width }, height: { ideal: s.height }, frameRate: { ideal: s.frameRate } },
      audio: { channelCount: { ideal: s.audioChannels }, sampleRate: { ideal: s.audioSampleRate }, echoCancellation: s.echoCancellation, noiseSuppression: s.noiseSuppression },
    });
    if (this.video) this.video.srcObject = this.preview;
  }

  async startStreaming(key: StreamSecret, ingestUrl: string): Promise<void> {
    const address = usableWhipAddress(ingestUrl, this.deps.allowLoopbackHttp);
    if (address === null) throw new LiveStreamError('no usable ingest address');
    const preview = this.preview;
    if (preview === null) throw new LiveStreamError('the camera is not open');
    const pc = this.deps.createPeerConnection();
    this.connection = pc;
    for (const track of preview.getVideoTracks()) {
      pc.addTransceiver(track, { direction: 'sendonly', streams: [preview], sendEncodings: [{ maxBitrate: this.settings.videoBitrate, maxFramerate: this.settings.frameRate }] });
    }
    for (const track of preview.getAudioTracks()) {
      pc.addTransceiver(track, { direction: 'sendonly', streams: [preview], sendEncodings: [{ maxBitrate: this.settings.audioBitrate }] });
    }
    const offer = await pc.createOffer();
    await pc.setLocalDescription({ type: 'offer', sdp: withStereoOpus(offer.sdp ?? '') });
    await gathered(pc);
    const response = await this.deps
      .fetch(address.href, {
        method: 'POST',
        headers: { 'Content-Type': 'application/sdp', Authorization: `Bearer ${key.reveal()}` },
        body: pc.localDescription?.sdp ?? '',
      })
      .catch(() => {
        throw new LiveStreamError('the ingest cannot be reached');
      });
    if (response.status !== 201) throw new LiveStreamError(`the ingest answered ${response.status}`);
    const location = response.headers.get('Location');
    if (location) this.resource = { url: new URL(location, address).href, key };
    const answer = await response.text().catch(() => '');
    if (!answer.trimStart().startsWith('v=')) throw new LiveStreamError('the ingest sent no usable answer');
    await pc.setRemoteDescription({ type: 'answer', sdp: answer }).catch(() => {
      throw new LiveStreamError('the ingest sent no usable answer');
    });
    await connected(pc);
  }

  async stopStreaming(): Promise<void> {
    const resource = this.resource;
    const pc = this.connection;
    this.resource = null;
    this.connection = null;
    try {
      if (resource !== null) {
        const response = await this.deps.fetch(resource.url, { method: 'DELETE', headers: { Authorization: `Bearer ${resource.key.reveal()}` } }).catch(() => null);
        if (response !== null && !response.ok) throw new LiveStreamError(`the ingest answered ${response.status} to the end`);
        if (response === null) throw new LiveStreamError('the ingest cannot be reached');
      }
    } finally {
      pc?.close();
    }
  }

  async stop(): Promise<void> {
    try {
      await this.stopStreaming();
    } finally {
      for (const track of this.preview?.getTracks() ?? []) track.stop();
      this.preview = null;
      if (this.video) this.video.srcObject = null;
    }
  }

  attachPreview(host: HTMLElement): () => void {
    const video = (this.video ??= previewElement());
    video.srcObject = this.preview;
    host.appendChild(video);
    return () => {
      if (video.parentElement === host) host.removeChild(video);
    };
  }
}

function previewElement(): HTMLVideoElement {
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.autoplay = true;
  video.style.objectFit = 'contain';
  video.style.width = '100%';
  video.style.height = '100%';
  return video;
}

function gathered(pc: RTCPeerConnection): Promise<void> {
  if (pc.iceGatheringState === 'complete') return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      pc.removeEventListener('icegatheringstatechange', onChange);
      resolve();
    };
    const onChange = () => {
      if (pc.iceGatheringState === 'complete') done();
    };
    const timer = setTimeout(done, gatherLimitMs);
    pc.addEventListener('icegatheringstatechange', onChange);
  });
}

function connected(pc: RTCPeerConnection): Promise<void> {
  return new Promise((resolve, reject) => {
    const finish = (error: Error | null) => {
      clearTimeout(timer);
      pc.removeEventListener('connectionstatechange', onChange);
      if (error) reject(error);
      else resolve();
    };
    const onChange = () => {
      if (pc.connectionState === 'connected') finish(null);
      else if (pc.connectionState === 'failed' || pc.connectionState === 'closed') finish(new LiveStreamError('the connection failed'));
    };
    const timer = setTimeout(() => finish(new LiveStreamError('the connection timed out')), connectLimitMs);
    pc.addEventListener('connectionstatechange', onChange);
    onChange();
  });
}

export class WhipLiveStreamPublishers implements LiveStreamPublishers {
  constructor(private readonly deps: WhipDependencies) {}

  create(settings: LiveStreamSettings): LiveStreamPublisher {
    return new WhipLiveStreamPublisher(settings, this.deps);
  }
}
