import { useEffect, useRef, useState } from 'react';
import { facebookAllowedForRole, facebookSignInEnabled } from '../../../core/config/facebook_config.ts';
import { sportProvider } from '../../../core/config/sport_provider.ts';
import { SportTerms } from '../../../core/config/sport_terms.ts';
import { platformProvider, useNotifier, useProvider } from '../../../core/providers/index.ts';
import { themeClass } from '../../../core/theme/app_theme.ts';
import { LabeledTextField } from '../../../core/widgets/labeled_text_field.tsx';
import { LanguageMenu } from '../../../core/widgets/language_menu.tsx';
import { ProgressSpinner } from '../../../core/widgets/progress_spinner.tsx';
import { QuorixLogo } from '../../../core/widgets/quorix_logo.tsx';
import { showToast } from '../../../core/widgets/show_toast.ts';
import type { AppLocalizations } from '../../../l10n/app_localizations.ts';
import { useL10n } from '../../../l10n/l10n_scope.tsx';
import { authRepositoryProvider } from '../data/auth_repository_provider.ts';
import type { AccountRole } from '../domain/auth_repository.ts';
import { parseBirthYear } from '../domain/birth_year_rule.ts';
import { authControllerProvider } from '../data/auth_controller.ts';
import { LegalNotice } from './legal_notice.tsx';
import { emailProblem, isMinorBirthYear, nameProblem, passwordProblem, playerExtrasProblem, type FieldProblem } from './login_form_checks.ts';
import styles from './login_screen.module.css';
import { FacebookMark, GoogleMark } from './provider_marks.tsx';
import { RoleCards } from './role_cards.tsx';
import { signInFailureText } from './sign_in_failure_text.ts';

interface FieldErrors {
  name: FieldProblem | null;
  email: FieldProblem | null;
  password: FieldProblem | null;
}

const noFieldErrors: FieldErrors = { name: null, email: null, password: null };

function problemText(problem: FieldProblem | null, l10n: AppLocalizations): string | null {
  return problem === null ? null : l10n[problem];
}

/** Shows the failure of every sign-in started here, once per failure. */
function useSignInFailureToasts(): void {
  const l10n = useL10n();
  const account = useProvider(authControllerProvider);
  const seen = useRef(account);
  useEffect(() => {
    if (account === seen.current) return;
    seen.current = account;
    if (account.status === 'error') showToast(signInFailureText(account.error, l10n));
  }, [account, l10n]);
}

/**
 * Signing up and signing in: first who the person is, then Google (where offered) or the e-mail form,
 * which creates the account or signs in to it. A player gives a birth year; a player under 14 may
 * give a parent's e-mail. The screen only collects and checks; the account controller signs in.
 */
