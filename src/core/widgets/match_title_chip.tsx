import styles from './match_title_chip.module.css';

/** A match title on a translucent chip, legible over video; nothing at all without a title. */
export function MatchTitleChip({ title, size }: { title?: string | null; size: number }) {
  if (!title) return null;
  return (
    <span
      className={styles.chip}
      style={{ fontSize: size, paddingInline: 0.7 * size, paddingBlock: 0.26 * size }}
      data-chip="match-title"
    >
      {title}
    </span>
  );
}
