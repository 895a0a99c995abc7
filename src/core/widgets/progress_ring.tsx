/*
 * Draws a faint full circle with an arc over it whose dash length shows the fraction, or hands
 * over to the endless spinner when the fraction is null.
 */
import { ProgressSpinner } from './progress_spinner.tsx';

/** A circular progress ring, `size` pixels across, filled to `fraction`; without a fraction it runs without end. */
export function ProgressRing({ size, fraction }: { size: number; fraction: number | null }) {
  if (fraction === null) return <ProgressSpinner size={size} />;
  const stroke = 3;
  // A stroke straddles its radius, so this keeps the outer edge inside the box: size 40 gives
  // 18.5.
  const r = (size - stroke) / 2;
  const length = 2 * Math.PI * r;
  // Out-of-range input is clamped: 1.2 draws a full ring and reports 100.
  const shown = Math.min(1, Math.max(0, fraction));
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(shown * 100)}>
      <circle cx={size / 2} cy={size / 2} r={r} fill="none" stroke="rgb(0 230 118 / 24%)" strokeWidth={stroke} />
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke="var(--q-primary)"
        strokeWidth={stroke}
        strokeDasharray={`${length * shown} ${length}`}
        transform={`rotate(-90 ${size / 2} ${size / 2})`}
      />
    </svg>
  );
}
