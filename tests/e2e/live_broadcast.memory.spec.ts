import type { Page } from '@playwright/test';
import { loadCatalogue } from '../../src/l10n/catalogues.ts';
import { lookupAppLocalizations } from '../../src/l10n/lookup.ts';
import { expect, test } from './cloud_room_fixture.ts';
import { HlsFixture } from './hls_fixture.ts';
import { openRecordingScreen, signUpOnThisPhone } from './phone_steps.ts';
import { WhipPeer } from './whip_peer.ts';

test.setTimeout(300_000);

// The test build's WHIP address and the default playback base; both are answered inside this process.
const testWhipUrl = 'https://whip.quorix.test/whip';
const playbackBase = 'https://stream.mux.com';
const STREAM_KEY = 'e2e-key-Platypus-4417';
const PLAYBACK_ID = 'play-e2e-1';

async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

async function openJoin(page: Page, code: string): Promise<void> {
  await page.locator('nav[role="tablist"] button:not([role="tab"])').click();
  await page.getByTestId('quorix-sheet').locator('[data-entry="join"]').click();
  await page.getByTestId('join-code-field').fill(code);
  await expect(page.getByTestId('join-role-sheet')).toBeVisible();
}

const currentTime = (page: Page) => page.locator('[data-testid="live-video"] video').evaluate((v: HTMLVideoElement) => v.currentTime);

for (const language of ['en', 'he'] as const) {
  test(`a joined phone broadcasts live and a parent at home watches and taps (${language})`, async ({ cloudRoom }) => {
    await loadCatalogue(language);
    const l10n = lookupAppLocalizations(language);
    const { control } = cloudRoom;
    const [a, b, c] = await cloudRoom.openPhones(3, { locale: language });
    const peer = new WhipPeer(testWhipUrl, STREAM_KEY, 1_500);
    const hls = new HlsFixture();
    try {
      await peer.attach(b!);
      await hls.serve(c!, playbackBase, PLAYBACK_ID);
      await control.onCall('createLiveStream', async (data) => {
        const { sessionId } = data as { sessionId: string };
        await control.serverSet(`sessions/${sessionId}`, { live_playback_id: PLAYBACK_ID }, { merge: true });
        return { streamKey: STREAM_KEY };
      });
      await control.onCall('stopLiveStream', () => null);

      await signUpOnThisPhone(a!, 'Ana Cohen', 'ana@example.com');
      await signUpOnThisPhone(b!, 'Bo Katz', 'bo@example.com');
      await signUpOnThisPhone(c!, 'Cy Levi', 'cy@example.com');

      // A films.
      await openRecordingScreen(a!);
      await a!.getByTestId('start-step').locator('button').last().click();
      const code = (await a!.getByTestId('join-code').textContent({ timeout: 15_000 }))!;

      // B broadcasts.
      await openJoin(b!, code);
      await b!.locator('[data-role="broadcaster"]').click();
      await expect(b!.getByTestId('broadcast-pill')).toHaveText(l10n.broadcastConnecting);
      await shot(b!, `broadcaster-connecting-${language}`);
      await expect(b!.getByTestId('broadcast-pill')).toHaveText(`${l10n.broadcastLive} · ${code}`, { timeout: 20_000 });
      await expect.poll(() => peer.packets.video, { timeout: 10_000 }).toBeGreaterThan(20);
      await expect.poll(() => peer.packets.audio, { timeout: 10_000 }).toBeGreaterThan(20);
      expect(peer.requests[0]).toMatchObject({ method: 'POST', contentType: 'application/sdp', authorization: `Bearer ${STREAM_KEY}` });
      expect(peer.offers[0]).toMatch(/a=fmtp:\d+ .*stereo=1/);
      await expect(a!.getByTestId('stream-live')).toBeVisible({ timeout: 10_000 });
      await shot(b!, `broadcaster-live-${language}`);

      // B taps Goal; A's session holds it.
      await b!.getByTestId('category-tap-buttons').locator('button').first().click();
      await expect(b!.getByTestId('my-taps')).toHaveText(l10n.myTapsCount(1));
      await expect(a!.getByTestId('moment-count')).toHaveText(l10n.momentCount(1), { timeout: 10_000 });
      const bTappedAt = Date.now();

      // C watches from home and taps.
      await openJoin(c!, code);
      await c!.locator('[data-role="homeViewer"]').click();
      await expect(c!.getByTestId('live-viewer-screen')).toHaveAttribute('data-state', 'playing', { timeout: 20_000 });
      await expect(c!.getByRole('heading')).toHaveText(`${l10n.joinAsHomeViewer} · ${code}`);
      const since = await currentTime(c!);
      await expect.poll(() => currentTime(c!), { timeout: 10_000 }).toBeGreaterThan(since + 0.5);
      await shot(c!, `viewer-playing-${language}`);
      // C's tap is placed 12 s back; beyond the 10 s in which A would merge it into B's.
      await c!.waitForTimeout(Math.max(0, 24_000 - (Date.now() - bTappedAt)));
      await c!.getByTestId('category-tap-buttons').locator('button').first().click();
      await expect(c!.getByTestId('my-taps')).toHaveText(l10n.myTapsCount(1));
      await expect(a!.getByTestId('moment-count')).toHaveText(l10n.momentCount(2), { timeout: 10_000 });

      // B ends the broadcast.
      await b!.getByTestId('broadcast-stop').click();
      await expect(b!.getByTestId('broadcaster-screen')).toHaveCount(0);
      await expect.poll(() => peer.requests.some((r) => r.method === 'DELETE' && r.authorization === `Bearer ${STREAM_KEY}`)).toBe(true);
      expect((await control.calls()).map((call) => call.name)).toContain('stopLiveStream');

      // Starting again while the service refuses shows the error view.
      await control.onCall('createLiveStream', () => {
        throw new Error('refused');
      });
      await openJoin(b!, code);
      await b!.locator('[data-role="broadcaster"]').click();
      await expect(b!.getByTestId('broadcast-error')).toHaveText(l10n.broadcastError, { timeout: 15_000 });
      await shot(b!, `broadcaster-error-${language}`);

      // A playback id without a playlist: C waits.
      await control.serverSet(`sessions/${(await sessionIdOf(control, code))}`, { live_playback_id: 'play-missing' }, { merge: true });
      await c!.goBack();
      await expect(c!.getByTestId('live-viewer-screen')).toHaveCount(0);
      await openJoin(c!, code);
      await c!.locator('[data-role="homeViewer"]').click();
      await expect(c!.getByTestId('live-viewer-waiting')).toHaveText(l10n.liveViewerConnecting, { timeout: 30_000 });
      await shot(c!, `viewer-waiting-${language}`);

      // A ends the session; C's screen says so.
      await a!.getByTestId('end-session').click();
      await expect(c!.getByTestId('live-viewer-screen')).toHaveAttribute('data-state', 'ended', { timeout: 30_000 });
      await expect(c!.getByText(l10n.sessionEnded)).toBeVisible();
      await shot(c!, `viewer-ended-${language}`);
      const dump = [...peer.requests.map((r) => r.url)].join(' ');
      expect(dump).not.toContain(STREAM_KEY);
    } finally {
      await peer.close();
      hls.dispose();
    }
  });
}

async function sessionIdOf(control: { calls(): Promise<{ name: string; data: unknown }[]> }, _code: string): Promise<string> {
  const call = (await control.calls()).find((c) => c.name === 'createLiveStream');
  return (call!.data as { sessionId: string }).sessionId;
}
