import { describe, expect, it, vi } from 'vitest';
import { BrowserExternalLinks } from './browser_external_links.ts';

describe('BrowserExternalLinks', () => {
  it.each(['https://example.com/a', 'http://example.com/', 'mailto:privacy@example.com'])('opens %s detached from the app', async (url) => {
    const open = vi.fn(() => null);
    await expect(new BrowserExternalLinks({ open }).open(url)).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
  });

  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>', 'file:///etc/passwd', 'not a url'])('refuses %s', async (url) => {
    const open = vi.fn(() => null);
    await expect(new BrowserExternalLinks({ open }).open(url)).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
  });
});
