import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { wifiOnlyUploadProvider } from '../../../core/providers/app_providers.ts';
import { readNotifier } from '../../../core/providers/index.ts';
import { CloudError } from '../../../platform/cloud/cloud_values.ts';
import { createMemoryCloud } from '../../../platform/cloud/memory/memory_cloud.ts';
import { lookupAppLocalizations } from '../../../l10n/lookup.ts';
import { renderAppPage, shownToast } from '../../../test_support/render_app_page.tsx';
import { signInTestAccount } from '../../../test_support/account_fixtures.ts';
import { createTestPhone, type TestPhone } from '../../../test_support/test_platform.ts';
import { captureQualityProvider } from '../../session/index.ts';
import { authControllerProvider } from '../../auth/index.ts';
import { deletionFailureText } from '../data/account_deletion.ts';
import { confirmsDeletion } from './delete_account_dialog.tsx';
import { diagnosticsRevealedProvider } from './diagnostics_revealed_provider.ts';
import { SettingsScreen } from './settings_screen.tsx';

function phoneWithVersion(): TestPhone {
  const phone = createTestPhone();
  phone.platform.packageInfo.installedVersion = '1.4.0';
  phone.platform.packageInfo.build = '27';
  return phone;
}

const tapVersion = (times: number) => {
  for (let i = 0; i < times; i++) fireEvent.click(screen.getByTestId('version-row'));
};

describe('the version line', () => {
  it('shows nothing until the version arrives, then reads left to right', async () => {
    const phone = phoneWithVersion();
    let arrive!: () => void;
    phone.platform.packageInfo.held = new Promise((resolve) => (arrive = resolve));
    renderAppPage(<SettingsScreen />, { phone });
    expect(screen.queryByTestId('version-row')).toBeNull();
    await act(async () => arrive());
    const row = await screen.findByTestId('version-row');
    expect(row.textContent).toBe('QUORIX 1.4.0 (27)');
    expect(row.getAttribute('dir')).toBe('ltr');
  });

  it('stays away when the platform cannot say', async () => {
    const phone = phoneWithVersion();
    phone.platform.packageInfo.failure = new Error('no package info');
    renderAppPage(<SettingsScreen />, { phone });
    await act(async () => undefined);
    expect(screen.queryByTestId('version-row')).toBeNull();
  });

  it('reveals "Diagnostics" at the end of the second card on the seventh tap of one visit, with its toast', async () => {
    const phone = phoneWithVersion();
    const first = renderAppPage(<SettingsScreen />, { phone });
    await screen.findByTestId('version-row');
    tapVersion(5);
    first.unmount();

    const second = renderAppPage(<SettingsScreen />, { phone });
    await screen.findByTestId('version-row');
    tapVersion(6);
    expect(screen.queryByText('Diagnostics')).toBeNull();
    expect(phone.store.get(diagnosticsRevealedProvider)).toBe(false);
    tapVersion(1);
    await waitFor(() => expect(shownToast()).toBe('Diagnostics'));
    const row = screen.getByRole('button', { name: 'Diagnostics' });
    expect(row.parentElement?.lastElementChild).toBe(row);
    expect(row.previousElementSibling?.textContent).toBe('Terms of use');
    fireEvent.click(row);
    expect(second.navigator.top.name).toBe('diagnostics');
  });

  it('keeps the fixed toast word in every language', async () => {
    renderAppPage(<SettingsScreen />, { phone: phoneWithVersion(), locale: 'he' });
    await screen.findByTestId('version-row');
    tapVersion(7);
    await waitFor(() => expect(shownToast()).toBe('Diagnostics'));
  });
});

describe('the settings', () => {
  it('switches Wi-Fi-only upload for a cloud account and stores it', async () => {
    const phone = createTestPhone({ cloud: createMemoryCloud() });
    await signInTestAccount(phone);
    renderAppPage(<SettingsScreen />, { phone });
    const toggle = screen.getByRole('switch') as HTMLInputElement;
    expect(toggle.checked).toBe(false);
    fireEvent.click(toggle);
    await waitFor(() => expect(phone.prefs.getBool('wifi_only_upload')).toBe(true));
    expect(phone.store.get(wifiOnlyUploadProvider)).toBe(true);
    expect(toggle.checked).toBe(true);
  });

  it('offers no upload setting to an account kept on this phone only', async () => {
    const phone = phoneWithVersion();
    const user = await signInTestAccount(phone);
    expect(user.id).toMatch(/^local-/);
    renderAppPage(<SettingsScreen />, { phone });
    expect(screen.getByText('Capture quality')).toBeTruthy();
    expect(screen.queryByRole('switch')).toBeNull();
    expect(screen.queryByText(lookupAppLocalizations('en').wifiOnlyUpload)).toBeNull();
  });

  it('stores a quality picked in the sheet, the current one again too, and nothing when the sheet is dismissed', async () => {
    const phone = phoneWithVersion();
    const set = vi.spyOn(readNotifier(phone.store, captureQualityProvider), 'set');
    const page = renderAppPage(<SettingsScreen />, { phone });
    fireEvent.click(screen.getByText('Capture quality'));
    const current = screen.getByTestId('current-quality').closest('button')!;
    expect(current.textContent).toContain('Sharp');
    fireEvent.click(current);
    await waitFor(() => expect(set).toHaveBeenCalledWith('sharp'));

    fireEvent.click(screen.getByText('Capture quality'));
    act(() => void page.navigator.pop());
    await act(async () => undefined);
    expect(set).toHaveBeenCalledTimes(1);

    fireEvent.click(screen.getByText('Capture quality'));
    fireEvent.click(screen.getByText('Battery saver'));
    await waitFor(() => expect(phone.prefs.getString('capture_quality_v1')).toBe('standard'));
    expect(screen.getByText('Battery saver')).toBeTruthy();
  });

  it.each([
    ['en', 'https://quorix.app/legal/en/privacy.html', 'https://quorix.app/legal/en/terms.html'],
    ['he', 'https://quorix.app/legal/privacy.html', 'https://quorix.app/legal/terms.html'],
  ])('opens the legal pages of the language on screen (%s)', async (locale, privacy, terms) => {
    const phone = phoneWithVersion();
    renderAppPage(<SettingsScreen />, { phone, locale });
    const l = lookupAppLocalizations(locale);
    fireEvent.click(screen.getByText(l.legalPrivacy));
    fireEvent.click(screen.getByText(l.legalTerms));
    await waitFor(() => expect(phone.platform.externalLinks.opened).toEqual([privacy, terms]));
  });

  it('leads to the blocked people', async () => {
    const page = renderAppPage(<SettingsScreen />, { phone: phoneWithVersion() });
    fireEvent.click(screen.getByText('Blocked people'));
    expect(page.navigator.top.name).toBe('blocked_list');
    expect(await screen.findByText(lookupAppLocalizations('en').blockedListEmpty)).toBeTruthy();
  });
});

