import { useEffect, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useBlockingLayer } from '../navigation/blocking_layer.ts';
import { useNavigator } from '../navigation/navigator_context.ts';
import { atom, unwrap, useProvider } from '../providers/index.ts';
import { openUpdateDownload } from '../services/update_download.ts';
import { currentStatus, updateStatusProvider } from '../services/update_gate.ts';
import { UpdateDialog } from './update_dialog.tsx';
import styles from './update_gate_scope.module.css';

// Until the version document is read, and when reading it fails, the current status stands.
const updateStatusOrCurrent = unwrap(
  atom(async (get) => {
    try {
      return await get(updateStatusProvider);
    } catch {
      return currentStatus;
    }
  }),
  (previous) => previous ?? currentStatus,
);

/**
 * Shows its child, with the update prompt over it when the version document asks for one.
 * An optional update sits on the home page (pages pushed later cover it) until Later is chosen.
 * A required one covers every route of the navigator and unmounts the child, so nothing the app
 * starts or pushes can get around it.
 */
export function UpdateGateScope({ children }: { children: ReactNode }) {
  const status = useProvider(updateStatusOrCurrent);
  const [later, setLater] = useState(false);
  const navigator = useNavigator();
  const blockingLayer = useBlockingLayer();
  const required = status.verdict === 'required';

  useEffect(() => {
    if (!required) return;
    navigator.setBlocked(true);
    return () => navigator.setBlocked(false);
  }, [required, navigator]);

  const download = () => void openUpdateDownload(status.downloadUrl);

  if (required) {
    return blockingLayer ? createPortal(<UpdateDialog required onDownload={download} onLater={() => {}} />, blockingLayer) : null;
  }
  const prompting = status.verdict === 'optional' && !later;
  // One shape for both cases, so that the child stays mounted when the prompt goes away; behind the
  // prompt's barrier it takes no input.
  return (
    <>
      <div className={styles.child} inert={prompting} aria-hidden={prompting || undefined}>
        {children}
      </div>
      {prompting && <UpdateDialog required={false} onDownload={download} onLater={() => setLater(true)} />}
    </>
  );
}
