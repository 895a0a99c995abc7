import { describe, expect, it } from 'vitest';
import { FakeExternalLinks } from '../../platform/external/fake_external_links.ts';
import { createTestPhone } from '../../test_support/test_platform.ts';
import { appSettings } from '../config/app_settings.ts';
import { openExternalUrl, openMailto } from './open_external_url.ts';

describe('openExternalUrl', () => {
  it.each([
    ['  https://example.com/a?b=c  ', 'https://example.com/a?b=c'],
    ['\thttp://example.com/x\n', 'http://example.com/x'],
    ['HTTPS://Example.com/Page', 'https://example.com/Page'],
  ])('opens %j as %j', async (text, opened) => {
    const links = new FakeExternalLinks();
    await expect(openExternalUrl(text, links)).resolves.toBe(true);
    expect(links.opened).toEqual([opened]);
  });

  it.each([
    [''],
    ['   '],
    ['mailto:someone@example.com'],
    ['javascript:alert(1)'],
    ['ftp://example.com/file'],
    ['file:///etc/passwd'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['https://'],
    ['http:example.com'],
    ['http:///example.com'],
    ['//example.com/path'],
    ['example.com'],
    ['https://exa mple.com/'],
  ])('opens nothing for %j', async (text) => {
    const links = new FakeExternalLinks();
    await expect(openExternalUrl(text, links)).resolves.toBe(false);
    expect(links.opened).toEqual([]);
  });

  it('uses the layer of the phone by default', async () => {
    const { platform } = createTestPhone();
    await openExternalUrl('https://example.com/update');
    expect(platform.externalLinks.opened).toEqual(['https://example.com/update']);
  });
});

describe('openMailto', () => {
  it('opens a mail to the privacy address', async () => {
    const { platform } = createTestPhone();
    await expect(openMailto()).resolves.toBe(true);
    expect(platform.externalLinks.opened).toEqual([`mailto:${appSettings.privacyEmail}`]);
  });
});
