import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { RootScope } from '../core/providers/index.ts';
import { L10nScope } from '../l10n/l10n_scope.tsx';
import { createTestPhone, type TestPhone } from './test_platform.ts';

export interface WidgetScopeOptions {
  phone?: TestPhone;
  /** The language in effect; English unless given. */
  locale?: string;
}

export type RenderedWidget = RenderResult & { phone: TestPhone; setLocale(locale: string): void };

/** Renders a component the way the root app would: inside a test phone's state scope and a localization scope. */
export function renderWidget(ui: ReactElement, options: WidgetScopeOptions = {}): RenderedWidget {
  const phone = options.phone ?? createTestPhone();
  const wrap = (node: ReactNode, locale: string) => (
    <RootScope store={phone.store}>
      <L10nScope locale={locale}>{node}</L10nScope>
    </RootScope>
  );
  let locale = options.locale ?? 'en';
  let current: ReactNode = ui;
  const result = render(wrap(current, locale));
  return {
    ...result,
    phone,
    rerender: (next: ReactNode) => {
      current = next;
      result.rerender(wrap(current, locale));
    },
    setLocale: (next: string) => {
      locale = next;
      result.rerender(wrap(current, locale));
    },
  };
}
