import { AsyncValue, invalidatable } from '../../../core/providers/index.ts';
import { authRepositoryProvider } from './auth_repository_provider.ts';
import { PlayerCard } from '../domain/player_card.ts';
import { authControllerProvider } from './auth_controller.ts';

/** The signed-in account's player card; the empty card with nobody signed in. */
export const playerCardProvider = invalidatable(async (get): Promise<PlayerCard> => {
  const user = AsyncValue.valueOrPrevious(get(authControllerProvider));
  if (!user) return PlayerCard.empty;
  return get(authRepositoryProvider).playerCard();
});
