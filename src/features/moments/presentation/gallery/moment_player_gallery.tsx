import { useState } from 'react';
import { useNavigator } from '../../../../core/navigation/navigator_context.ts';
import { invalidate, readNotifier, useProvider, useRootStore } from '../../../../core/providers/index.ts';
import { themeClass } from '../../../../core/theme/app_theme.ts';
import { authControllerProvider } from '../../../auth/index.ts';
import { connectionsProvider, socialServiceProvider } from '../../../social/index.ts';
import { Moment } from '../../domain/moment.ts';
import { openMomentEditor } from '../moment_edit_screen.tsx';
import { openMomentPlayer } from '../moment_player_screen.tsx';
import { showPublishDialog } from '../publish_dialog.tsx';
import { showTransferPickerSheet } from '../transfer_picker_sheet.tsx';

const FOLLOWED = [
  { id: 'gallery-dana', name: 'Dana Levi' },
  { id: 'gallery-emile', name: 'e\u0301mile' },
];

/** Test builds only: the player in its three states, the editor, the publish dialog and the transfer picker. */
export function MomentPlayerGallery({ clipPath, seconds }: { clipPath: string | null; seconds: number }) {
  const navigator = useNavigator();
  const store = useRootStore();
  const account = useProvider(authControllerProvider);
  const userId = account.status === 'data' && account.value !== null ? account.value.id : 'p1';
  const [seeded, setSeeded] = useState('');

  const momentOf = (path: string, fields: { playerId?: string } = {}) =>
    new Moment({
      id: 'gallery-player',
      sessionId: 'session-1',
      playerId: fields.playerId ?? userId,
      ownerId: userId,
      at: 0,
      clipPath: path,
      durationSec: seconds,
      createdAt: Date.UTC(2026, 4, 17, 16, 45),
      category: 'goal',
      sourceLabel: 'Cup final',
    });

  // Signs a fresh account in on this page's memory cloud and follows two players, so the picker has rows.
  const seed = async () => {
    await readNotifier(store, authControllerProvider).signIn('gallery@example.com', 'Gallery Player', 'secret1', { role: 'player' });
    const service = store.get(socialServiceProvider);
    const state = store.get(authControllerProvider);
    if (service === null || state.status !== 'data' || state.value === null) return setSeeded('no cloud');
    const me = state.value;
    for (const person of FOLLOWED) {
      await service.requestFollow({ followedId: person.id, followedName: person.name, followerId: me.id, followerIsCreator: false, followerName: me.name, openFollow: true });
    }
    invalidate(store, connectionsProvider);
    setSeeded('seeded');
  };

  const button = (testId: string, label: string, onClick: () => void, disabled = false) => (
    <button type="button" className={themeClass.filledButton} data-testid={testId} disabled={disabled} onClick={onClick}>
      {label}
    </button>
  );

  return (
    <>
      {button('seed-connections', 'Sign in and follow two players', () => void seed())}
      <output data-testid="seed-result">{seeded}</output>
      {button('open-player-owner', 'Player (owner)', () => void openMomentPlayer(navigator, momentOf(clipPath ?? ''), false), !clipPath)}
      {button('open-player-viewer', 'Player (viewer)', () => void openMomentPlayer(navigator, momentOf(clipPath ?? '', { playerId: 'someone-else' }), true), !clipPath)}
      {button('open-player-failed', 'Player (failed)', () => void openMomentPlayer(navigator, momentOf('/documents/moments/missing.mp4'), false))}
      {button('open-editor', 'Editor', () => void openMomentEditor(navigator, momentOf(clipPath ?? '')), !clipPath)}
      {button('open-publish-dialog', 'Publish dialog', () => void showPublishDialog(navigator, { publishesAs: 'Maya Cohen', initialTitle: 'Cup final', initialCaption: '' }))}
      {button('open-transfer-picker', 'Transfer picker', () => void showTransferPickerSheet({ navigator }))}
    </>
  );
}
