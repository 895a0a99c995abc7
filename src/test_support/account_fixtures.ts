import { NavigatorState } from '../core/navigation/navigator_state.ts';
import type { ScreenContext } from '../core/navigation/screen_context.ts';
import { readNotifier } from '../core/providers/index.ts';
import type { AppUser } from '../features/auth/index.ts';
import { authControllerProvider, type SignInExtras } from '../features/auth/data/auth_controller.ts';
import { lookupAppLocalizations } from '../l10n/lookup.ts';
import type { TestPhone } from './test_platform.ts';

/** Signs a test phone in through the account controller, as the login screen would; fails when the sign-in fails. */
export async function signInTestAccount(
  phone: TestPhone,
  extras: SignInExtras & { email?: string; name?: string; password?: string } = {},
): Promise<AppUser> {
  const { email = 'noa@example.com', name = 'Noa', password = 'secret1', ...rest } = extras;
  await readNotifier(phone.store, authControllerProvider).signIn(email, name, password, { role: 'player', ...rest });
  const state = phone.store.get(authControllerProvider);
  if (state.status !== 'data' || state.value === null) throw new Error(`sign-in failed: ${state.status === 'error' ? String(state.error) : state.status}`);
  return state.value;
}

/** A screen context outside any screen: English texts, a navigator of its own, shown until `mounted` is set false. */
export function testScreenContext(navigator = new NavigatorState()): ScreenContext & { mounted: boolean } {
  return { navigator, l10n: lookupAppLocalizations('en'), mounted: true };
}
