/*
 * Draws the shared components with fixed sample inputs, grouped into named sections that carry
 * data attributes and test ids for lookups. Texts come from the localization scope and colours
 * from the palette, so the page follows the language in effect. Two pieces of state live here: the
 * trophy toggle inside SocialButtons, and a flag in WidgetGallery that holds back the local avatar
 * until the picture seeding has settled. Toasts and the sheet appear only on a button press, the
 * sheet through the navigator, so the page has to be rendered below the navigator, provider and
 * localization contexts.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { categoryArt, MomentCategory } from '../../config/sport_config.ts';
import { SportTerms } from '../../config/sport_terms.ts';
import { sheetRoute } from '../../navigation/app_route.ts';
import { useNavigator } from '../../navigation/navigator_context.ts';
import { platformProvider, useProvider } from '../../providers/index.ts';
import { appPalette, type PaletteRole } from '../../theme/app_palette.ts';
import { themeClass } from '../../theme/app_theme.ts';
import { categoryAccent, emptyCardFill, rowWash } from '../../theme/category_colors.ts';
import { useL10n, useTextDirection } from '../../../l10n/l10n_scope.tsx';
import { Sport } from '../../config/sport_config.ts';
import { AppIcon, appIconNames } from '../app_icon.tsx';
import { BootGlyph } from '../boot_glyph.tsx';
import { CategoryGlyph } from '../category_glyph.tsx';
import { LanguageMenu } from '../language_menu.tsx';
import { LanguageTile } from '../language_tile.tsx';
import { MatchTitleChip } from '../match_title_chip.tsx';
import { MedalBadge } from '../medal_badge.tsx';
import { NavGlyph } from '../nav_glyph.tsx';
import { NavIcon } from '../nav_icon.tsx';
import { PlayerAvatar } from '../player_avatar.tsx';
import { QuorixLogo } from '../quorix_logo.tsx';
import { QuorixSplashScreen } from '../quorix_splash_screen.tsx';
import { QuorixStarMark } from '../quorix_star_mark.tsx';
import { QuorixWordmark } from '../quorix_wordmark.tsx';
import { RemoteImage } from '../remote_image.tsx';
import { SheetFrame } from '../sheet_frame.tsx';
import { showAppToast, showEventNotice, showToast } from '../show_toast.ts';
import { SocialActionButton } from '../social_action_button.tsx';
import { TrophyBurst, useTrophyBurstController } from '../trophy_burst.tsx';
import styles from './widget_gallery.module.css';
import { galleryBrokenPictureUrl, galleryLocalPicturePath, galleryPictureUrl, seedGalleryLocalPicture } from './gallery_pictures.ts';

/**
 * The name serves twice, as the visible heading and as the data-gallery-item value, so renaming a
 * section also changes the selector that finds it. Names have to stay distinct for such a selector
 * to match one section.
 */
function Item({ name, children }: { name: string; children: ReactNode }) {
  return (
    <section className={styles.item} data-gallery-item={name}>
      <h2 className={styles.name}>{name}</h2>
      <div className={styles.row}>{children}</div>
    </section>
  );
}

/**
 * Content of the route pushed by the "sheet" button, there to raise a toast while a sheet is open.
 * Its action is labelled with tabProfile, whereas the page's own showAppToast button uses
 * cancelButton, so the two toasts can be told apart. It is a component rather than inline markup
 * because it calls useL10n itself when the route renders it.
 */
function ToastSheet() {
  const l10n = useL10n();
  return (
    <SheetFrame>
      <div className={styles.sheetBody}>
        <button type="button" className={themeClass.filledButton} data-testid="toast-from-sheet" onClick={() => showAppToast(l10n.sandboxBlocked, { label: l10n.tabProfile })}>
          showAppToast
        </button>
      </div>
    </SheetFrame>
  );
}

/**
 * Holds the toggle state apart from WidgetGallery, so a tap re-renders these buttons and not the
 * whole page. The second action button is a fixed, inactive sample whose tap does nothing.
 */
