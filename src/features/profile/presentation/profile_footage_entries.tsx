import { pageRoute } from '../../../core/navigation/app_route.ts';
import { useNavigator } from '../../../core/navigation/navigator_context.ts';
import { themeClass } from '../../../core/theme/app_theme.ts';
import { AppIcon, type AppIconName } from '../../../core/widgets/app_icon.tsx';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import styles from './profile_footage_entries.module.css';
import { lazyPage } from '../../../core/navigation/lazy_page.tsx';

// Loaded when first opened, to keep them out of the start-up chunk.
const AttachFootageScreen = lazyPage(() => import('../../session/presentation/attach_footage_screen.tsx').then((m) => m.AttachFootageScreen));
const PickSessionToReviewScreen = lazyPage(() => import('../../session/presentation/pick_session_to_review_screen.tsx').then((m) => m.PickSessionToReviewScreen));

function Entry({ icon, title, subtitle, onOpen }: { icon: AppIconName; title: string; subtitle?: string; onOpen: () => void }) {
  return (
    <button type="button" className={`${themeClass.card} ${styles.entry}`} onClick={onOpen}>
      <AppIcon name={icon} size={26} />
      <span className={styles.texts}>
        <span className={styles.title}>{title}</span>
        {subtitle && <span className={styles.subtitle}>{subtitle}</span>}
      </span>
      <span className={styles.chevron}>
        <AppIcon name="chevron" size={20} />
      </span>
    </button>
  );
}

/** The profile's ways to another camera's video and to the recordings kept on the phone. */
export function ProfileFootageEntries() {
  const l10n = useL10n();
  const navigator = useNavigator();
  return (
    <nav className={styles.entries}>
      <Entry icon="videoFile" title={l10n.attachFootageTitle} onOpen={() => void navigator.push(pageRoute(() => <AttachFootageScreen />, { name: 'attach_footage' }))} />
      <Entry
        icon="videocam"
        title={l10n.reviewPickTitle}
        subtitle={l10n.reviewPickHint}
        onOpen={() => void navigator.push(pageRoute(() => <PickSessionToReviewScreen />, { name: 'pick_review' }))}
      />
    </nav>
  );
}
