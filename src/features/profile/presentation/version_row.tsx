import { useEffect, useRef, useState } from 'react';
import { platformProvider, useNotifier, useProvider, useProviderRef } from '../../../core/providers/index.ts';
import { showToast } from '../../../core/widgets/show_toast.ts';
import { diagnosticsRevealedProvider } from './diagnostics_revealed_provider.ts';
import styles from './settings_screen.module.css';

/** Taps on the version line, within one visit, that reveal the diagnostics entry. */
export const REVEAL_TAPS = 7;
/** The toast is the same word in every language. */
const REVEALED_TOAST = 'Diagnostics';

/** "QUORIX 1.4.0 (27)", always left to right; nothing until the platform has said, and then the hidden door to diagnostics. */
export function VersionRow() {
  const ref = useProviderRef();
  const { packageInfo } = useProvider(platformProvider);
  const revealed = useProvider(diagnosticsRevealedProvider);
  const notifier = useNotifier(diagnosticsRevealedProvider);
  const [text, setText] = useState('');
  const taps = useRef(0);

  useEffect(() => {
    let shown = true;
    Promise.all([packageInfo.version(), packageInfo.buildNumber()]).then(
      ([version, build]) => {
        if (shown) setText(`QUORIX ${version} (${build})`);
      },
      () => undefined,
    );
    return () => {
      shown = false;
    };
  }, [packageInfo]);

  if (text === '') return null;
  const tap = () => {
    if (revealed || ref.get(diagnosticsRevealedProvider)) return;
    taps.current += 1;
    if (taps.current < REVEAL_TAPS) return;
    notifier.reveal();
    showToast(REVEALED_TOAST);
  };
  return (
    <button type="button" className={styles.version} dir="ltr" onClick={tap} data-testid="version-row">
      {text}
    </button>
  );
}
