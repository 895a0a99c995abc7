import type { NavigatorState } from '../../../core/navigation/navigator_state.ts';
import { platformProvider, type ProviderRef } from '../../../core/providers/index.ts';
import { focusModeProvider } from '../../../core/services/focus_mode.ts';
import { focusModeExplainerRoute } from './focus_mode_explainer_sheet.tsx';

/** The asking screen's place: where the explainer opens, and whether the screen is still shown. */
export interface FocusGateContext {
  readonly navigator: NavigatorState;
  readonly mounted: boolean;
}

/**
 * Silences calls for a session when the phone lets the app, or explains once why it should be
 * allowed. True only when calls are silenced now. `force` forgets an earlier "Not now".
 */
export async function engageFocusMode(context: FocusGateContext, ref: ProviderRef, { force = false }: { force?: boolean } = {}): Promise<boolean> {
  // Where no native side can ever silence calls, an explainer would send the user nowhere.
  if (!ref.get(platformProvider).callSilencingAvailable) return false;
  const focusMode = ref.get(focusModeProvider);
  if (await focusMode.hasPermission()) return focusMode.enable();
  if (force) await focusMode.clearDeclined();
  if (!focusMode.wasDeclined() && context.mounted) {
    const answer = await context.navigator.push(focusModeExplainerRoute());
    if (answer === true) await focusMode.openSettings();
    else await focusMode.markDeclined();
  }
  return false;
}

/** Gives the phone its own call setting back (only if the app holds it). */
export async function releaseFocusMode(ref: ProviderRef): Promise<void> {
  await ref.get(focusModeProvider).disable();
}
