/*
 * Checks which addresses openUpdateDownload hands to the phone's external links and which it
 * refuses, using the return value and the recorded openings.
 */
import { describe, expect, it } from 'vitest';
import { createTestPhone } from '../../test_support/test_platform.ts';
import { openUpdateDownload } from './update_download.ts';

const site = 'http://product.example';

describe('update download', () => {
  // The site is plain http yet opens, because it equals the product site passed in. The trailing
  // slash comes from URL normalisation.
  it.each([
    ['https://downloads.example/quorix.apk', 'https://downloads.example/quorix.apk'],
    [null, 'http://product.example/'],
    [site, 'http://product.example/'],
  ])('opens %j', async (url, opened) => {
    const { platform } = createTestPhone();
    expect(await openUpdateDownload(url, site)).toBe(true);
    expect(platform.externalLinks.opened).toEqual([opened]);
  });

  it.each(['', 'http://downloads.example/quorix.apk', 'javascript:alert(1)', 'intent://x#Intent;end', 'ftp://files.example/a', 'https://', 'not a url'])(
    'does nothing for %j',
    async (url) => {
      const { platform } = createTestPhone();
      expect(await openUpdateDownload(url, site)).toBe(false);
      expect(platform.externalLinks.opened).toEqual([]);
    },
  );
});