function SocialButtons() {
  const l10n = useL10n();
  // One flag decides the icon, colour, count and active state together, so they can't disagree:
  // off shows the outlined trophy with 12, on shows the filled one with 13, the extra one being
  // the user's own.
  const [mine, setMine] = useState(false);
  // The trophy button and the play button share this controller, so both drive the single
  // TrophyBurst in the stage below.
  const burst = useTrophyBurstController();
  return (
    <>
      <SocialActionButton
        icon={<AppIcon name={mine ? 'trophy' : 'trophyOutlined'} />}
        color={mine ? appPalette.secondary : appPalette.onSurface}
        label={mine ? '13' : '12'}
        tooltip={l10n.trophyTooltip}
        active={mine}
        onTap={() => {
          // The setter doesn't change the constant of this render, so this line and the next both
          // see the value from before the tap.
          setMine(!mine);
          // Only giving a trophy plays the burst: with mine false the tap turns it on and plays,
          // with mine true it turns it off silently. The result of play() is dropped, so the tap
          // doesn't wait for the animation.
          if (!mine) void burst.play();
        }}
      />
      <SocialActionButton icon={<AppIcon name="chatBubbleOutlined" />} color={appPalette.onSurface} label="4" tooltip={l10n.commentsTitle} active={false} onTap={() => {}} />
      <div className={styles.burstStage} data-testid="burst-stage">
        <TrophyBurst controller={burst} />
        <button type="button" className={styles.small} data-testid="play-burst" onClick={() => void burst.play()}>
          TrophyBurstController.play
        </button>
      </div>
    </>
  );
}

