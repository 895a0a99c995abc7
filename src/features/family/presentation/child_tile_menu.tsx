import { useEffect, useRef, useState } from 'react';
import { themeClass } from '../../../core/theme/app_theme.ts';
import { AppIcon } from '../../../core/widgets/app_icon.tsx';
import styles from './child_tile_menu.module.css';

export interface MenuEntry {
  readonly label: string;
  readonly onSelect: () => void;
}

/** The "more" button at a tile's end and its small list of entries; a tap outside closes it. */
export function ChildTileMenu({ entries, label }: { entries: readonly MenuEntry[]; label: string }) {
  const [open, setOpen] = useState(false);
  const root = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!open) return;
    const away = (e: PointerEvent) => {
      if (!root.current?.contains(e.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', away);
    return () => document.removeEventListener('pointerdown', away);
  }, [open]);
  return (
    <div className={styles.root} ref={root}>
      <button
        type="button"
        className={`${themeClass.iconButton} ${styles.more}`}
        aria-label={label}
        aria-haspopup="menu"
        aria-expanded={open}
        data-testid="child-menu"
        onClick={(e) => {
          e.stopPropagation();
          setOpen(!open);
        }}
      >
        <AppIcon name="moreVert" size={22} />
      </button>
      {open && (
        <div className={styles.list} role="menu">
          {entries.map((entry) => (
            <button
              key={entry.label}
              type="button"
              role="menuitem"
              className={styles.entry}
              onClick={(e) => {
                e.stopPropagation();
                setOpen(false);
                entry.onSelect();
              }}
            >
              {entry.label}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
