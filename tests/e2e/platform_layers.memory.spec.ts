import { expect, test } from './loopback_test.ts';

interface TestHandle {
  platform: {
    files: {
      writeBytes(p: string, d: Uint8Array): Promise<void>;
      append(p: string, d: Uint8Array): Promise<void>;
      readBytes(p: string): Promise<Uint8Array>;
      size(p: string): Promise<number | null>;
      exists(p: string): Promise<boolean>;
      list(d: string): Promise<string[]>;
      move(a: string, b: string): Promise<void>;
      delete(p: string): Promise<void>;
    };
    crashReporter: { records(): readonly { fatal: boolean; message: string }[] };
  };
  pushEmptyPage(name: string): void;
}

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('account-home')).toBeVisible({ timeout: 10_000 });
});

test('app files on the Origin Private File System: appends land in order, and files read back', async ({ page }) => {
  const workers: string[] = [];
  page.on('worker', (w) => workers.push(w.url()));
  const result = await page.evaluate(async () => {
    const files = (globalThis as unknown as { __QUORIX_TEST__: TestHandle }).__QUORIX_TEST__.platform.files;
    const path = '/documents/sessions/session-1.mp4';
    await files.delete(path);
    // Appends started together still land one after another.
    await Promise.all(Array.from({ length: 20 }, (_, i) => files.append(path, new Uint8Array([i, i]))));
    await files.append(path, new Uint8Array(256 * 1024).fill(7));
    const bytes = await files.readBytes(path);
    await files.writeBytes('/temp/a.bin', new Uint8Array([1, 2, 3]));
    await files.move('/temp/a.bin', '/support/b.bin');
    const listed = await files.list('/documents/sessions');
    const moved = [await files.exists('/temp/a.bin'), Array.from(await files.readBytes('/support/b.bin'))];
    await files.delete('/support/b.bin');
    await files.delete('/support/never-there.bin');
    return {
      head: Array.from(bytes.slice(0, 40)),
      size: await files.size(path),
      tail: bytes[bytes.length - 1],
      listed,
      moved,
      gone: await files.exists('/support/b.bin'),
      missingSize: await files.size('/documents/none.bin'),
      empty: await files.list('/documents/nothing-here'),
    };
  });
  expect(result.head).toEqual(Array.from({ length: 20 }, (_, i) => [i, i]).flat());
  expect(result.size).toBe(40 + 256 * 1024);
  expect(result.tail).toBe(7);
  expect(result.listed).toEqual(['/documents/sessions/session-1.mp4']);
  expect(result.moved).toEqual([false, [1, 2, 3]]);
  expect(result.gone).toBe(false);
  expect(result.missingSize).toBeNull();
  expect(result.empty).toEqual([]);
  // Appends go through the worker, which writes at the end of the file without copying it.
  expect(workers.some((u) => u.includes('opfs_append_worker'))).toBe(true);
});

test('the back button pops the top page, then leaves the home page alone', async ({ page }) => {
  const routes = page.locator('[data-route]');
  await page.evaluate(() => {
    const t = (globalThis as unknown as { __QUORIX_TEST__: TestHandle }).__QUORIX_TEST__;
    t.pushEmptyPage('one');
    t.pushEmptyPage('two');
  });
  await expect(routes).toHaveCount(3);
  await page.goBack();
  await expect(routes).toHaveCount(2);
  await expect(page.locator('[data-route="one"]')).toHaveCount(1);
  await page.goBack();
  await expect(routes).toHaveCount(1);
  await expect(page.getByTestId('account-home')).toBeVisible();
});

test('an uncaught error of the cloud build is kept by the crash reporter as fatal', async ({ page }) => {
  const records = await page.evaluate(async () => {
    setTimeout(() => {
      throw new Error('thrown from a timer');
    }, 0);
    void Promise.reject(new Error('rejected without a handler'));
    await new Promise((r) => setTimeout(r, 100));
    return (globalThis as unknown as { __QUORIX_TEST__: TestHandle }).__QUORIX_TEST__.platform.crashReporter.records();
  });
  expect(records.map((r) => [r.message, r.fatal])).toEqual(
    expect.arrayContaining([
      ['Error: thrown from a timer', true],
      ['Error: rejected without a handler', true],
    ]),
  );
});
