import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import styles from './tooltip.module.css';

const LONG_PRESS_MS = 500;
const HOVER_MS = 500;
const SHOW_MS = 1500;
/** Space kept between a bubble and the screen's edges. */
export const TOOLTIP_EDGE_GAP = 8;

/** How far a bubble centred under its anchor must move sideways to keep clear of both screen edges. */
export function tooltipShift(left: number, right: number, screenWidth: number): number {
  if (left < TOOLTIP_EDGE_GAP) return TOOLTIP_EDGE_GAP - left;
  if (right > screenWidth - TOOLTIP_EDGE_GAP) return screenWidth - TOOLTIP_EDGE_GAP - right;
  return 0;
}

/** Shows a short description under its child on a long press (or a resting mouse); the long press then does not count as a tap. */
export function Tooltip({ text, children }: { text: string; children: ReactNode }) {
  const [shown, setShown] = useState(false);
  const pressTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const swallowClick = useRef(false);
  const bubble = useRef<HTMLSpanElement>(null);
  const [shift, setShift] = useState(0);

  // Anchors sit at the screen's edges (app-bar actions): the bubble moves inward instead of being cut off.
  useLayoutEffect(() => {
    const element = bubble.current;
    if (!shown || !element) {
      setShift(0);
      return;
    }
    const box = element.getBoundingClientRect();
    const centred = { left: box.left - shift, right: box.right - shift };
    setShift(tooltipShift(centred.left, centred.right, element.ownerDocument.documentElement.clientWidth));
    // Measured once per showing; the shift it sets must not measure again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [shown, text]);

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
        <span ref={bubble} className={styles.bubble} role="tooltip" style={{ transform: `translateX(calc(-50% + ${shift}px))` }}>
          {text}
        </span>
      )}
    </span>
  );
}
