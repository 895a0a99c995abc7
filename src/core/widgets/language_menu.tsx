/*
 * Shows a button that opens the language list in a portal and stores the choice through the locale
 * notifier. The anchor state is both the open flag and the position: null means closed, and
 * opening measures the button afresh. Escape, a tap on the barrier and a choice all close the menu
 * by setting it back to null.
 */
import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { localeProvider } from '../providers/app_providers.ts';
import { useNotifier } from '../providers/index.ts';
import { useL10n, useTextDirection } from '../../l10n/l10n_scope.tsx';
import { AppIcon } from './app_icon.tsx';
import { useCurrentLanguage } from './current_language.ts';
import styles from './language_menu.module.css';
import { languageTable } from './language_table.ts';
import { Tooltip } from './tooltip.tsx';

/**
 * Viewport distances in pixels, where right is counted from the right edge as CSS expects: a
 * button ending at 390 in a 400 wide window gives 10.
 */
interface Anchor {
  top: number;
  left: number;
  right: number;
}

/** The app-bar button of the app language; it opens the language list as a pop-up menu. */
export function LanguageMenu() {
  const l10n = useL10n();
  const direction = useTextDirection();
  const locale = useNotifier(localeProvider);
  const current = useCurrentLanguage();
  const button = useRef<HTMLButtonElement>(null);
  const [anchor, setAnchor] = useState<Anchor | null>(null);

  // The key listener exists only while the menu is open, so Escape is left alone otherwise.
  useEffect(() => {
    if (!anchor) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') setAnchor(null);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [anchor]);

  const open = () => {
    const box = button.current!.getBoundingClientRect();
    setAnchor({ top: box.bottom, left: box.left, right: window.innerWidth - box.right });
  };
  const choose = (code: string) => {
    // Closes at once, without waiting for the locale change to finish.
    setAnchor(null);
    void locale.setLocale(code);
  };

  // The menu hangs below the button, from its end edge.
  const placement = anchor && (direction === 'rtl' ? { top: anchor.top, left: anchor.left } : { top: anchor.top, right: anchor.right });

  // The portal moves the menu to the body, outside the button's DOM ancestors, so the layer has to
  // set the text direction itself.
  return (
    <>
      <Tooltip text={l10n.languageLabel}>
        <button ref={button} type="button" className={styles.button} aria-label={l10n.languageLabel} aria-haspopup="menu" aria-expanded={anchor !== null} onClick={open}>
          <AppIcon name="language" size={24} />
        </button>
      </Tooltip>
      {placement &&
        createPortal(
          <div className={styles.layer} dir={direction}>
            <div className={styles.barrier} onClick={() => setAnchor(null)} />
            <ul className={styles.menu} role="menu" style={placement}>
              {languageTable.map(({ code, name }) => (
                <li key={code} role="none">
                  <button type="button" role="menuitemradio" aria-checked={code === current} className={styles.entry} onClick={() => choose(code)}>
                    <span className={styles.check}>{code === current && <AppIcon name="check" size={18} />}</span>
                    <span lang={code}>{name}</span>
                  </button>
                </li>
              ))}
            </ul>
          </div>,
          document.body,
        )}
    </>
  );
}
