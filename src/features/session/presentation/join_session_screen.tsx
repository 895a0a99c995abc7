import { useRef, useState, type ChangeEvent, type FormEvent, type ReactNode } from 'react';
import { pageRoute, sheetRoute } from '../../../core/navigation/app_route.ts';
import { useScreenContext } from '../../../core/navigation/screen_context.ts';
import { useRootStore, type RootStore } from '../../../core/providers/index.ts';
import { themeClass } from '../../../core/theme/app_theme.ts';
import { ProgressSpinner } from '../../../core/widgets/progress_spinner.tsx';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import { remoteSessionServiceProvider } from '../data/remote_session_service_provider.ts';
import type { LiveSession } from '../domain/live_session.ts';
import { JoinRoleSheet, type JoinRole } from './join_role_sheet.tsx';
import styles from './join_session_screen.module.css';
import { liveRoleScreensProvider } from './live_role_screens_entry.ts';
import { TopBarPage } from '../../../core/widgets/top_bar_page.tsx';
import { SessionScreen } from './session_screen.tsx';
import { signedInUser } from '../../auth/index.ts';
import { TaggerScreen } from './tagger_screen.tsx';

const joinCodeLength = 6;

/** The screen of the chosen role for the found session; none while that role's screen is not there. */
function roleScreen(store: RootStore, role: JoinRole, live: LiveSession): ReactNode | null {
  const screens = store.get(liveRoleScreensProvider);
  switch (role) {
    case 'tagger':
      return <TaggerScreen liveSession={live} />;
    case 'camera':
      return <SessionScreen attachTo={{ id: live.sessionId, joinCode: live.joinCode }} />;
    case 'broadcaster':
      return screens.broadcaster?.(live) ?? null;
    case 'homeViewer':
      return live.livePlaybackId === null ? null : (screens.homeViewer?.(live, live.livePlaybackId) ?? null);
  }
}

function roleAvailable(store: RootStore, role: JoinRole): boolean {
  const screens = store.get(liveRoleScreensProvider);
  if (role === 'broadcaster') return screens.broadcaster !== null;
  if (role === 'homeViewer') return screens.homeViewer !== null;
  return true;
}

/** Typing the code of another phone's live session, then choosing what this phone does in it. */
export function JoinSessionScreen() {
  const l10n = useL10n();
  const store = useRootStore();
  const context = useScreenContext();
  const [code, setCode] = useState('');
  const [busy, setBusy] = useState(false);
  const [invalid, setInvalid] = useState(false);
  // The sixth digit and a submit may both ask at once: one lookup at a time.
  const joining = useRef(false);

  const join = async (text: string) => {
    const typed = text.trim();
    if (typed.length !== joinCodeLength || joining.current) return;
    const service = store.get(remoteSessionServiceProvider);
    if (service === null) return;
    joining.current = true;
    setBusy(true);
    setInvalid(false);
    // A failed lookup (no network) reads as not found. A signed-in account joins the participants as it looks.
    const found: LiveSession | null = await service.findByCode(typed, signedInUser(store)?.id).catch(() => null);
    if (!context.mounted) return;
    if (found === null) {
      joining.current = false;
      setBusy(false);
      setInvalid(true);
      return;
    }
    const live = found;
    const role = await context.navigator.push(
      sheetRoute<JoinRole>(() => <JoinRoleSheet hasLivePlayback={live.livePlaybackId !== null} available={(r) => roleAvailable(store, r)} />, { name: 'join_role' }),
    );
    if (!context.mounted) return;
    const screen = role === undefined ? null : roleScreen(store, role, live);
    if (screen === null) {
      joining.current = false;
      setBusy(false);
      return;
    }
    void context.navigator.pushReplacement(pageRoute(() => screen, { name: role === 'tagger' ? 'tagger' : `join_${role}` }));
  };

  const onChange = (e: ChangeEvent<HTMLInputElement>) => {
    const digits = e.target.value.replace(/\D/g, '').slice(0, joinCodeLength);
    setCode(digits);
    if (invalid) setInvalid(false);
    if (digits.length === joinCodeLength) void join(digits);
  };
  const onSubmit = (e: FormEvent) => {
    e.preventDefault();
    void join(code);
  };

  return (
    <TopBarPage data-testid="join-session-screen" title={l10n.joinSession} fullBleed scrolls>
      <form className={styles.body} onSubmit={onSubmit}>
        <p className={styles.prompt}>{l10n.enterCodePrompt}</p>
        <input
          className={`${themeClass.textField} ${styles.code}`}
          value={code}
          onChange={onChange}
          inputMode="numeric"
          autoComplete="one-time-code"
          maxLength={joinCodeLength}
          autoFocus
          dir="ltr"
          aria-label={l10n.enterCodePrompt}
          aria-invalid={invalid || undefined}
          data-testid="join-code-field"
        />
        {invalid && (
          <p className={styles.invalid} role="alert">
            {l10n.invalidCode}
          </p>
        )}
        <button type="submit" className={themeClass.filledButton} disabled={busy} aria-busy={busy} data-testid="join-button">
          {busy ? (
            <span className={styles.spinner}>
              <ProgressSpinner />
            </span>
          ) : (
            l10n.joinButton
          )}
        </button>
      </form>
    </TopBarPage>
  );
}
