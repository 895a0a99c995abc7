import { useMemo } from 'react';
import { useScreenContext } from '../../../core/navigation/screen_context.ts';
import { loadable, useProvider } from '../../../core/providers/index.ts';
import { momentsProvider } from '../../moments/data/moment_providers.ts';
import type { Moment } from '../../moments/domain/moment.ts';
import { MomentsGrid } from '../../moments/presentation/moments_grid.tsx';
import { uploadVideoRoute } from '../../moments/presentation/upload_video_screen.tsx';
import styles from './profile_screen.module.css';

const noMoments: readonly Moment[] = [];

/** The user's own clips on the profile, led by the tile that imports a video; the page scrolls them. */
export function ProfileMoments({ userId }: { userId: string }) {
  const screen = useScreenContext();
  const moments = useProvider(useMemo(() => loadable(momentsProvider(userId)), [userId]));
  const list = moments.state === 'hasData' ? moments.data : noMoments;
  return (
    <section className={styles.moments}>
      <MomentsGrid moments={list} shrinkWrap viewer={false} onAdd={() => void screen.navigator.push(uploadVideoRoute())} />
    </section>
  );
}
