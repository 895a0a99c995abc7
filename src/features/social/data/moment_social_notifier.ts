import { asyncNotifierFamily, currentValue, type AsyncStateHandle, type Getter } from '../../../core/providers/index.ts';
import { socialServiceProvider } from './social_service_provider.ts';
import { applyTrophyToggle } from '../domain/social_counts.ts';
import { neutralMomentSocialState, type MomentSocialState } from '../domain/social_models.ts';
import { signedInUserIdProvider } from '../../auth/index.ts';

/**
 * One clip's trophy count, whether the user gave one, and its number of visible comments. Loaded
 * once; a trophy tap changes it at once, before the cloud has answered.
 */
export class MomentSocialNotifier {
  constructor(
    readonly momentId: string,
    private readonly state: AsyncStateHandle<MomentSocialState>,
  ) {}

  /** The loaded state, or undefined while the first load runs. */
  get value(): MomentSocialState | undefined {
    return this.state.value();
  }

  /** Sets whether the user's trophy is on the clip, moving the count by one; nothing before the first value. */
  applyTrophy(mine: boolean): void {
    const value = this.state.value();
    if (value === undefined) return;
    this.state.set(applyTrophyToggle(value, mine));
  }
}

/** Per clip; neutral without cloud or user, and when any of its three reads fails. */
export const momentSocialStateProvider = asyncNotifierFamily(
  (momentId: string) => async (get): Promise<MomentSocialState> => {
    const service = get(socialServiceProvider);
    const uid = get(signedInUserIdProvider);
    if (service === null || uid === null) return neutralMomentSocialState;
    try {
      const trophies = await service.trophyCount(momentId);
      const mine = await service.hasTrophy(momentId, uid);
      const comments = (await service.comments(momentId)).length;
      return { comments, mine, trophies };
    } catch {
      return neutralMomentSocialState;
    }
  },
  (_ref, state, momentId) => new MomentSocialNotifier(momentId, state),
);

/** What the viewer buttons show: the clip's state, neutral while it loads. */
export function shownMomentSocialState(get: Getter, momentId: string): MomentSocialState {
  return currentValue(get, momentSocialStateProvider(momentId)) ?? neutralMomentSocialState;
}
