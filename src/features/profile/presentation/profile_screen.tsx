import { useEffect, useMemo, useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { playerCardLine } from '../../../core/config/player_card_line.ts';
import { sportProvider } from '../../../core/config/sport_provider.ts';
import type { Sport } from '../../../core/config/sport_config.ts';
import { SportTerms } from '../../../core/config/sport_terms.ts';
import { pageRoute } from '../../../core/navigation/app_route.ts';
import { pushNamedRoute } from '../../../core/navigation/named_routes.ts';
import { useScreenContext } from '../../../core/navigation/screen_context.ts';
import { AsyncValue, atom, platformProvider, useNotifier, useProvider, useProviderRef, useSetProvider, valueProvider } from '../../../core/providers/index.ts';
import { appPalette } from '../../../core/theme/app_palette.ts';
import { themeClass } from '../../../core/theme/app_theme.ts';
import { AppIcon } from '../../../core/widgets/app_icon.tsx';
import { PlayerAvatar } from '../../../core/widgets/player_avatar.tsx';
import { ProgressSpinner } from '../../../core/widgets/progress_spinner.tsx';
import { Tooltip } from '../../../core/widgets/tooltip.tsx';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import type { AppLocalizations } from '../../../l10n/app_localizations.ts';
import {
  type AppUser,
  authControllerProvider,
  currentRoleProvider,
  PlayerCard,
  playerCardProvider,
} from '../../auth/index.ts';
import {
  activeChildProvider,
  childFilterProvider,
  type ChildProfile,
  childrenProvider,
  filterMomentsByChild,
} from '../../family/index.ts';
import { ChildFilterChips } from '../../family/screens.ts';
import { type Moment, momentsProvider } from '../../moments/index.ts';
import { loadMomentsGrid } from '../../moments/screens.ts';
import { openCategories } from '../domain/open_categories.ts';
import { isKeptAvatar, pickAvatarPicture } from './avatar_picture.ts';
import { changedName, showEditNameDialog } from './edit_name_dialog.tsx';
import { neutralValue } from './neutral_value.ts';
import { showPlayerCardDialog } from './player_card_dialog.tsx';
import { FamilyCard } from './family_card.tsx';
import { ProfileEntry } from './profile_entry.tsx';
import { ProfileFootageEntries } from './profile_footage_entries.tsx';
import { pullToRefreshProfile, refreshProfileOnOpen } from './profile_refresh.ts';
import { TopBar } from '../../../core/widgets/top_bar_page.tsx';
import styles from './profile_screen.module.css';
import { lazyComponent, lazyPage } from '../../../core/navigation/lazy_page.tsx';

// Loaded when first opened (the clip grid when first shown), to keep them out of the start-up chunk.
const MomentsGrid = lazyComponent(() => loadMomentsGrid().then((m) => m.MomentsGrid));
const SettingsScreen = lazyPage(() => import('./settings_screen.tsx').then((m) => m.SettingsScreen));

const NO_CHILDREN: ChildProfile[] = [];
const NO_MOMENTS: Moment[] = [];
const playerCardValue = neutralValue(playerCardProvider, PlayerCard.empty);
const roleValue = neutralValue(currentRoleProvider, null);
// Stands in for the family holders while nobody is signed in.
const nothing = valueProvider<null>(null);

/** A linked child's avatar. */
const LINKED_BLUE = '#2979FF';

/** Dragging the list's top down this far refreshes it. */
const PULL_TO_REFRESH_PX = 72;

/** The account's active child; a damaged stored value reads as none here. */
function safeActiveChild(accountId: string) {
  return atom((get) => {
    try {
      return get(activeChildProvider(accountId));
    } catch {
      return null;
    }
  });
}

/** What the profile shows of the account's family data: each source at its neutral value while loading or failed. */
function useAccountSources(user: AppUser | null) {
  const id = user?.id ?? null;
  const sources = useMemo(
    () => ({
      children: id ? neutralValue(childrenProvider(id), NO_CHILDREN) : nothing,
      moments: id ? neutralValue(momentsProvider(id), NO_MOMENTS) : nothing,
      activeChild: id ? safeActiveChild(id) : nothing,
    }),
    [id],
  );
  return {
    children: useProvider(sources.children) ?? NO_CHILDREN,
    moments: useProvider(sources.moments) ?? NO_MOMENTS,
    activeChildId: useProvider(sources.activeChild) ?? null,
  };
}

/**
 * The fourth tab, "Player Page": the account with its editors, the parent's children, the account's clips and
 * the ways to the rest of the account's work. Each new profile starts the clip work once (refreshProfileOnOpen).
 */
export function ProfileScreen() {
  const l10n = useL10n();
  const context = useScreenContext();
  const ref = useProviderRef();
  const sport = useProvider(sportProvider);
  const user = AsyncValue.valueOrPrevious(useProvider(authControllerProvider)) ?? null;
  const card = useProvider(playerCardValue);
  const role = useProvider(roleValue);
  const { children, moments, activeChildId } = useAccountSources(user);
  const filter = useProvider(childFilterProvider);

  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    queueMicrotask(() => void refreshProfileOnOpen(ref, () => context.mounted));
    // Once per created screen, right after its creation.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const shown = children.length > 0 ? filterMomentsByChild(moments, filter) : moments;
  const push = (build: () => ReactNode, name: string) => void context.navigator.push(pageRoute(build, { name }));
  const openUpload = () => void pushNamedRoute(context, ref, 'upload_video');
  const openManageChildren = () => void pushNamedRoute(context, ref, 'manage_children');

  return (
    <PullToRefresh onRefresh={() => pullToRefreshProfile(ref, user?.id ?? null)}>
      <TopBar
        title={l10n.profileTitle}
        back={null}
        actions={
          <Tooltip text={l10n.settingsTitle}>
            <button type="button" className={themeClass.iconButton} aria-label={l10n.settingsTitle} data-testid="open-settings" onClick={() => push(() => <SettingsScreen />, 'settings')}>
              <AppIcon name="settings" size={24} />
            </button>
          </Tooltip>
        }
      />
      <div className={styles.column}>
        <ProfileHeader user={user} card={card} sportName={SportTerms.of(sport).displayName(l10n)} l10n={l10n} context={context} sport={sport} />
        {children.length > 0 && (
          <section className={styles.section}>
            <h2 className={styles.heading}>{l10n.manageChildrenTitle}</h2>
            <ChildStrip children={children} activeChildId={activeChildId} l10n={l10n} onAdd={openManageChildren} />
          </section>
        )}
        <section className={styles.section}>
          <h2 className={styles.heading}>{l10n.profileMoments}</h2>
          {children.length > 0 && <ChildFilterChips profiles={children} activeChildId={activeChildId} />}
          {shown.length > 0 && <OpenCategories categories={openCategories(SportTerms.of(sport).categories, shown)} l10n={l10n} />}
          {shown.length === 0 ? (
            <EmptyClips l10n={l10n} onFilm={() => void pushNamedRoute(context, ref, 'session')} onUpload={openUpload} />
          ) : (
            <MomentsGrid moments={shown} shrinkWrap viewer={false} onAdd={openUpload} />
          )}
        </section>
        <nav className={styles.entries}>
          <FamilyCard user={user} />
          <ProfileFootageEntries />
          {role === 'creator' && <ProfileEntry icon="videoCollection" title={l10n.channelScreenTitle} subtitle={l10n.channelMenuHint} onOpen={() => void pushNamedRoute(context, ref, 'open_channel')} />}
        </nav>
      </div>
    </PullToRefresh>
  );
}

interface HeaderProps {
  user: AppUser | null;
  card: PlayerCard;
  sportName: string;
  sport: Sport;
  l10n: AppLocalizations;
  context: ReturnType<typeof useScreenContext>;
}

/** Avatar with its camera button, the name with its edit button, the sport chip and the player card. */
function ProfileHeader({ user, card, sportName, sport, l10n, context }: HeaderProps) {
  const ref = useProviderRef();
  const auth = useNotifier(authControllerProvider);
  const disabled = user === null;
  const editPhoto = async () => {
    const picture = await pickAvatarPicture(ref);
    if (!picture || !context.mounted) return;
    const previous = user?.photoUrl ?? null;
    await auth.updatePhoto(picture);
    const { files } = ref.get(platformProvider);
    if (previous !== picture.path && isKeptAvatar(previous, files.supportDir)) await files.delete(previous!).catch(() => undefined);
  };
  const editName = async () => {
    const current = user?.name ?? '';
    const name = changedName(await showEditNameDialog(context.navigator, current), current);
    if (name !== null) await auth.updateName(name);
  };
  const editCard = async () => {
    const result = await showPlayerCardDialog(context.navigator, card, sport);
    if (result) await auth.updatePlayerCard(result);
  };
  return (
    <div className={`${themeClass.card} ${styles.header}`} data-testid="profile-header">
      <div className={styles.avatar}>
        <PlayerAvatar name={user?.name ?? ''} photoUrl={user?.photoUrl} radius={32} background={appPalette.primary} foreground={appPalette.background} />
        <span className={styles.cameraSlot}>
          <Tooltip text={l10n.editPhotoTooltip}>
            <button type="button" className={styles.cameraButton} aria-label={l10n.editPhotoTooltip} disabled={disabled} onClick={() => void editPhoto()}>
              <AppIcon name="camera" size={14} />
            </button>
          </Tooltip>
        </span>
      </div>
      <div className={styles.headerTexts}>
        <div className={styles.nameRow}>
          <span className={styles.name} dir="auto" data-testid="profile-name">
            {user?.name ?? ''}
          </span>
          <Tooltip text={l10n.editNameTooltip}>
            <button type="button" className={themeClass.iconButton} aria-label={l10n.editNameTooltip} disabled={disabled} onClick={() => void editName()}>
              <AppIcon name="edit" size={18} />
            </button>
          </Tooltip>
        </div>
        <div className={styles.cardRow}>
          <span className={styles.sportChip}>{sportName}</span>
          <button type="button" className={`${themeClass.textButton} ${styles.cardButton}`} disabled={disabled} onClick={() => void editCard()} data-testid="player-card">
            {PlayerCard.isEmpty(card) ? l10n.playerCardAdd : playerCardLine(card, l10n)}
          </button>
        </div>
      </div>
    </div>
  );
}

/** The parent's children side by side, each setting the clip filter, then the tile that adds one. */
function ChildStrip({ children, activeChildId, l10n, onAdd }: { children: readonly ChildProfile[]; activeChildId: string | null; l10n: AppLocalizations; onAdd: () => void }) {
  const setFilter = useSetProvider(childFilterProvider);
  return (
    <div className={styles.strip} data-testid="child-strip">
      {children.map((child) => (
        <button key={child.id} type="button" className={styles.childTile} onClick={() => setFilter(child.id)} data-child={child.id}>
          <span className={styles.childAvatar}>
            <PlayerAvatar
              name={child.name}
              radius={22}
              background={child.linked ? LINKED_BLUE : appPalette.primary}
              foreground={child.linked ? '#FFFFFF' : appPalette.background}
            />
            {child.id === activeChildId && (
              <span className={styles.activeBadge} data-testid="active-child-badge">
                <AppIcon name="videocam" size={10} />
              </span>
            )}
          </span>
          <span className={styles.childName} dir="auto">
            {child.name}
          </span>
          {child.linked && <span className={styles.linked}>{`🔗 ${l10n.linkedBadge}`}</span>}
        </button>
      ))}
      <button type="button" className={styles.childTile} onClick={onAdd}>
        <span className={styles.addCircle}>
          <AppIcon name="plus" size={20} />
        </span>
        <span className={styles.childName}>{l10n.childAdd}</span>
      </button>
    </div>
  );
}

/** The categories with no clip yet, as information only. */
function OpenCategories({ categories, l10n }: { categories: ReturnType<typeof openCategories>; l10n: AppLocalizations }) {
  if (categories.length === 0) return null;
  return (
    <div className={styles.openCategories} data-testid="open-categories">
      {categories.map((c) => (
        <span key={c.id} className={styles.openChip}>{`${c.emoji} ${l10n.noneYetIn(c.label(l10n))}`}</span>
      ))}
    </div>
  );
}

function EmptyClips({ l10n, onFilm, onUpload }: { l10n: AppLocalizations; onFilm: () => void; onUpload: () => void }) {
  return (
    <div className={styles.empty} data-testid="profile-empty">
      <AppIcon name="sportsSoccer" size={48} />
      <p className={styles.emptyText}>{l10n.feedEmptyMotivation}</p>
      <button type="button" className={`${themeClass.filledButton} ${styles.filmButton}`} onClick={onFilm}>
        <AppIcon name="camera" size={22} />
        {l10n.feedEmptyCta}
      </button>
      <button type="button" className={themeClass.textButton} onClick={onUpload}>
        {l10n.uploadVideoMenuItem}
      </button>
    </div>
  );
}

/** The scrolling list; dragging its top down (also when it is short) refreshes it, showing a spinner until done. */
function PullToRefresh({ onRefresh, children }: { onRefresh: () => Promise<void>; children: ReactNode }) {
  const list = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const down = (e: PointerEvent<HTMLDivElement>) => {
    if ((list.current?.scrollTop ?? 0) <= 0 && !refreshing) start.current = e.clientY;
  };
  const move = (e: PointerEvent<HTMLDivElement>) => {
    if (start.current !== null) setPull(Math.max(0, e.clientY - start.current));
  };
  const up = () => {
    const pulled = pull;
    start.current = null;
    setPull(0);
    if (pulled < PULL_TO_REFRESH_PX) return;
    setRefreshing(true);
    void onRefresh().finally(() => setRefreshing(false));
  };
  return (
    <div
      ref={list}
      className={styles.list}
      onPointerDown={down}
      onPointerMove={move}
      onPointerUp={up}
      onPointerCancel={() => {
        start.current = null;
        setPull(0);
      }}
      data-testid="profile-list"
      data-screen="profile"
    >
      {(refreshing || pull > 0) && (
        <div className={styles.refresh} style={{ height: refreshing ? PULL_TO_REFRESH_PX / 2 : Math.min(pull, PULL_TO_REFRESH_PX) / 2 }}>
          {refreshing && <ProgressSpinner />}
        </div>
      )}
      {children}
    </div>
  );
}
