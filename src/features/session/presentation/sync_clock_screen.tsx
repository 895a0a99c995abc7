import { useEffect, useState } from 'react';
import { platformProvider, useProvider } from '../../../core/providers/index.ts';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import { TopBarPage } from '../../../core/widgets/top_bar_page.tsx';
import styles from './sync_clock_screen.module.css';

const tickMs = 100;
const two = (n: number) => String(n).padStart(2, '0');

/** The clock face: 24-hour local hours, minutes and seconds, and the tenths of the second. */
export function syncClockFace(ms: number): { clock: string; tenths: string } {
  const time = new Date(ms);
  return { clock: `${two(time.getHours())}:${two(time.getMinutes())}:${two(time.getSeconds())}`, tenths: String(Math.floor(time.getMilliseconds() / 100)) };
}

/**
 * A large clock for another camera to film at its start, so that its video can be lined up by hand
 * even when that camera's own clock is wrong. The screen is turned up to full brightness meanwhile.
 */
export function SyncClockScreen() {
  const l10n = useL10n();
  const { clock, screenBrightness } = useProvider(platformProvider);
  const [now, setNow] = useState(() => clock.now());

  useEffect(() => {
    screenBrightness.setApplicationScreenBrightness(1).catch(() => undefined);
    const timer = setInterval(() => setNow(clock.now()), tickMs);
    return () => {
      clearInterval(timer);
      screenBrightness.resetApplicationScreenBrightness().catch(() => undefined);
    };
  }, [clock, screenBrightness]);

  const face = syncClockFace(now);
  return (
    <TopBarPage data-testid="sync-clock" title={l10n.syncClockButton} className={styles.page} barClassName={styles.appBar} fullBleed>
      <div className={styles.body}>
        <div className={styles.face} dir="ltr">
          <svg className={styles.clock} viewBox="0 0 480 110" role="img" aria-label={face.clock} data-testid="sync-clock-time">
            <text x="240" y="92" textAnchor="middle">
              {face.clock}
            </text>
          </svg>
          <p className={styles.tenths} data-testid="sync-clock-tenths">
            .{face.tenths}
          </p>
        </div>
        <p className={styles.hint}>{l10n.syncClockHint}</p>
      </div>
    </TopBarPage>
  );
}
