/*
 * Pins which folder a language code leads to, and that the two page helpers go through the same
 * choice.
 */
import { describe, expect, it } from 'vitest';
import { appSettings } from './app_settings.ts';
import { legalUrl, privacyUrl, termsUrl } from './legal_links.ts';

/**
 * Taken from the settings, so the expectations still hold when a build sets another product site.
 */
const site = appSettings.productSite;

describe('legal links', () => {
  it.each([
    ['terms', 'fr', '/legal/en/terms.html'],
    ['privacy', 'he', '/legal/privacy.html'],
    ['terms', 'he', '/legal/terms.html'],
    ['privacy', 'en', '/legal/en/privacy.html'],
    ['privacy', 'de', '/legal/en/privacy.html'],
    ['terms', 'zh', '/legal/en/terms.html'],
    ['terms', 'es', '/legal/en/terms.html'],
    // Callers pass canonical codes; the old Hebrew code is not one.
    ['terms', 'iw', '/legal/en/terms.html'],
  ])('%s in %s → site + %s', (document, language, path) => {
    // Only the exact code "he" drops the "en" folder; "fr" and "iw" alike fall through to
    // /legal/en/.
    expect(legalUrl(document, language)).toBe(site + path);
  });

  it('builds the terms and privacy pages', () => {
    expect(termsUrl('he')).toBe(`${site}/legal/terms.html`);
    expect(privacyUrl('fr')).toBe(`${site}/legal/en/privacy.html`);
  });
});
