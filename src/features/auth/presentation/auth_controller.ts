import { AsyncValue, notifierProvider, type ProviderRef, type StateHandle } from '../../../core/providers/index.ts';
import type { AppUser } from '../domain/app_user.ts';

/** The one app-wide account state: who is signed in, or nobody. */
export class AuthController {
  constructor(
    protected readonly ref: ProviderRef,
    protected readonly state: StateHandle<AsyncValue<AppUser | null>>,
  ) {}
}

export const authControllerProvider = notifierProvider<AsyncValue<AppUser | null>, AuthController>(
  () => AsyncValue.loading(),
  (ref, state) => new AuthController(ref, state),
);
