import styles from './quorix_wordmark.module.css';

/** The brand word, the only literal brand text on screen. */
export const WORDMARK_TEXT = 'QUORIX';

/** "QUORIX" in heavy italic with a metallic sheen, leaning forward. */
export function QuorixWordmark({ size = 40 }: { size?: number }) {
  return (
    <span className={styles.frame} data-mark="wordmark">
      <span className={styles.word} style={{ fontSize: size, letterSpacing: (1.6 * size) / 40 }} dir="ltr">
        {WORDMARK_TEXT}
      </span>
    </span>
  );
}
