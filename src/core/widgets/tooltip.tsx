import { useEffect, useRef, useState, type ReactNode } from 'react';
import styles from './tooltip.module.css';

const LONG_PRESS_MS = 500;
const HOVER_MS = 500;
const SHOW_MS = 1500;

/** Shows a short description under its child on a long press (or a resting mouse); the long press then does not count as a tap. */
export function Tooltip({ text, children }: { text: string; children: ReactNode }) {
  const [shown, setShown] = useState(false);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const swallowClick = useRef(false);

  useEffect(
    () => () => {
      clearTimeout(pressTimer.current);
      clearTimeout(hideTimer.current);
    },
    [],
  );

  const show = (fromPress: boolean) => {
    clearTimeout(hideTimer.current);
    swallowClick.current = fromPress;
    setShown(true);
  };
  const hideLater = () => {
    clearTimeout(pressTimer.current);
    clearTimeout(hideTimer.current);
    hideTimer.current = setTimeout(() => setShown(false), SHOW_MS);
  };

  return (
    <span
      className={styles.anchor}
      onPointerDown={(e) => {
        if (e.pointerType === 'mouse') return;
        swallowClick.current = false;
        clearTimeout(pressTimer.current);
        pressTimer.current = setTimeout(() => show(true), LONG_PRESS_MS);
      }}
      onPointerEnter={(e) => {
        if (e.pointerType !== 'mouse') return;
        clearTimeout(pressTimer.current);
        pressTimer.current = setTimeout(() => show(false), HOVER_MS);
      }}
      onPointerUp={hideLater}
      onPointerLeave={hideLater}
      onPointerCancel={hideLater}
      onContextMenu={(e) => e.preventDefault()}
      onClickCapture={(e) => {
        if (!swallowClick.current) return;
        swallowClick.current = false;
        e.preventDefault();
        e.stopPropagation();
      }}
    >
      {children}
      {shown && (
        <span className={styles.bubble} role="tooltip">
          {text}
        </span>
      )}
    </span>
  );
}
