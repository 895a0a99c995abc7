import { describe, expect, it, vi } from 'vitest';
import type { RemoteSessionService } from './remote_session_service.ts';
import { noLiveSessionToSendTo, RemoteSessionTapSender, type TapTarget } from './remote_session_tap_sender.ts';

const tagger = { id: 'tagger-1', name: 'Bo' };

function fakeService() {
  return { sendTap: vi.fn<RemoteSessionService['sendTap']>(() => Promise.resolve()) };
}

describe('sending outbox taps to the live session', () => {
  it('sends the category and the waited latency in the tagger\'s name', async () => {
    const service = fakeService();
    const sender = new RemoteSessionTapSender(() => ({ service: service as unknown as RemoteSessionService, sessionId: 'live1', tagger }));
    await sender.send({ category: 'goal', latencyOffsetMs: 12_080 });
    expect(service.sendTap).toHaveBeenCalledWith('goal', 'live1', 'tagger-1', 'Bo', { latencyOffsetMs: 12_080 });
  });

  it.each<[string, Partial<TapTarget>, string]>([
    ['nobody is signed in', { tagger: null }, 'not signed in / no service'],
    ['the cloud is absent', { service: null }, 'not signed in / no service'],
    ['no live session exists yet', { sessionId: null }, 'no live session to send to'],
  ])('fails while %s, so that the outbox keeps the tap', async (_case, missing, message) => {
    const service = fakeService();
    const sender = new RemoteSessionTapSender(() => ({ service: service as unknown as RemoteSessionService, sessionId: 'live1', tagger, ...missing }));
    await expect(sender.send({ category: null, latencyOffsetMs: 0 })).rejects.toThrow(message);
    expect(service.sendTap).not.toHaveBeenCalled();
  });

  it.each<[string, Partial<TapTarget>]>([
    ['nobody is signed in', { tagger: null }],
    ['the cloud is absent', { service: null }],
    ['no live session exists yet', { sessionId: null }],
  ])('fails the tag-only way while %s', async (_case, missing) => {
    const service = fakeService();
    const target = () => ({ service: service as unknown as RemoteSessionService, sessionId: 'live1', tagger, ...missing });
    const sender = new RemoteSessionTapSender(target, { whenMissing: noLiveSessionToSendTo });
    await expect(sender.send({ category: null, latencyOffsetMs: 0 })).rejects.toThrow('no live session to send to');
    expect(service.sendTap).not.toHaveBeenCalled();
  });

  it('reads the target again at every attempt', async () => {
    const service = fakeService();
    let sessionId: string | null = null;
    const sender = new RemoteSessionTapSender(() => ({ service: service as unknown as RemoteSessionService, sessionId, tagger }));
    await expect(sender.send({ category: null, latencyOffsetMs: 0 })).rejects.toThrow();
    sessionId = 'live2';
    await sender.send({ category: null, latencyOffsetMs: 4_000 });
    expect(service.sendTap).toHaveBeenCalledWith(null, 'live2', 'tagger-1', 'Bo', { latencyOffsetMs: 4_000 });
  });
});
