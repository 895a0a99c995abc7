import { appSettings } from '../config/app_settings.ts';
import { BrowserExternalLinks } from '../../platform/external/browser_external_links.ts';
import type { ExternalLinks } from '../../platform/external/external_links.ts';

let boundLinks: ExternalLinks | null = null;

/** The layer the free functions below use; the browser's until start-up or a test binds another. */
export function bindExternalLinks(links: ExternalLinks | null): void {
  boundLinks = links;
}

function currentLinks(): ExternalLinks {
  return (boundLinks ??= new BrowserExternalLinks());
}

/** A web address with a host, or null: nothing else is ever handed to another app. */
export function parseWebAddress(text: string): URL | null {
  const trimmed = text.trim();
  // The URL parser would invent a host for "http:host" or "http:///path"; insist on one written out.
  if (!/^https?:\/\/[^/?#\\]/i.test(trimmed)) return null;
  try {
    const url = new URL(trimmed);
    return url.hostname ? url : null;
  } catch {
    return null;
  }
}

/**
 * Opens a web address in another app. False when the text is not an http(s) address with a host
 * (silently ignored); true once the platform was asked, whether or not anything opened.
 */
export async function openExternalUrl(url: string, links: ExternalLinks = currentLinks()): Promise<boolean> {
  const address = parseWebAddress(url);
  if (!address) return false;
  await links.open(address.href);
  return true;
}

/** Opens a mail to the product's privacy address in the mail app. */
export async function openMailto(links: ExternalLinks = currentLinks()): Promise<boolean> {
  let address: URL;
  try {
    address = new URL(`mailto:${appSettings.privacyEmail}`);
  } catch {
    return false;
  }
  if (address.protocol !== 'mailto:') return false;
  await links.open(address.href);
  return true;
}
