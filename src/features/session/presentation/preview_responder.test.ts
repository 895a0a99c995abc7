import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryAppFiles } from '../../../platform/files/memory_app_files.ts';
import { FakeStillImages } from '../../../platform/images/fake_still_images.ts';
import type { RemoteSessionService } from '../data/remote_session_service.ts';
import { PreviewResponder, type StillCamera } from './preview_responder.ts';

const STILL = '/temp/camera/still.jpg';

let files: MemoryAppFiles;
let respond: ReturnType<typeof vi.fn<RemoteSessionService['respondToPreview']>>;
let camera: ({ -readonly [K in keyof StillCamera]: StillCamera[K] } & { shots: number }) | null;
let picture: Uint8Array;

function responder(overrides: { sessionId?: string | null; service?: RemoteSessionService | null } = {}) {
  return new PreviewResponder({
    service: overrides.service === undefined ? ({ respondToPreview: respond } as unknown as RemoteSessionService) : overrides.service,
    files,
    images: new FakeStillImages(),
    camera: () => camera,
    sessionId: () => (overrides.sessionId === undefined ? 'live1' : overrides.sessionId),
  });
}

const request = (requestId: number) => ({ frameB64: null, requestId, responseId: null });

beforeEach(() => {
  files = new MemoryAppFiles();
  respond = vi.fn<RemoteSessionService['respondToPreview']>(() => Promise.resolve());
  picture = FakeStillImages.picture(3024, 4032);
  camera = {
    isInitialized: true,
    shots: 0,
    async takePicture() {
      this.shots++;
      await files.writeBytes(STILL, picture);
      return STILL;
    },
  };
});

describe('answering angle-preview requests', () => {
  it('answers 5 after 3 with a 480 px wide frame, and ignores a repeated 5', async () => {
    const r = responder();
    await r.onPreviewState(request(3));
    await r.onPreviewState(request(5));
    await r.onPreviewState({ ...request(5), responseId: 5, frameB64: 'x' });

    expect(respond.mock.calls.map(([frame, id, session]) => [atob(frame), id, session])).toEqual([
      ['JPEG 480x640 q60', 3, 'live1'],
      ['JPEG 480x640 q60', 5, 'live1'],
    ]);
    expect(camera!.shots).toBe(2);
    expect(await files.exists(STILL)).toBe(false);
  });

  it('skips requests while a still is on its way; the next snapshot above the answered id is taken up', async () => {
    let finishSending!: () => void;
    respond.mockImplementationOnce(() => new Promise<void>((resolve) => (finishSending = resolve)));
    const r = responder();
    const first = r.onPreviewState(request(1));
    await vi.waitFor(() => expect(respond).toHaveBeenCalledTimes(1));
    await r.onPreviewState(request(2));
    expect(r.previewBusy).toBe(true);
    finishSending();
    await first;

    expect(respond).toHaveBeenCalledTimes(1);
    await r.onPreviewState(request(2));
    await r.onPreviewState(request(2));
    expect(respond.mock.calls.map((c) => c[1])).toEqual([1, 2]);
  });

  it.each<[string, () => PreviewResponder]>([
    ['no camera is open', () => ((camera = null), responder())],
    ['the camera is not initialised', () => ((camera!.isInitialized = false), responder())],
    ['the live session is not known', () => responder({ sessionId: null })],
    ['the cloud is absent', () => responder({ service: null })],
  ])('takes a request up without answering it when %s', async (_case, make) => {
    const r = make();
    await r.onPreviewState(request(4));
    expect(r.answeredPreviewId).toBe(4);
    expect(respond).not.toHaveBeenCalled();
  });

  it('sends nothing for a still that does not decode', async () => {
    picture = new Uint8Array([1, 2, 3]);
    const r = responder();
    await r.onPreviewState(request(1));
    expect(respond).not.toHaveBeenCalled();
    expect(r.previewBusy).toBe(false);
  });

  it('is free again after a failed answer, leaving the still in place', async () => {
    respond.mockRejectedValueOnce(new Error('unavailable'));
    const r = responder();
    await r.onPreviewState(request(1));
    expect(r.previewBusy).toBe(false);
    expect(await files.exists(STILL)).toBe(true);
    await r.onPreviewState(request(2));
    expect(respond).toHaveBeenCalledTimes(2);
  });
});
