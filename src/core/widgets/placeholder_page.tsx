import type { ReactNode } from 'react';
import styles from './placeholder_page.module.css';

/** A page whose own content has not arrived yet: its empty-state message, and whatever the caller adds. */
export function PlaceholderPage({ name, message, children }: { name: string; message?: string; children?: ReactNode }) {
  return (
    <div className={styles.page} data-screen={name}>
      {message ? <p className={styles.message}>{message}</p> : null}
      {children}
    </div>
  );
}
