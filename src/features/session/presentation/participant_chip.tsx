import { useSyncExternalStore } from 'react';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import type { ObservableValue } from '../data/observable_value.ts';
import { BroadcastGlyph, PeopleGlyph, VideoCameraGlyph } from './live_chip_icons.tsx';
import styles from './participant_chip.module.css';
import type { LiveChipState } from './recording_live_session.ts';

const LIVE_RED = '#ff5252';

/** The live chip of the recording screen: the join code, who joined, extra cameras and a running broadcast. */
export function ParticipantChip({ state }: { state: LiveChipState }) {
  const l10n = useL10n();
  if (state.joinCode === null) return null;
  return (
    <div className={styles.chip} data-testid="live-chip">
      {state.secondary && <VideoCameraGlyph />}
      <span>{state.secondary ? l10n.attachedToSession : l10n.sessionCodeLabel}</span>
      <span className={styles.code} data-testid="join-code">
        {state.joinCode}
      </span>
      {state.taggerCount > 0 && (
        <span className={styles.count} data-testid="tagger-count">
          <PeopleGlyph />
          {l10n.taggersCount(state.taggerCount)}
        </span>
      )}
      {!state.secondary && state.attachedCameras > 0 && (
        <span className={styles.count} data-testid="camera-count">
          <VideoCameraGlyph />
          {l10n.camerasCount(state.attachedCameras)}
        </span>
      )}
      {state.streamLive && (
        <span className={styles.live} data-testid="stream-live">
          <BroadcastGlyph color={LIVE_RED} />
          {l10n.broadcastLive}
        </span>
      )}
    </div>
  );
}

/** The chip following a live session's changes. */
export function LiveParticipantChip({ source }: { source: ObservableValue<LiveChipState> }) {
  const state = useSyncExternalStore(
    (onChange) => source.listen(onChange),
    () => source.value,
  );
  return <ParticipantChip state={state} />;
}
