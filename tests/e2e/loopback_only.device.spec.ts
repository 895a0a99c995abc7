import { expect, test } from './loopback_test.ts';

test('a page reaches loopback only: another host is aborted, while a test host the test answers still answers', async ({ page, context }) => {
  await context.route('https://files.test/**', (route) => route.fulfill({ body: 'ok', headers: { 'access-control-allow-origin': '*' } }));
  await page.goto('/');
  const outcome = (address: string) =>
    page.evaluate((url) => fetch(url).then((r) => r.text(), (e: unknown) => `failed: ${String(e)}`), address);
  expect(await outcome('https://www.gstatic.com/generate_204')).toMatch(/^failed: /);
  expect(await outcome('https://files.test/x')).toBe('ok');
  expect(await outcome('/manifest.webmanifest')).not.toMatch(/^failed: /);
});