export function LoginScreen() {
  const l10n = useL10n();
  const auth = useNotifier(authControllerProvider);
  const busy = useProvider(authControllerProvider).status === 'loading';
  const sport = useProvider(sportProvider);
  const { clock } = useProvider(platformProvider);
  const offersProviderSignIn = useProvider(authRepositoryProvider).offersProviderSignIn;
  useSignInFailureToasts();

  const [role, setRole] = useState<AccountRole | null>(null);
  const [name, setName] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [birthYearText, setBirthYearText] = useState('');
  const [parentEmail, setParentEmail] = useState('');
  const [fieldErrors, setFieldErrors] = useState<FieldErrors>(noFieldErrors);

  const now = () => new Date(clock.now());
  const isPlayer = role === 'player';
  const isMinor = isPlayer && isMinorBirthYear(birthYearText, now());
  const showFacebook = facebookSignInEnabled && facebookAllowedForRole(role);

  const requireRole = (): AccountRole | null => {
    if (role === null) showToast(l10n.roleRequired);
    return role;
  };

  const extrasAccepted = (chosen: AccountRole): boolean => {
    const problem = playerExtrasProblem(chosen, birthYearText, parentEmail, now());
    if (problem !== null) showToast(l10n[problem]);
    return problem === null;
  };

  const extras = (chosen: AccountRole) => ({
    role: chosen,
    birthYear: chosen === 'player' ? parseBirthYear(birthYearText) : null,
    parentEmail: isMinor ? parentEmail.trim() : null,
  });

  const submit = () => {
    if (busy) return;
    const chosen = requireRole();
    if (chosen === null) return;
    const errors = { name: nameProblem(name), email: emailProblem(email), password: passwordProblem(password) };
    setFieldErrors(errors);
    if (errors.name || errors.email || errors.password) return;
    if (!extrasAccepted(chosen)) return;
    void auth.signIn(email, name, password, extras(chosen));
  };

  const google = () => {
    const chosen = requireRole();
    if (chosen === null || !extrasAccepted(chosen)) return;
    void auth.signInWithGoogle(extras(chosen));
  };

  const facebook = () => {
    const chosen = requireRole();
    if (chosen === null || !extrasAccepted(chosen)) return;
    void auth.signInWithFacebook({ role: chosen });
  };

  return (
    <div className={styles.page} data-testid="login-screen">
      <header className={styles.appBar} data-toast-keep-clear="">
        <LanguageMenu />
      </header>
      <main className={styles.column}>
        <div className={styles.header}>
          <QuorixLogo size={40} />
          <p className={styles.slogan}>{SportTerms.of(sport).slogan(l10n)}</p>
          <p className={styles.tagline}>{l10n.positioningTagline}</p>
          <h1 className={styles.heading}>{l10n.whoAreYou}</h1>
        </div>
        <RoleCards selected={role} onSelect={setRole} />
        {role !== null && (
          <form
            className={styles.form}
            noValidate
            onSubmit={(e) => {
              e.preventDefault();
              submit();
            }}
            // Only the password's Enter (handled by its field) signs in; Enter in any other field submits nothing.
            onKeyDown={(e) => {
              if (e.key === 'Enter' && e.target instanceof HTMLInputElement) e.preventDefault();
            }}
          >
            <div className={styles.formInner}>
              {isPlayer && (
                <LabeledTextField
                  name="birthYear"
                  label={l10n.birthYearFieldLabel}
                  hint="2012"
                  inputMode="numeric"
                  maxLength={4}
                  value={birthYearText}
                  onChange={setBirthYearText}
                />
              )}
              {isMinor && (
                <LabeledTextField
                  name="parentEmail"
                  label={l10n.parentEmailLabel}
                  type="email"
                  inputMode="email"
                  dir="ltr"
                  autoComplete="off"
                  helper={l10n.minorSignupHint}
                  value={parentEmail}
                  onChange={setParentEmail}
                />
              )}
              {offersProviderSignIn && (
                <>
                  <button type="button" className={styles.providerButton} disabled={busy} onClick={google}>
                    <GoogleMark />
                    <span>{l10n.signInWithGoogle}</span>
                  </button>
                  {showFacebook && (
                    <button type="button" className={styles.providerButton} disabled={busy} onClick={facebook}>
                      <FacebookMark />
                      <span>{l10n.signInWithFacebook}</span>
                    </button>
                  )}
                  <div className={styles.divider}>
                    <span>{l10n.orDivider}</span>
                  </div>
                </>
              )}
              <LabeledTextField
                name="name"
                label={l10n.nameLabel}
                autoComplete="name"
                value={name}
                onChange={setName}
                error={problemText(fieldErrors.name, l10n)}
              />
              <LabeledTextField
                name="email"
                label={l10n.emailLabel}
                type="email"
                inputMode="email"
                dir="ltr"
                autoComplete="email"
                value={email}
                onChange={setEmail}
                error={problemText(fieldErrors.email, l10n)}
              />
              <LabeledTextField
                name="password"
                label={l10n.passwordLabel}
                type="password"
                autoComplete="current-password"
                value={password}
                onChange={setPassword}
                onSubmit={submit}
                error={problemText(fieldErrors.password, l10n)}
              />
              <button type="submit" className={themeClass.filledButton} disabled={busy} aria-busy={busy}>
                {busy ? <ProgressSpinner /> : l10n.continueButton}
              </button>
            </div>
          </form>
        )}
        <LegalNotice />
      </main>
    </div>
  );
}
