import { useState } from 'react';
import { AsyncValue, useProvider } from '../../../core/providers/index.ts';
import { SpinnerPage } from '../../../core/widgets/progress_spinner.tsx';
import { type AppUser, authControllerProvider } from '../../auth/index.ts';
import { AgeGate, loadLoginScreen } from '../../auth/screens.ts';
import styles from './account_home.module.css';
import { lazyPage } from '../../../core/navigation/lazy_page.tsx';

// Out of the start-up chunk, but fetched at once, while the splash shows.
const loginScreenModule = loadLoginScreen();
const LoginScreen = lazyPage(() => loginScreenModule.then((m) => m.LoginScreen));

export type AccountHomeChoice = 'spinner' | 'login' | 'ageGate';

/**
 * Which page the account state leads to. A signed-in user (also one still carried while loading)
 * goes to the age gate; nobody, a failure, or a sign-in running without a user goes to the login
 * page; only the very first load, before the state ever had a value, shows the spinner.
 */
export function accountHomeChoice(state: AsyncValue<AppUser | null>, hadValue: boolean): AccountHomeChoice {
  if (state.status === 'data') return state.value ? 'ageGate' : 'login';
  if (state.status === 'error') return 'login';
  if (state.previous) return 'ageGate';
  if (state.previous === null || hadValue) return 'login';
  return 'spinner';
}

/** The home behind the gates: follows the account state. */
export function AccountHome() {
  const state = useProvider(authControllerProvider);
  const [hadValue, setHadValue] = useState(false);
  if (!hadValue && state.status !== 'loading') setHadValue(true);
  const choice = accountHomeChoice(state, hadValue);
  return (
    <div className={styles.home} data-testid="account-home">
      {choice === 'spinner' ? <SpinnerPage /> : choice === 'login' ? <LoginScreen /> : <AgeGate />}
    </div>
  );
}
