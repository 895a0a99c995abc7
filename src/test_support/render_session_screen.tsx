import { act } from '@testing-library/react';
import { pageRoute } from '../core/navigation/app_route.ts';
import type { NavigatorState } from '../core/navigation/navigator_state.ts';
import { SessionScreen, type SessionScreenProps } from '../features/session/presentation/session_screen.tsx';
import { renderAppPage } from './render_app_page.tsx';
import type { TestPhone } from './test_platform.ts';

/** The recording screen pushed over a stand-in shell on the phone, with the toasts over it; settle before looking. */
export function renderSessionScreen(phone: TestPhone, props: SessionScreenProps = {}): NavigatorState {
  const { navigator } = renderAppPage(<div data-testid="shell" />, { phone });
  act(() => void navigator.push(pageRoute(() => <SessionScreen {...props} />, { name: 'session' })));
  return navigator;
}

/** Call silencing is granted and switches on, so that no explainer stands in front of the screen. */
export function grantCallSilencing(phone: TestPhone): void {
  phone.platform.focusModeChannel.answer('hasPermission', true);
  phone.platform.focusModeChannel.answer('enable', 1);
}
