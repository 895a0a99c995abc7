import { useState } from 'react';
import { dialogRoute } from '../../../../core/navigation/app_route.ts';
import { pushNamedRoute } from '../../../../core/navigation/named_routes.ts';
import { useScreenContext } from '../../../../core/navigation/screen_context.ts';
import { useNavigator } from '../../../../core/navigation/navigator_context.ts';
import { readNotifier, refOf, useRootStore } from '../../../../core/providers/index.ts';
import { themeClass } from '../../../../core/theme/app_theme.ts';
import { useL10n } from '../../../../l10n/l10n_scope.tsx';
import { Moment } from '../../domain/moment.ts';
import { confirmMomentDelete } from '../confirm_moment_delete.tsx';
import { shareControllerProvider } from '../share_controller.ts';
import { SharePromptDialog } from '../share_prompt_dialog.tsx';
import { showTagPickerSheet } from '../tag_picker_sheet.tsx';
import { publishSampleClips, type SampleClip } from './sample_published_clips.ts';
import { MomentPlayerGallery } from './moment_player_gallery.tsx';

export interface MomentsGalleryProps {
  /** A clip already on the phone to share, with its length in seconds. */
  readonly clipPath: string | null;
  readonly seconds: number;
}

/** Someone else's clip, filed under a child, for the comments and moderation sheets. */
const othersClip = new Moment({ id: 'gallery-others-clip', sessionId: 'session-1', playerId: 'gallery-child', ownerId: 'gallery-parent', childId: 'gallery-child', at: 0, clipPath: 'https://files.test/clip.mp4', durationSec: 12, createdAt: 0 });

const sampleClips: readonly SampleClip[] = [
  { id: 'gallery-sample-1', title: 'Derby winner', category: 'goal' },
  { id: 'gallery-sample-2', title: null, category: 'save' },
  { id: 'gallery-sample-3', title: 'Cup final dribble', category: 'dribble' },
];

/** Test builds only: the clip sheets and dialogs on a page of their own, and a real share of a clip. */
export function MomentsGallery({ clipPath, seconds }: MomentsGalleryProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const store = useRootStore();
  const [result, setResult] = useState('');
  const context = useScreenContext();
  const [published, setPublished] = useState('');

  const publishSamples = async () => {
    setPublished('publishing');
    try {
      setPublished(`published ${await publishSampleClips(refOf(store), sampleClips)}`);
    } catch (error) {
      setPublished(`error: ${String(error)}`);
    }
  };

  const share = async () => {
    if (!clipPath) return;
    const moment = new Moment({ id: 'gallery-clip', sessionId: 'session-1', playerId: 'p1', ownerId: 'p1', at: 0, clipPath, durationSec: seconds, createdAt: 0 });
    setResult('sharing');
    try {
      const shared = await readNotifier(store, shareControllerProvider).share(moment, l10n.shareMessage('https://quorix.test'), () => undefined);
      setResult(shared ? 'shared' : 'failed');
    } catch (error) {
      setResult(`error: ${String(error)}`);
    }
  };

  return (
    <div className={themeClass.card} style={{ display: 'flex', flexDirection: 'column', gap: 12, padding: 16 }} data-testid="moments-gallery">
      <button type="button" className={themeClass.filledButton} data-testid="open-tag-picker" onClick={() => void showTagPickerSheet({ navigator }, refOf(store), { currentCategory: 'goal' })}>
        Tag picker
      </button>
      <button
        type="button"
        className={themeClass.filledButton}
        data-testid="open-share-prompt"
        onClick={() => void navigator.push(dialogRoute(() => <SharePromptDialog onShare={async () => undefined} />, { name: 'share_ready' }))}
      >
        Share prompt
      </button>
      <button type="button" className={themeClass.filledButton} data-testid="open-delete-confirmation" onClick={() => void confirmMomentDelete({ navigator }, true)}>
        Delete confirmation
      </button>
      <button type="button" className={themeClass.filledButton} data-testid="share-clip" disabled={!clipPath} onClick={() => void share()}>
        Share the clip
      </button>
      <output data-testid="share-result">{result}</output>
      <button type="button" className={themeClass.filledButton} data-testid="open-comments" onClick={() => void pushNamedRoute(context, refOf(store), 'comments', { moment: othersClip })}>
        Comments
      </button>
      <button type="button" className={themeClass.filledButton} data-testid="open-moderation" onClick={() => void pushNamedRoute(context, refOf(store), 'moderation', { moment: othersClip, authorName: 'Noa' })}>
        Moderation
      </button>
      <button type="button" className={themeClass.filledButton} data-testid="publish-samples" onClick={() => void publishSamples()}>
        Publish sample clips
      </button>
      <output data-testid="publish-result">{published}</output>
      <button type="button" className={themeClass.filledButton} data-testid="open-search" onClick={() => void pushNamedRoute(context, refOf(store), 'search')}>
        Search
      </button>
      <MomentPlayerGallery clipPath={clipPath} seconds={seconds} />
    </div>
  );
}
