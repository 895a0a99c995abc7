import { describe, expect, it } from 'vitest';
import { renderWidget } from '../../../test_support/render_widget.tsx';
import { ParticipantChip } from './participant_chip.tsx';
import type { LiveChipState } from './recording_live_session.ts';

const own: LiveChipState = { joinCode: '482913', secondary: false, taggerCount: 0, attachedCameras: 0, streamLive: false };

describe('the live chip', () => {
  it('is not shown before the join code is known', () => {
    const { queryByTestId } = renderWidget(<ParticipantChip state={{ ...own, joinCode: null }} />);
    expect(queryByTestId('live-chip')).toBeNull();
  });

  it('shows the own session\'s code, its taggers, its extra cameras and a running broadcast', () => {
    const { getByTestId } = renderWidget(<ParticipantChip state={{ ...own, taggerCount: 3, attachedCameras: 2, streamLive: true }} />);
    expect(getByTestId('live-chip').textContent).toBe('Code:4829133' + '2 cameras' + 'LIVE');
    expect(getByTestId('join-code').textContent).toBe('482913');
    expect(getByTestId('tagger-count').querySelector('[data-icon="people"]')).not.toBeNull();
  });

  it.each([
    [{ taggerCount: 0, attachedCameras: 0, streamLive: false }, 'Code:482913'],
    [{ taggerCount: 1, attachedCameras: 1, streamLive: false }, 'Code:4829131' + '1 camera'],
  ])('shows only the counts above 0: %j', (counts, text) => {
    const { getByTestId } = renderWidget(<ParticipantChip state={{ ...own, ...counts }} />);
    expect(getByTestId('live-chip').textContent).toBe(text);
  });

  it('on an extra camera says it is connected and leaves out the camera count', () => {
    const { getByTestId, queryByTestId } = renderWidget(<ParticipantChip state={{ ...own, secondary: true, attachedCameras: 2, taggerCount: 1 }} />);
    expect(getByTestId('live-chip').textContent).toBe('Connected to session4829131');
    expect(getByTestId('live-chip').firstElementChild?.getAttribute('data-icon')).toBe('videocam');
    expect(queryByTestId('camera-count')).toBeNull();
  });

  it('uses the language in effect', () => {
    const { getByTestId } = renderWidget(<ParticipantChip state={{ ...own, attachedCameras: 2 }} />, { locale: 'de' });
    expect(getByTestId('camera-count').textContent).toBe('2 Kameras');
  });
});
