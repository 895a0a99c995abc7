import { afterEach, describe, expect, it, vi } from 'vitest';
import { broadcastSettings } from './live_stream_publisher.ts';
import { withStereoOpus } from './opus_stereo.ts';
import { usableWhipAddress } from './whip_address.ts';
import { connectLimitMs, WhipLiveStreamPublisher, type WhipDependencies } from './whip_live_stream_publisher.ts';

const KEY = 'sk-Zebra-9f3c-unguessable';
const key = { reveal: () => KEY };
const OFFER = 'v=0\r\nm=audio 9 UDP/TLS/RTP/SAVPF 111\r\na=rtpmap:111 opus/48000/2\r\na=fmtp:111 minptime=10;useinbandfec=1\r\n';
const ANSWER = 'v=0\r\nm=audio 9 UDP/TLS/RTP/SAVPF 111\r\n';

class FakeTrack {
  stopped = false;
  constructor(readonly kind: 'audio' | 'video') {}
  stop() {
    this.stopped = true;
  }
}

class FakePeerConnection extends EventTarget {
  transceivers: { kind: string; init: RTCRtpTransceiverInit }[] = [];
  localDescription: RTCSessionDescriptionInit | null = null;
  remoteDescription: RTCSessionDescriptionInit | null = null;
  iceGatheringState = 'complete';
  connectionState = 'new';
  closed = false;
  /** What the connection does once the answer is applied. */
  afterAnswer: 'connected' | 'failed' | 'nothing' = 'connected';

  addTransceiver(track: FakeTrack, init: RTCRtpTransceiverInit) {
    this.transceivers.push({ kind: track.kind, init });
  }
  async createOffer() {
    return { type: 'offer', sdp: OFFER };
  }
  async setLocalDescription(d: RTCSessionDescriptionInit) {
    this.localDescription = d;
  }
  async setRemoteDescription(d: RTCSessionDescriptionInit) {
    this.remoteDescription = d;
    if (this.afterAnswer === 'nothing') return;
    setTimeout(() => {
      this.connectionState = this.afterAnswer;
      this.dispatchEvent(new Event('connectionstatechange'));
    }, 0);
  }
  close() {
    this.closed = true;
  }
}

type FetchCall = { url: string; init: RequestInit };

function rig(answer: () => Response = () => new Response(ANSWER, { status: 201, headers: { Location: '/whip/resource/7' } })) {
  const tracks = [new FakeTrack('video'), new FakeTrack('audio')];
  const stream = { getVideoTracks: () => [tracks[0]], getAudioTracks: () => [tracks[1]], getTracks: () => tracks } as unknown as MediaStream;
  const pc = new FakePeerConnection();
  const calls: FetchCall[] = [];
  const constraints: MediaStreamConstraints[] = [];
  const deps: WhipDependencies = {
    getUserMedia: async (c) => {
      constraints.push(c);
      return stream;
    },
    fetch: (async (url: string, init: RequestInit) => {
      calls.push({ url, init });
      return init.method === 'DELETE' ? new Response(null, { status: 200 }) : answer();
    }) as unknown as typeof fetch,
    createPeerConnection: () => pc as unknown as RTCPeerConnection,
    allowLoopbackHttp: false,
  };
  const publisher = new WhipLiveStreamPublisher(broadcastSettings, deps);
  return { publisher, pc, calls, constraints, tracks };
}

afterEach(() => vi.useRealTimers());

