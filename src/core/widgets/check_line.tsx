import { useId, type ReactNode } from 'react';
import styles from './check_line.module.css';

/** A checkbox line, box in front of its title, with an optional muted line under the title. */
export function CheckLine({ checked, onChange, title, hint, name }: { checked: boolean; onChange: (checked: boolean) => void; title: ReactNode; hint?: ReactNode; name?: string }) {
  const id = useId();
  return (
    <label htmlFor={id} className={styles.line}>
      <input id={id} name={name} type="checkbox" className={styles.box} checked={checked} onChange={(e) => onChange(e.target.checked)} />
      <span className={styles.texts}>
        <span className={styles.title}>{title}</span>
        {hint && <span className={styles.hint}>{hint}</span>}
      </span>
    </label>
  );
}