/** Every brand mark, glyph and shared component in its states, for the test build's browser checks. */
export function WidgetGallery() {
  const l10n = useL10n();
  // Needed only by rowWash in the AppTheme section, which takes the reading direction as an
  // argument instead of inheriting it from the page.
  const direction = useTextDirection();
  const navigator = useNavigator();
  const { files } = useProvider(platformProvider);
  // Starts false so that the local avatar isn't mounted before its file has been written. The span
  // around it is rendered from the start, so the avatar-local test id exists even while it is
  // empty.
  const [localReady, setLocalReady] = useState(false);
  // The soccer categories feed several sections: each gives two CategoryGlyph samples, one with
  // art and one with the emoji alone, and one labelled MedalBadge, while the first two also supply
  // the wash samples. Changing that list therefore changes how many items the gallery shows.
  const categories = SportTerms.of(Sport.soccer).categories;

  // Seeds the picture after the first render, and again if the platform hands over a different
  // files object. The flag isn't reset on such a second run, so an avatar already shown stays
  // mounted.
  useEffect(() => {
    // Belongs to this run of the effect alone, so the cleanup of an earlier run can't silence a
    // later one.
    let live = true;
    // The catch comes before the finally so that a rejected fetch or write is swallowed and the
    // flag is still set. localReady thus means that the attempt has ended, not that the file
    // exists: it also turns true when seeding returns early for want of an asset address.
    seedGalleryLocalPicture(files)
      .catch(() => {})
      .finally(() => live && setLocalReady(true));
    // Cleanup doesn't cancel the fetch or the write; it only keeps their late end from setting
    // state for a run that is over.
    return () => {
      live = false;
    };
  }, [files]);

  // Sections for icons, navigation glyphs and palette roles loop over the exported lists, so a new
  // entry shows up without an edit here. The others spell out their edge cases by hand, such as an
  // empty name, an emoji flag, art that points to a missing file, or a star in boxes of 300 by 70
  // and 70 by 200. Captions like showToast are left untranslated because they name the function
  // being called.
  return (
    <div className={styles.gallery} data-testid="widget-gallery">
      <header className={themeClass.appBar}>
        <span />
        <h1 className={themeClass.appBarTitle}>{l10n.appTitle}</h1>
        <LanguageMenu />
      </header>

      <Item name="QuorixStarMark">
        <QuorixStarMark size={46} />
        <QuorixStarMark size={132} />
        <span className={styles.box} data-testid="star-square">
          <QuorixStarMark size={110} />
        </span>
        <span className={styles.box} data-testid="star-wide">
          <QuorixStarMark width={300} height={70} />
        </span>
        <span className={styles.box} data-testid="star-tall">
          <QuorixStarMark width={70} height={200} />
        </span>
      </Item>
      <Item name="QuorixWordmark">
        <QuorixWordmark size={40} />
      </Item>
      <Item name="QuorixLogo">
        <span data-testid="logo">
          <QuorixLogo size={40} />
        </span>
      </Item>
      <Item name="QuorixSplashScreen">
        <span className={styles.phoneFrame}>
          <QuorixSplashScreen />
        </span>
      </Item>
      <Item name="BootGlyph">
        <BootGlyph size={24} color={appPalette.primary} />
        <BootGlyph size={24} color={appPalette.brightGold} />
        <BootGlyph size={72} color={appPalette.primary} />
      </Item>
      <Item name="NavIcon">
        {Object.values(NavGlyph).map((glyph) => (
          <span key={glyph} className={styles.pair}>
            <NavIcon glyph={glyph} active={false} />
            <NavIcon glyph={glyph} active />
          </span>
        ))}
      </Item>
      <Item name="AppIcon">
        {appIconNames.map((name) => (
          <AppIcon key={name} name={name} size={24} />
        ))}
      </Item>
      <Item name="CategoryGlyph">
        {categories.map((c) => (
          <CategoryGlyph key={c.id} emoji={c.emoji} art={categoryArt(c.id)} size={64} color={categoryAccent(c.id)} />
        ))}
        {categories.map((c) => (
          <CategoryGlyph key={`${c.id}-emoji`} emoji={c.emoji} size={40} color={categoryAccent(c.id)} />
        ))}
        <CategoryGlyph emoji="" fallback={<BootGlyph size={24} color={appPalette.primary} />} size={40} color={appPalette.primary} />
        <CategoryGlyph emoji="⚽" art="assets/categories/missing.png" size={40} color={appPalette.primary} />
      </Item>
      <Item name="PlayerAvatar">
        <PlayerAvatar name="" radius={20} background={appPalette.primary} foreground={appPalette.onPrimary} />
        <PlayerAvatar name="émile" radius={20} background={appPalette.primary} foreground={appPalette.onPrimary} />
        <PlayerAvatar name="🇩🇪 Team" radius={20} background={appPalette.surface} foreground={appPalette.onSurface} />
        <PlayerAvatar name="עדי" radius={20} background={appPalette.primary} foreground={appPalette.onPrimary} />
        <span data-testid="avatar-remote">
          <PlayerAvatar name="remote" photoUrl={galleryPictureUrl} radius={20} background={appPalette.surface} foreground={appPalette.onSurface} />
        </span>
        <span data-testid="avatar-broken">
          <PlayerAvatar name="broken" photoUrl={galleryBrokenPictureUrl} radius={20} background={appPalette.primary} foreground={appPalette.onPrimary} />
        </span>
        <span data-testid="avatar-local">
          {localReady && <PlayerAvatar name="local" photoUrl={galleryLocalPicturePath} radius={20} background={appPalette.surface} foreground={appPalette.onSurface} />}
        </span>
        <PlayerAvatar name="tab" radius={11} background={appPalette.primary} foreground={appPalette.onPrimary} />
        <PlayerAvatar name="profile" radius={32} background={appPalette.primary} foreground={appPalette.onPrimary} />
      </Item>
      <Item name="RemoteImage">
        <RemoteImage url={galleryPictureUrl} width={64} height={64} fit="cover" fallback={<AppIcon name="trophyOutlined" size={24} />} />
        <RemoteImage url={galleryBrokenPictureUrl} width={64} height={64} fit="cover" fallback={<AppIcon name="trophyOutlined" size={24} />} />
      </Item>
      <Item name="MedalBadge">
        <MedalBadge count={0} />
        <MedalBadge count={12} />
        {categories.map((c) => (
          <MedalBadge key={c.id} count={3} label={MomentCategory.fromId(c.id).medalLabel(l10n)} />
        ))}
      </Item>
      <Item name="MatchTitleChip">
        <MatchTitleChip title={l10n.appTitle} size={11.5} />
        <MatchTitleChip title={MomentCategory.goal.label(l10n)} size={16} />
        <MatchTitleChip title="" size={16} />
      </Item>
      <Item name="SocialActionButton">
        <SocialButtons />
      </Item>
      <Item name="LanguageTile">
        <div className={styles.tileFrame}>
          <LanguageTile />
        </div>
      </Item>
      <Item name="Toast">
        <button type="button" className={styles.small} data-testid="show-toast" onClick={() => showToast(l10n.sessionEnded)}>
          showToast
        </button>
        <button type="button" className={styles.small} data-testid="show-app-toast" onClick={() => showAppToast(l10n.sandboxBlocked, { label: l10n.cancelButton })}>
          showAppToast
        </button>
        <button type="button" className={styles.small} data-testid="show-event-notice" onClick={() => showEventNotice(l10n.processingDone)}>
          showEventNotice
        </button>
        <button type="button" className={styles.small} data-testid="open-sheet" onClick={() => void navigator.push(sheetRoute(() => <ToastSheet />, { name: 'gallery_sheet' }))}>
          sheet
        </button>
      </Item>
      <Item name="AppTheme">
        {(Object.keys(appPalette) as PaletteRole[]).map((role) => (
          <span key={role} className={styles.swatch} style={{ background: appPalette[role] }} title={role} />
        ))}
        <div className={`${themeClass.card} ${styles.card}`}>
          <input className={themeClass.textField} placeholder={l10n.searchHint} />
          <button type="button" className={themeClass.filledButton}>
            {l10n.saveButton}
          </button>
        </div>
        {categories.slice(0, 2).map((c) => (
          <span key={c.id} className={styles.washes}>
            <span className={styles.wash} style={{ background: rowWash(categoryAccent(c.id), direction) }} />
            <span className={styles.emptyCard} style={{ background: emptyCardFill(categoryAccent(c.id)) }} />
          </span>
        ))}
      </Item>
    </div>
  );
}
