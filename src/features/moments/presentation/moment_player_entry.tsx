import { pageRoute } from '../../../core/navigation/app_route.ts';
import { lazyPage } from '../../../core/navigation/lazy_page.tsx';
import type { NavigatorState } from '../../../core/navigation/navigator_state.ts';
import type { Moment } from '../domain/moment.ts';

// The player, its editor and its dialogs load when a clip is first opened, not at start-up.
const MomentPlayerScreen = lazyPage(() => import('./moment_player_screen.tsx').then((m) => m.MomentPlayerScreen));

/** Opens the clip full screen; in viewer mode without the owner's buttons. */
export function openMomentPlayer(navigator: NavigatorState, moment: Moment, viewer: boolean): Promise<void | undefined> {
  return navigator.push(pageRoute(() => <MomentPlayerScreen moment={moment} viewer={viewer} />, { name: 'moment_player' }));
}
