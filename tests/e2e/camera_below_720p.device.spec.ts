import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from './loopback_test.ts';
import { chromiumPath } from './chromium_path.ts';
import { inLanguage, signUpOnThisPhone } from './phone_steps.ts';

// A camera that films 640×360 only: Chromium's fake camera plays this file at its own size.
const folder = join(tmpdir(), 'quorix-e2e');
const lowCamera = join(folder, 'camera-640x360.y4m');
if (!existsSync(lowCamera)) {
  mkdirSync(folder, { recursive: true });
  execFileSync('ffmpeg', ['-v', 'error', '-y', '-f', 'lavfi', '-i', 'testsrc=size=640x360:rate=20', '-frames:v', '10', '-pix_fmt', 'yuv420p', lowCamera]);
}

test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${lowCamera}`,
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
    ],
  },
});

for (const language of ['en', 'he']) {
  test(`a camera below 720p is told as such, with no word of permissions (${language})`, async ({ page }) => {
    await inLanguage(page, language);
    await signUpOnThisPhone(page);
    await page.locator('nav[role="tablist"] button:not([role="tab"])').click();
    await page.getByTestId('quorix-sheet').locator('[data-entry="film"]').click();

    const error = page.getByTestId('camera-error');
    await expect(error).toBeVisible({ timeout: 20_000 });
    await expect(error).toHaveAttribute('data-below-capture-minimum', 'true');
    await expect(error).toHaveAttribute('data-blocked', 'false');
    const [said, permission] = language === 'en' ? ['This camera cannot film at 720p', /permission/i] : ['המצלמה הזאת לא יכולה לצלם ב־720p', /הרשא/];
    await expect(error).toContainText(said);
    await expect(error).not.toContainText(permission);
    await page.screenshot({ path: `test-results/camera-below-720p-${language}.png` });
  });
}
