import type { ReactElement } from 'react';
import { AppNavigator } from '../core/navigation/app_navigator.tsx';
import { NavigatorState } from '../core/navigation/navigator_state.ts';
import { ToastOverlay } from '../core/widgets/toast_overlay.tsx';
import { renderWidget, type RenderedWidget, type WidgetScopeOptions } from './render_widget.tsx';
import { createTestPhone } from './test_platform.ts';

export type RenderedAppPage = RenderedWidget & { navigator: NavigatorState };

/** Renders a screen as the home page of a navigator, with the toast overlay, the way the root app shows it. */
export function renderAppPage(home: ReactElement, options: WidgetScopeOptions = {}): RenderedAppPage {
  const phone = options.phone ?? createTestPhone();
  const navigator = new NavigatorState();
  const rendered = renderWidget(
    <>
      <AppNavigator navigator={navigator} home={home} history={phone.platform.sessionHistory} />
      <ToastOverlay />
    </>,
    { ...options, phone },
  );
  return { ...rendered, navigator };
}

/** The text of the toast on screen, or null. */
export function shownToast(): string | null {
  const card = document.querySelector('[data-toast-layer] [role="status"]');
  return card?.firstElementChild?.textContent ?? null;
}
