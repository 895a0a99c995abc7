import { notifierProvider, type StateHandle } from '../../../core/providers/index.ts';
import { Track } from '../../../core/services/track.ts';

/** Whether the world tab shows the category home (true) or the pager over the whole feed; in memory only. */
export class HomeOrdering {
  constructor(private readonly state: StateHandle<boolean>) {}

  get showsCategories(): boolean {
    return this.state.get();
  }

  /** Also an unchanged value is logged: the choice itself is what is counted. */
  set(showsCategories: boolean): void {
    this.state.set(showsCategories);
    void Track.homeSegment(showsCategories).catch(() => undefined);
  }
}

/** Starts on the categories at every start of the app; never stored. */
export const homeShowsCategoriesProvider = notifierProvider<boolean, HomeOrdering>(
  () => true,
  (_ref, state) => new HomeOrdering(state),
);
