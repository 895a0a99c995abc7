import type { ReactNode } from 'react';
import { appPalette } from '../../../core/theme/app_palette.ts';
import { AppIcon } from '../../../core/widgets/app_icon.tsx';
import { NavIcon } from '../../../core/widgets/nav_icon.tsx';
import { NavGlyph } from '../../../core/widgets/nav_glyph.tsx';
import { PlayerAvatar } from '../../../core/widgets/player_avatar.tsx';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import type { AppUser } from '../../auth/index.ts';
import styles from './shell_tab_bar.module.css';

export const PROFILE_TAB = 3;
const ACTIVITY_TAB = 2;

function ActivityBadge({ count, children }: { count: number; children: ReactNode }) {
  if (count <= 0) return children;
  return (
    <span className={styles.badgeAnchor}>
      {children}
      <span className={styles.badge} data-testid="activity-badge">
        {count}
      </span>
    </span>
  );
}

interface TabButtonProps {
  index: number;
  label: string;
  selected: boolean;
  symbol: ReactNode;
  onSelect: (index: number) => void;
}

function TabButton({ index, label, selected, symbol, onSelect }: TabButtonProps) {
  return (
    <button type="button" role="tab" className={styles.tab} aria-selected={selected} data-tab={index} onClick={() => onSelect(index)}>
      {symbol}
      <span className={selected ? styles.selectedLabel : styles.label}>{label}</span>
    </button>
  );
}

function ProfileAvatar({ user, selected }: { user: AppUser | null; selected: boolean }) {
  return (
    <span className={styles.avatarRing} style={{ borderColor: selected ? appPalette.primary : 'transparent' }}>
      <PlayerAvatar name={user?.name ?? ''} photoUrl={user?.photoUrl} radius={11} background={appPalette.primary} foreground={appPalette.onPrimary} />
    </span>
  );
}

export interface ShellTabBarProps {
  index: number;
  user: AppUser | null;
  badgeCount: number;
  onSelect: (index: number) => void;
  onRecord: () => void;
}

/** The shell's bottom bar: home, group, the record button, activity (with its badge) and profile, in five equal cells. */
export function ShellTabBar({ index, user, badgeCount, onSelect, onRecord }: ShellTabBarProps) {
  const l10n = useL10n();
  const glyphTab = (tab: number, label: string, glyph: NavGlyph) => (
    <TabButton index={tab} label={label} selected={index === tab} onSelect={onSelect} symbol={<NavIcon glyph={glyph} active={index === tab} size={26} />} />
  );
  return (
    <nav className={styles.bar} role="tablist">
      {glyphTab(0, l10n.tabHome, NavGlyph.stadium)}
      {glyphTab(1, l10n.tabGroup, NavGlyph.group)}
      <div className={styles.recordCell}>
        <button type="button" className={styles.recordButton} aria-label={l10n.homeStartSession} onClick={onRecord}>
          <AppIcon name="videocam" size={28} color={appPalette.onPrimary} />
        </button>
      </div>
      <TabButton
        index={ACTIVITY_TAB}
        label={l10n.tabActivity}
        selected={index === ACTIVITY_TAB}
        onSelect={onSelect}
        symbol={
          <ActivityBadge count={badgeCount}>
            <NavIcon glyph={NavGlyph.bell} active={index === ACTIVITY_TAB} size={26} />
          </ActivityBadge>
        }
      />
      <TabButton index={PROFILE_TAB} label={l10n.tabProfile} selected={index === PROFILE_TAB} onSelect={onSelect} symbol={<ProfileAvatar user={user} selected={index === PROFILE_TAB} />} />
    </nav>
  );
}
