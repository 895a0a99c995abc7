import styles from './quorix_splash_screen.module.css';
import { QuorixStarMark } from './quorix_star_mark.tsx';
import { QuorixWordmark } from './quorix_wordmark.tsx';

/** The first screen of the app: the star mark over the wordmark on the background. */
export function QuorixSplashScreen() {
  return (
    <div className={styles.screen} data-testid="splash">
      <div className={styles.column}>
        <QuorixStarMark size={132} />
        <QuorixWordmark size={40} />
      </div>
    </div>
  );
}
