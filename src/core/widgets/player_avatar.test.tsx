/*
 * Covers the two helpers that choose an avatar's initial and picture source, then the component
 * that joins them. The component tests look for either an img or the marked initial, since the
 * initial is shown only when no picture can be.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWidget } from '../../test_support/render_widget.tsx';
import { createTestPhone } from '../../test_support/test_platform.ts';
import { avatarImage } from './avatar_image.ts';
import { avatarInitial } from './avatar_initial.ts';
import { PlayerAvatar } from './player_avatar.tsx';

// The initial is the first visible character, not the first code unit: a combining accent, a flag
// or a joined emoji stays whole. Upper-casing may lengthen it, as ß becomes SS, and an empty name
// gives a question mark.
describe('avatarInitial', () => {
  it.each([
    ['', '?'],
    ['anna', 'A'],
    ['émile', 'É'],
    ['e\u0301mile', 'E\u0301'],
    ['🇩🇪 Team', '🇩🇪'],
    ['👩‍👧 Family', '👩‍👧'],
    ['ßeta', 'SS'],
    ['עדי', 'ע'],
  ])('of %j is %j', (name, initial) => {
    expect(avatarInitial(name)).toBe(initial);
  });
});

describe('avatarImage', () => {
  it.each([
    [undefined, null],
    [null, null],
    ['', null],
    ['https://cdn.example.com/a.jpg', { kind: 'network', url: 'https://cdn.example.com/a.jpg' }],
    ['/documents/avatars/me.jpg', { kind: 'file', path: '/documents/avatars/me.jpg' }],
    ['/support/photo.png', { kind: 'file', path: '/support/photo.png' }],
    // Only https from outside, and only this phone's own directories.
    ['http://cdn.example.com/a.jpg', null],
    ['https://', null],
    ['httpx://evil', null],
    ['javascript:alert(1)', null],
    ['data:image/png;base64,AAAA', null],
    ['/etc/passwd', null],
    ['/documents/../etc/passwd', null],
  ])('of %j', (path, expected) => {
    expect(avatarImage(path)).toEqual(expected);
  });
});

const colors = { background: '#00E676', foreground: '#070D1A' };

/**
 * Null means that no initial is rendered at all.
 */
function initialShown(): string | null {
  return document.querySelector('[data-avatar-initial]')?.textContent ?? null;
}

describe('PlayerAvatar', () => {
  it('shows "?" for an empty name and the initial for an empty photo path', () => {
    const view = renderWidget(<PlayerAvatar name="" radius={20} {...colors} />);
    expect(initialShown()).toBe('?');
    view.rerender(<PlayerAvatar name="zoë" photoUrl="" radius={20} {...colors} />);
    expect(initialShown()).toBe('Z');
    expect(document.querySelector('img')).toBeNull();
  });

  it('falls back to the initial on the background when an https picture fails to load', () => {
    renderWidget(<PlayerAvatar name="maya" photoUrl="https://cdn.example.com/m.jpg" radius={16} {...colors} />);
    const img = document.querySelector('img')!;
    expect(img.getAttribute('src')).toBe('https://cdn.example.com/m.jpg');
    expect(initialShown()).toBeNull();
    // Raises the load failure by hand, which makes RemoteImage swap in the initial.
    fireEvent.error(img);
    expect(document.querySelector('img')).toBeNull();
    expect(initialShown()).toBe('M');
    const circle = document.querySelector<HTMLElement>('[data-avatar]')!;
    // The DOM may return the colour as written or as rgb(), so both forms pass.
    expect(circle.style.background).toMatch(/#00E676|rgb\(0, 230, 118\)/i);
  });

  it('never loads a plain http address', () => {
    renderWidget(<PlayerAvatar name="leo" photoUrl="http://cdn.example.com/l.jpg" radius={16} {...colors} />);
    expect(document.querySelector('img')).toBeNull();
    expect(initialShown()).toBe('L');
  });

  it('shows a picture from the app files, and the initial when the file is missing or outside them', async () => {
    const phone = createTestPhone();
    const { files } = phone.platform;
    await files.writeBytes('/documents/avatars/kai.png', new Uint8Array([137, 80, 78, 71]));
    const view = renderWidget(<PlayerAvatar name="kai" photoUrl="/documents/avatars/missing.png" radius={32} {...colors} />, { phone });
    // The file read is asynchronous and nothing is shown until it fails, hence the wait.
    await waitFor(() => expect(initialShown()).toBe('K'));

    // The spy records calls but still runs the real method, so the picture can load.
    const read = vi.spyOn(files, 'readBlob');
    view.rerender(<PlayerAvatar name="kai" photoUrl="/documents/avatars/kai.png" radius={32} {...colors} />);
    await waitFor(() => expect(document.querySelector('img[data-picture="file"]')).not.toBeNull());
    expect(document.querySelector('img')!.getAttribute('src')).toMatch(/^blob:/);
    expect(initialShown()).toBeNull();

    // Forgets the read of kai.png, so the check below concerns only the new path.
    read.mockClear();
    view.rerender(<PlayerAvatar name="kai" photoUrl="/etc/shadow" radius={32} {...colors} />);
    // No wait is needed, because the path is refused during render, before any read could start.
    expect(initialShown()).toBe('K');
    expect(read).not.toHaveBeenCalled();
    expect(screen.queryByRole('img')).toBeNull();
  });
});
