import { useSyncExternalStore } from 'react';
import { AppIcon } from '../../../core/widgets/app_icon.tsx';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import type { ObservableValue } from '../../../core/services/observable_value.ts';
import styles from './participant_chip.module.css';
import type { LiveChipState } from './recording_live_session.ts';

const LIVE_RED = '#ff5252';
const CHIP_ICON_SIZE = '1.15em';

/** The live chip of the recording screen: the join code, who joined, extra cameras and a running broadcast. */
export function ParticipantChip({ state }: { state: LiveChipState }) {
  const l10n = useL10n();
  if (state.joinCode === null) return null;
  return (
    <div className={styles.chip} data-testid="live-chip">
      {state.secondary && <AppIcon name="videocam" size={CHIP_ICON_SIZE} />}
      <span>{state.secondary ? l10n.attachedToSession : l10n.sessionCodeLabel}</span>
      <span className={styles.code} data-testid="join-code">
        {state.joinCode}
      </span>
      {state.taggerCount > 0 && (
        <span className={styles.count} data-testid="tagger-count">
          <AppIcon name="people" size={CHIP_ICON_SIZE} />
          {l10n.taggersCount(state.taggerCount)}
        </span>
      )}
      {!state.secondary && state.attachedCameras > 0 && (
        <span className={styles.count} data-testid="camera-count">
          <AppIcon name="videocam" size={CHIP_ICON_SIZE} />
          {l10n.camerasCount(state.attachedCameras)}
        </span>
      )}
      {state.streamLive && (
        <span className={styles.live} data-testid="stream-live">
          <AppIcon name="sensor" size={CHIP_ICON_SIZE} color={LIVE_RED} />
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
