import type { ComponentType } from 'react';
import { useProvider, valueProvider } from '../../../core/providers/index.ts';

/** The app shell behind the age gate. The shell hands itself in at start-up, so that auth imports no shell. */
export const appShellSlotProvider = valueProvider<ComponentType | null>(null);

export function AppShellSlot() {
  const Shell = useProvider(appShellSlotProvider);
  if (!Shell) throw new Error('The app shell was not handed to the age gate');
  return <Shell />;
}
