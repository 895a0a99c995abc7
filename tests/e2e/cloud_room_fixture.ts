import type { BrowserContext, Page } from '@playwright/test';
import { onlyLoopback, test as base } from './loopback_test.ts';
import type { WriteData } from '../../src/platform/cloud/document_store.ts';
import { CloudRoomControl, freshRoomName } from '../cloud_host/room_control.ts';
import { cloudHostUrl } from './e2e_ports.ts';

export interface PhoneOptions {
  /** The phone's language, as its browser reports it. */
  readonly locale?: string;
}

/** One test's room on the shared memory cloud: the test's handle on its server, and its phones. */
export interface CloudRoomFixture {
  /** Server clock, faults, held writes, documents, accounts and callables of the room. */
  readonly control: CloudRoomControl;
  /** Opens phones (each its own browser context: own storage, own sign-in) that join the room when they load. */
  openPhones(count: number, options?: PhoneOptions): Promise<Page[]>;
  /** Writes documents as the back end would, before or while the phones run. */
  seed(documents: Record<string, WriteData>): Promise<void>;
}

/**
 * Adds `cloudRoom`: a fresh room for each test (thrown away at its end), and phones of the memory build in it.
 * Its server enforces the access rules; only the harness's own tests set `harnessRoom` to go without them.
 */
export const test = base.extend<{ cloudRoom: CloudRoomFixture; harnessRoom: boolean }>({
  harnessRoom: [false, { option: true }],
  cloudRoom: async ({ browser, baseURL, viewport, permissions, deviceScaleFactor, locale, harnessRoom }, provide, testInfo) => {
    const control = await CloudRoomControl.create(cloudHostUrl, freshRoomName(`w${testInfo.workerIndex}`), { harnessOnly: harnessRoom });
    const contexts: BrowserContext[] = [];
    await provide({
      control,
      openPhones: async (count, options = {}) => {
        const pages: Page[] = [];
        for (let i = 0; i < count; i++) {
          const context = await browser.newContext({ baseURL, viewport, permissions, deviceScaleFactor, locale: options.locale ?? locale });
          contexts.push(context);
          await onlyLoopback(context);
          await context.addInitScript((address) => {
            (globalThis as { __QUORIX_CLOUD_ROOM__?: unknown }).__QUORIX_CLOUD_ROOM__ = address;
          }, control.address);
          pages.push(await context.newPage());
        }
        return pages;
      },
      seed: async (documents) => {
        for (const [path, data] of Object.entries(documents)) await control.serverSet(path, data);
      },
    });
    for (const context of contexts) await context.close();
    await control.dispose();
  },
});

export { expect } from './loopback_test.ts';
