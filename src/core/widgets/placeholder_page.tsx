import styles from './placeholder_page.module.css';

/** An empty page in the app's background, for a screen whose content has not arrived yet. */
export function PlaceholderPage({ name }: { name: string }) {
  return <div className={styles.page} data-screen={name} />;
}
