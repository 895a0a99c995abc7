import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AsyncValue } from '../../../core/providers/index.ts';
import { createMemoryCloud } from '../../../platform/cloud/memory/memory_cloud.ts';
import { aMoment } from '../../../test_support/moment_fixtures.ts';
import { renderAppPage, shownToast } from '../../../test_support/render_app_page.tsx';
import { createTestPhone } from '../../../test_support/test_platform.ts';
import { AppUser } from '../../auth/domain/app_user.ts';
import { authControllerProvider } from '../../auth/index.ts';
import { momentRepositoryProvider, playbackFailureLogProvider } from '../../moments/index.ts';
import { sampleSession } from '../../../test_support/session_fixtures.ts';
import { sessionRepositoryProvider } from '../../session/index.ts';
import { DiagnosticsScreen } from './diagnostics_screen.tsx';

async function open(options: { cloud?: boolean } = {}) {
  const phone = createTestPhone({ cloud: options.cloud ? createMemoryCloud() : null });
  phone.store.set(authControllerProvider, AsyncValue.data(AppUser.create({ id: 'u1', name: 'Noa', email: 'noa@example.com' })));
  const rendered = renderAppPage(<DiagnosticsScreen />, { phone });
  await waitFor(() => screen.getByTestId('diagnostics-report'));
  return rendered;
}

const reportText = () => screen.getByTestId('diagnostics-report').textContent!;
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const routes = (r: { navigator: { routes: readonly { name: string | null }[] } }) => r.navigator.routes.map((x) => x.name);