describe('WhipLiveStreamPublisher', () => {
  it('opens the camera with the broadcast constraints', async () => {
    const { publisher, constraints } = rig();
    await publisher.initialize();
    expect(constraints[0]).toEqual({
      video: { width: { ideal: 1280 }, height: { ideal: 720 }, frameRate: { ideal: 30 } },
      audio: { channelCount: { ideal: 2 }, sampleRate: { ideal: 44_100 }, echoCancellation: true, noiseSuppression: true },
    });
  });

  it('posts a send-only stereo offer with the bearer key, applies the 201 answer and deletes its resource on stop', async () => {
    const { publisher, pc, calls, tracks } = rig();
    await publisher.initialize();
    await publisher.startStreaming(key, 'https://ingest.example/whip');

    expect(pc.transceivers).toEqual([
      { kind: 'video', init: expect.objectContaining({ direction: 'sendonly', sendEncodings: [{ maxBitrate: 2_000_000, maxFramerate: 30 }] }) },
      { kind: 'audio', init: expect.objectContaining({ direction: 'sendonly', sendEncodings: [{ maxBitrate: 128_000 }] }) },
    ]);
    expect(calls).toHaveLength(1);
    const post = calls[0]!;
    expect(post.url).toBe('https://ingest.example/whip');
    expect(post.init.method).toBe('POST');
    expect(post.init.headers).toEqual({ 'Content-Type': 'application/sdp', Authorization: `Bearer ${KEY}` });
    expect(post.init.body).toContain('a=fmtp:111 minptime=10;useinbandfec=1;stereo=1');
    expect(pc.remoteDescription).toEqual({ type: 'answer', sdp: ANSWER });

    await publisher.stop();
    expect(calls[1]).toEqual({ url: 'https://ingest.example/whip/resource/7', init: { method: 'DELETE', headers: { Authorization: `Bearer ${KEY}` } } });
    expect(pc.closed).toBe(true);
    expect(tracks.every((t) => t.stopped)).toBe(true);
  });

  it.each([
    ['a refusal', () => new Response('bad key ' + KEY, { status: 401 }), /answered 401/],
    ['a 200 instead of 201', () => new Response(ANSWER, { status: 200 }), /answered 200/],
    ['a 201 without an answer', () => new Response('', { status: 201, headers: { Location: '/r' } }), /no usable answer/],
  ])('fails on %s without quoting the key, the address or a header', async (_name, answer, message) => {
    const { publisher } = rig(answer);
    await publisher.initialize();
    const failure = await publisher.startStreaming(key, 'https://ingest.example/whip').then(
      () => null,
      (e: Error) => e,
    );
    expect(failure?.message).toMatch(message);
    expect(failure?.message).not.toContain(KEY);
    expect(failure?.message).not.toContain('ingest.example');
    expect(failure?.message).not.toContain('Bearer');
  });

  it('fails when the connection fails or does not connect within 15 s', async () => {
    const failing = rig();
    failing.pc.afterAnswer = 'failed';
    await failing.publisher.initialize();
    await expect(failing.publisher.startStreaming(key, 'https://ingest.example/whip')).rejects.toThrow('the connection failed');

    vi.useFakeTimers();
    const silent = rig();
    silent.pc.afterAnswer = 'nothing';
    await silent.publisher.initialize();
    const started = silent.publisher.startStreaming(key, 'https://ingest.example/whip').catch((e: Error) => e);
    await vi.advanceTimersByTimeAsync(connectLimitMs - 1);
    await vi.advanceTimersByTimeAsync(1);
    expect(((await started) as Error).message).toBe('the connection timed out');
  });

  it('refuses an unusable address before anything is sent', async () => {
    const { publisher, calls } = rig();
    await publisher.initialize();
    await expect(publisher.startStreaming(key, '')).rejects.toThrow('no usable ingest address');
    await expect(publisher.startStreaming(key, 'http://ingest.example/whip')).rejects.toThrow('no usable ingest address');
    expect(calls).toEqual([]);
  });
});

describe('usableWhipAddress', () => {
  it.each([
    ['https://ingest.example/whip', false, true],
    ['http://ingest.example/whip', true, false],
    ['http://127.0.0.1:4503/whip', true, true],
    ['http://localhost:4503/whip', false, false],
    ['https://user:pw@ingest.example/whip', false, false],
    ['rtmps://global-live.example:443/app', true, false],
    ['', true, false],
    ['not an address', true, false],
  ])('%s (loopback http allowed: %s) is usable: %s', (raw, loopback, usable) => {
    expect(usableWhipAddress(raw, loopback) !== null).toBe(usable);
  });
});

describe('withStereoOpus', () => {
  it('adds stereo to the Opus format line once, and writes the line where the offer has none', () => {
    expect(withStereoOpus(withStereoOpus(OFFER)).match(/stereo=1/g)).toHaveLength(1);
    const bare = 'v=0\r\na=rtpmap:109 opus/48000/2\r\na=rtpmap:0 PCMU/8000\r\n';
    expect(withStereoOpus(bare)).toBe('v=0\r\na=rtpmap:109 opus/48000/2\r\na=fmtp:109 stereo=1\r\na=rtpmap:0 PCMU/8000\r\n');
  });
});