describe('the delete dialog', () => {
  it.each([
    ['en', 'DELETE', true],
    ['en', '  delete ', true],
    ['en', 'DELET', false],
    ['de', 'löschen', true],
    ['de', 'DELETE', false],
    ['he', ' מחק ', true],
    ['zh', '删除', true],
    ['fr', 'supprimer', true],
  ])('in %s, %j confirms: %s', (locale, typed, confirms) => {
    expect(confirmsDeletion(typed, lookupAppLocalizations(locale).deleteAccountConfirmWord)).toBe(confirms);
  });

  it.each([
    [new CloudError('unauthenticated'), 'reauth'],
    [new CloudError('failed-precondition', 'requires-recent-login'), 'reauth'],
    [new CloudError('unavailable', 'network down'), 'failed'],
    [new CloudError('internal'), 'failed'],
    [new TypeError('Failed to fetch'), 'failed'],
  ])('says of %s that it is %s', (error, kind) => {
    const l = lookupAppLocalizations('en');
    expect(deletionFailureText(error, l)).toBe(kind === 'reauth' ? l.deleteAccountReauth : l.deleteAccountFailed);
  });

  async function openDialog(phone: TestPhone) {
    const page = renderAppPage(<SettingsScreen />, { phone });
    fireEvent.click(screen.getByText('Delete account'));
    const field = (await screen.findByLabelText('Type DELETE to confirm')) as HTMLInputElement;
    const confirm = () => screen.getAllByRole('button', { name: 'Delete account' }).find((b) => b.closest('[data-testid="delete-account-dialog"]')) as HTMLButtonElement;
    return { page, field, confirm };
  }

  it('enables deleting only while the word stands, without auto-correction, and stays open on a tap outside', async () => {
    const phone = phoneWithVersion();
    await signInTestAccount(phone);
    const { page, field, confirm } = await openDialog(phone);
    expect(field.getAttribute('autocorrect')).toBe('off');
    expect(field.getAttribute('spellcheck')).toBe('false');
    expect(confirm().disabled).toBe(true);
    fireEvent.change(field, { target: { value: 'DELETE' } });
    expect(confirm().disabled).toBe(false);
    fireEvent.change(field, { target: { value: 'DELET' } });
    expect(confirm().disabled).toBe(true);
    expect(page.navigator.top.barrierDismissible).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByTestId('delete-account-dialog')).toBeNull());
    expect(phone.store.get(authControllerProvider)).toMatchObject({ status: 'data', value: { name: 'Noa' } });
  });

  it('shows the failure, stays open and editable, and removes nothing when the back end refuses', async () => {
    const { createMemoryCloud } = await import('../../../platform/cloud/memory/memory_cloud.ts');
    const { MemoryCloudBackend } = await import('../../../platform/cloud/memory/memory_cloud_backend.ts');
    const backend = new MemoryCloudBackend();
    backend.callables.register('deleteAccount', () => {
      throw new CloudError('unauthenticated', 'sign in again');
    });
    const phone = createTestPhone({ cloud: createMemoryCloud({ backend, name: 'p' }) });
    await signInTestAccount(phone, { birthYear: 1990 });
    const { field, confirm } = await openDialog(phone);
    fireEvent.change(field, { target: { value: 'delete' } });
    fireEvent.click(confirm());
    expect(await screen.findByText(lookupAppLocalizations('en').deleteAccountReauth)).toBeTruthy();
    expect(field.disabled).toBe(false);
    expect(confirm().disabled).toBe(false);
    expect(phone.store.get(authControllerProvider)).toMatchObject({ status: 'data', value: { name: 'Noa' } });
  });

  it('deletes a device-only account, signs out and says so', async () => {
    const phone = phoneWithVersion();
    await signInTestAccount(phone);
    const { field, confirm } = await openDialog(phone);
    fireEvent.change(field, { target: { value: 'DELETE' } });
    fireEvent.click(confirm());
    await waitFor(() => expect(phone.store.get(authControllerProvider)).toEqual({ status: 'data', value: null }));
    await waitFor(() => expect(shownToast()).toBe('The account and all its data were deleted.'));
    expect(screen.queryByTestId('delete-account-dialog')).toBeNull();
  });
});
