import type { Page, Route } from '@playwright/test';
import { RTCPeerConnection } from 'werift';

/**
 * A WHIP ingest in the test process: pages' requests to `address` are answered here (signalling only; the
 * media flows over loopback UDP to werift). It checks the bearer key and counts the packets per kind.
 */
export class WhipPeer {
  readonly packets = { audio: 0, video: 0 };
  readonly requests: { method: string; authorization: string | null; contentType: string | null; url: string }[] = [];
  readonly offers: string[] = [];
  private readonly connections: RTCPeerConnection[] = [];

  constructor(
    private readonly address: string,
    private readonly expectedKey: string,
    /** Holds each answer this long, so that the connecting state can be seen. */
    private readonly answerDelayMs = 0,
  ) {}

  async attach(page: Page): Promise<void> {
    await page.route(`${new URL(this.address).origin}/**`, (route) => this.answer(route));
  }

  async close(): Promise<void> {
    for (const pc of this.connections) await pc.close().catch(() => undefined);
  }

  private async answer(route: Route): Promise<void> {
    const request = route.request();
    const cors = {
      'Access-Control-Allow-Origin': '*',
      'Access-Control-Allow-Headers': 'Authorization, Content-Type',
      'Access-Control-Allow-Methods': 'POST, DELETE, OPTIONS',
      'Access-Control-Expose-Headers': 'Location',
    };
    if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
    const headers = await request.allHeaders();
    this.requests.push({ method: request.method(), authorization: headers['authorization'] ?? null, contentType: headers['content-type'] ?? null, url: request.url() });
    if (headers['authorization'] !== `Bearer ${this.expectedKey}`) return route.fulfill({ status: 401, headers: cors });
    if (request.method() === 'DELETE') return route.fulfill({ status: 200, headers: cors });
    if (request.method() !== 'POST') return route.fulfill({ status: 405, headers: cors });

    await new Promise((r) => setTimeout(r, this.answerDelayMs));
    const offer = request.postData() ?? '';
    this.offers.push(offer);
    const pc = new RTCPeerConnection({});
    this.connections.push(pc);
    pc.onTrack.subscribe((track) => {
      track.onReceiveRtp.subscribe(() => {
        if (track.kind === 'audio' || track.kind === 'video') this.packets[track.kind]++;
      });
    });
    await pc.setRemoteDescription({ type: 'offer', sdp: offer });
    await pc.setLocalDescription(await pc.createAnswer());
    return route.fulfill({
      status: 201,
      headers: { ...cors, 'Content-Type': 'application/sdp', Location: `/whip/resource/${this.connections.length}` },
      body: pc.localDescription!.sdp,
    });
  }
}
