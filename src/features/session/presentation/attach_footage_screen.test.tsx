import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { pageRoute } from '../../../core/navigation/app_route.ts';
import { renderAppPage, type RenderedAppPage } from '../../../test_support/render_app_page.tsx';
import { localTime, sampleSession, segmentAt, tapTag } from '../../../test_support/session_fixtures.ts';
import { createTestPhone } from '../../../test_support/test_platform.ts';
import type { RecordingSession } from '../domain/recording_session.ts';
import { AttachFootageScreen } from './attach_footage_screen.tsx';
import { sessionRepositoryProvider } from '../data/session_providers.ts';

async function showList(sessions: RecordingSession[]): Promise<RenderedAppPage> {
  const phone = createTestPhone();
  for (const s of sessions) await phone.store.get(sessionRepositoryProvider).save(s);
  const page = renderAppPage(<div />, { phone });
  act(() => void page.navigator.push(pageRoute(() => <AttachFootageScreen />, { name: 'attach_footage' })));
  return page;
}

const at = (hour: number, fields: Partial<ConstructorParameters<typeof RecordingSession>[0]> = {}) =>
  sampleSession({ startedAt: localTime(hour), tags: [tapTag(30, { start: localTime(hour) })], ...fields });

describe('AttachFootageScreen', () => {
  it('lists tagged sessions, those waiting for video first, then newest, and leaves out sessions without tags', async () => {
    await showList([at(10), at(12), at(9, { segments: [] }), at(11, { segments: [] }), at(13, { tags: [] })]);
    await waitFor(() => expect(screen.getAllByTestId('attach-session')).toHaveLength(4));
    expect(screen.getAllByTestId('attach-session').map((card) => card.textContent)).toEqual([
      'Mar 7, 2026 11:001 Quorix · waiting for video',
      'Mar 7, 2026 09:001 Quorix · waiting for video',
      'Mar 7, 2026 12:001 Quorix',
      'Mar 7, 2026 10:001 Quorix',
    ]);
  });

  it('says there is nothing to attach to without tagged sessions', async () => {
    await showList([at(13, { tags: [], segments: [segmentAt(0)] })]);
    expect(await screen.findByText(/No tagged sessions yet/)).toBeTruthy();
  });

  it('opens the lining-up of a session', async () => {
    const page = await showList([at(10)]);
    fireEvent.click(await screen.findByTestId('attach-session'));
    expect(page.navigator.top.name).toBe('align_footage');
    expect(screen.getByText('Choose video file')).toBeTruthy();
  });
});
