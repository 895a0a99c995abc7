/*
 * Checks the update verdict from the installed build number and the version document, first
 * through checkForUpdate with a memory cloud and then through the provider of a test phone. The
 * cases cover ordinary comparisons, fractions, missing fields, wrong types and failing calls.
 * Whatever cannot be read has to end as "current", so that the app still runs.
 */
import { describe, expect, it } from 'vitest';
import { createMemoryCloud } from '../../platform/cloud/memory/memory_cloud.ts';
import { FakePackageInfo } from '../../platform/package_info/fake_package_info.ts';
import { createTestPhone } from '../../test_support/test_platform.ts';
import { checkForUpdate, decideUpdateStatus, parseBuildNumber, updateStatusProvider } from './update_gate.ts';

async function statusFor(build: string, doc: Record<string, unknown> | null) {
  const cloud = createMemoryCloud();
  // A null document is never stored, which gives the case of a missing document.
  if (doc) cloud.backend.serverSet('config/app_version', doc);
  return checkForUpdate({ cloud, packageInfo: new FakePackageInfo(build) });
}

describe('update verdict', () => {
  // Limits are truncated before comparing: a minimum of 41.9 becomes 41, and build 41 is not below
  // it. The minimum is tested first, so build 10 with minimum 12 and latest 11 is required. A
  // wrongly typed field throws and the catch turns that into "current", even where a minimum of 50
  // would otherwise require an update.
  it.each([
    ['41', { min_build: 41, latest_build: 41 }, 'current'],
    ['41', { min_build: 40, latest_build: 42 }, 'optional'],
    ['41', { min_build: 42, latest_build: 50 }, 'required'],
    ['41', { min_build: 41.9, latest_build: 41 }, 'current'],
    ['41', { min_build: 0, latest_build: 41.99 }, 'current'],
    ['10', { min_build: 12, latest_build: 11 }, 'required'],
    ['41', { latest_build: 42 }, 'optional'],
    ['41', { min_build: null, latest_build: null }, 'current'],
    ['0', {}, 'current'],
    ['999999', {}, 'current'],
    ['41', { min_build: '50' }, 'current'],
    ['41', { min_build: 50, latest_build: true }, 'current'],
    ['41', { min_build: 50, download_url: 7 }, 'current'],
    ['', { min_build: 50 }, 'current'],
    ['41a', { min_build: 50 }, 'current'],
    ['4 1', { min_build: 50 }, 'current'],
  ])('build %j with %j is %s', async (build, doc, verdict) => {
    expect((await statusFor(build, doc)).verdict).toBe(verdict);
  });

  it('carries the download address, or none when it is missing or null', async () => {
    expect(await statusFor('1', { latest_build: 2, download_url: 'https://example.org/get' })).toEqual({ verdict: 'optional', downloadUrl: 'https://example.org/get' });
    expect(await statusFor('1', { min_build: 2, download_url: null })).toEqual({ verdict: 'required', downloadUrl: null });
    expect(await statusFor('1', { min_build: 2 })).toEqual({ verdict: 'required', downloadUrl: null });
  });

  it('is current when the document is missing', async () => {
    expect(await statusFor('1', null)).toEqual({ verdict: 'current', downloadUrl: null });
  });

  it('is current, without asking anything, when there is no cloud', async () => {
    const packageInfo = new FakePackageInfo('1');
    expect(await checkForUpdate({ cloud: null, packageInfo })).toEqual({ verdict: 'current', downloadUrl: null });
    // The cloud is tested before the build number is requested, hence no call at all.
    expect(packageInfo.calls).toBe(0);
  });

  it('is current when reading the build number or the document fails', async () => {
    const cloud = createMemoryCloud();
    // A minimum of 99 would make build 1 "required", so "current" below can come only from the
    // failures.
    cloud.backend.serverSet('config/app_version', { min_build: 99 });
    const failing = new FakePackageInfo('1');
    failing.failure = new Error('platform call failed');
    expect((await checkForUpdate({ cloud, packageInfo: failing })).verdict).toBe('current');
    cloud.backend.faults.failNext('config/app_version', 'unavailable');
    expect((await checkForUpdate({ cloud, packageInfo: new FakePackageInfo('1') })).verdict).toBe('current');
  });

  it('parses build numbers as decimal integers only', () => {
    // The sign is accepted, while hexadecimal, fractions and surrounding spaces give null instead
    // of a partly parsed number.
    expect([parseBuildNumber('42'), parseBuildNumber('-3'), parseBuildNumber('0x10'), parseBuildNumber('1.5'), parseBuildNumber(' 4')]).toEqual([42, -3, null, null, null]);
  });

  it('treats a negative build as below a missing minimum of 0', () => {
    // A missing minimum counts as 0, and -1 < 0.
    expect(decideUpdateStatus(-1, {}).verdict).toBe('required');
  });

  it('reads the document once per root scope', async () => {
    const cloud = createMemoryCloud();
    cloud.backend.serverSet('config/app_version', { latest_build: 5 });
    const { store, platform } = createTestPhone({ cloud });
    const first = await store.get(updateStatusProvider);
    // A second read would now give "required", because the build that was below 5 as latest is
    // also below 5 as minimum.
    cloud.backend.serverSet('config/app_version', { min_build: 5 });
    // Identity, not just equal content, shows that the first result was kept.
    expect(await store.get(updateStatusProvider)).toBe(first);
    expect(first.verdict).toBe('optional');
    expect(platform.packageInfo.calls).toBe(1);
  });
});
