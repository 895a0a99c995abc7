import styles from './splash_placeholder.module.css';

/** The splash until the painted brand marks take its place: a dark screen with the wordmark. */
export function SplashPlaceholder() {
  return (
    <div className={styles.splash} data-testid="splash">
      QUORIX
    </div>
  );
}