describe('DiagnosticsScreen', () => {
  it('shows the report and copies it to the clipboard, or shares it as text', async () => {
    const { phone } = await open();
    expect(reportText()).toMatch(/^=== QUORIX diagnostics ===\napp: 1\.0\.0\+1 \(app\.quorix\.test\)\nuser: u1 \(noa@example\.com\)\n/);
    tap('Copy report');
    await waitFor(() => expect(phone.platform.clipboard.copied).toEqual([reportText()]));
    tap('Send report');
    await waitFor(() => expect(phone.platform.shareSheet.shared).toEqual([reportText()]));
    expect(shownToast()).toBeNull();
  });

  it('downloads the report as a text file where the browser cannot share, and not when the sheet was closed', async () => {
    const { phone } = await open();
    const sheet = phone.platform.shareSheet;
    const share = vi.spyOn(sheet, 'shareText').mockRejectedValueOnce(new Error('sharing is not supported here'));
    tap('Send report');
    await waitFor(() => expect(sheet.savedFiles).toHaveLength(1));
    expect(sheet.savedFiles[0]).toMatchObject({ name: 'quorix-diagnostics.txt', mimeType: 'text/plain' });
    expect(await sheet.savedFiles[0]!.data.text()).toBe(reportText());
    share.mockRejectedValueOnce(new DOMException('closed', 'AbortError'));
    tap('Send report');
    await act(async () => void (await new Promise((r) => setTimeout(r, 10))));
    expect(sheet.savedFiles).toHaveLength(1);
  });

  it('shows the error and no buttons when the report cannot be built', async () => {
    const phone = createTestPhone();
    phone.store.set(authControllerProvider, AsyncValue.data(AppUser.create({ id: 'u1', name: 'Noa', email: 'noa@example.com' })));
    vi.spyOn(phone.store.get(sessionRepositoryProvider), 'list').mockRejectedValue(new Error('sessions unreadable'));
    renderAppPage(<DiagnosticsScreen />, { phone });
    await waitFor(() => screen.getByText('sessions unreadable'));
    expect(screen.queryByRole('button', { name: 'Copy report' })).toBeNull();
  });

  it('says every clip opens fine when there is nothing to re-cut', async () => {
    const rendered = await open();
    await rendered.phone.store.get(momentRepositoryProvider).saveAll([aMoment({ id: 'cloud', playerId: 'u1', ownerId: 'u1', clipPath: 'https://cdn.example.com/c.mp4' })]);
    tap("Re-cut clips that won't open");
    await waitFor(() => expect(shownToast()).toBe('Every clip on this device opens fine.'));
    expect(routes(rendered)).toEqual(['home']);
  });

  it('empties the failure log only on a confirmed re-cut, asking with the singular text for one clip', async () => {
    const rendered = await open();
    const { phone } = rendered;
    const session = sampleSession({ ownerId: 'u1' });
    await phone.platform.files.writeBytes(session.segments[0]!.path, new Uint8Array([1]));
    await phone.store.get(sessionRepositoryProvider).save(session);
    await phone.store.get(momentRepositoryProvider).saveAll([aMoment({ id: 'lost', sessionId: session.id, playerId: 'u1', ownerId: 'u1', clipPath: '/documents/moments/lost.mp4' })]);
    await phone.store.get(playbackFailureLogProvider).record({ momentId: 'lost', clipPath: '/documents/moments/lost.mp4', error: 'x' });
    tap("Re-cut clips that won't open");
    await waitFor(() => screen.getByText('1 clip is incomplete and will be cut again from its session footage.'));
    tap('Cancel');
    await waitFor(() => expect(routes(rendered)).toEqual(['home']));
    expect(phone.store.get(playbackFailureLogProvider).read()).toHaveLength(1);
    tap("Re-cut clips that won't open");
    await waitFor(() => screen.getByRole('alertdialog'));
    fireEvent.click(within(screen.getByRole('alertdialog')).getByRole('button', { name: "Re-cut clips that won't open" }));
    await waitFor(() => expect(shownToast()).toBe('1 clip could not be cut again — the original was put back.'));
    expect(phone.store.get(playbackFailureLogProvider).read()).toEqual([]);
  });

  it('claims after the warning, says how many, and keeps the old report until the new one is there', async () => {
    const rendered = await open();
    await rendered.phone.store.get(momentRepositoryProvider).saveAll([aMoment({ id: 'self', playerId: 'A', ownerId: 'A', clipPath: '/documents/moments/self.mp4' })]);
    const before = reportText();
    expect(before).toContain('--- on this device, owner=u1 (0) ---');
    tap('Claim all data on this device');
    await waitFor(() => screen.getByRole('alertdialog'));
    tap('Cancel');
    await waitFor(() => expect(routes(rendered)).toEqual(['home']));
    expect(await rendered.phone.store.get(momentRepositoryProvider).listByOwner('u1')).toEqual([]);

    let release: () => void = () => undefined;
    const held = new Promise<void>((r) => (release = r));
    const repository = rendered.phone.store.get(sessionRepositoryProvider);
    const list = repository.list.bind(repository);
    tap('Claim all data on this device');
    await waitFor(() => screen.getByRole('alertdialog'));
    vi.spyOn(repository, 'list').mockImplementation(async () => {
      await held;
      return list();
    });
    tap('Claim anyway');
    await waitFor(() => expect(shownToast()).toBe('1 record claimed. Processing…'));
    expect(reportText()).toBe(before);
    release();
    await waitFor(() => expect(reportText()).toContain('--- on this device, owner=u1 (1) ---'));
  });

  it('does nothing on a confirmed test crash without a cloud', async () => {
    const rendered = await open();
    const crash = vi.spyOn(rendered.phone.platform.crashReporter, 'crash');
    tap('Force a test crash');
    await waitFor(() => screen.getByRole('alertdialog'));
    tap('Crash it');
    await waitFor(() => expect(routes(rendered)).toEqual(['home']));
    expect(crash).not.toHaveBeenCalled();
  });

  it('asks the crash reporter for its test crash with a cloud', async () => {
    const rendered = await open({ cloud: true });
    const crash = vi.spyOn(rendered.phone.platform.crashReporter, 'crash').mockImplementation(() => {
      throw new Error('Forced test crash');
    });
    tap('Force a test crash');
    await waitFor(() => screen.getByRole('alertdialog'));
    tap('Crash it');
    await waitFor(() => expect(crash).toHaveBeenCalledTimes(1));
  });
});
