import { AsyncValue, notifierProvider, platformProvider, readNotifier, sharedPreferencesProvider, storeSelfProvider, type ProviderRef, type StateHandle } from '../../../core/providers/index.ts';
import { authRepositoryProvider } from './auth_repository_provider.ts';
import { LocalDataMigration } from './local_data_migration.ts';
import { needsParentApproval } from '../domain/age_rule.ts';
import type { AppUser } from '../domain/app_user.ts';
import type { AuthRepository } from '../domain/auth_repository.ts';
import type { PlayerCard } from '../domain/player_card.ts';
import { playerCardProvider } from './player_card_provider.ts';
import { signInCollaboratorsProvider } from './sign_in_collaborators.ts';

type AccountState = AsyncValue<AppUser | null>;

export interface SignInExtras {
  readonly role?: string | null;
  readonly birthYear?: number | null;
  readonly parentEmail?: string | null;
}

/** A picture chosen on the phone, by its app path. */
export interface PickedPicture {
  readonly path: string;
}

const PROFILE_PHOTO_CONTENT_TYPE = 'image/jpeg';

function avatarPath(accountId: string): string {
  return `users/${accountId}/profile/avatar.jpg`;
}

/** The one app-wide account state: who is signed in, or nobody. */
export class AuthController {
  private started = false;
  private changedByController = false;

  constructor(
    protected readonly ref: ProviderRef,
    protected readonly state: StateHandle<AccountState>,
  ) {}

  /** Asks the repository once who is signed in; a state set in the meantime wins. */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.repository()
      .currentUser()
      .then(
        (user) => this.settleStart(AsyncValue.data(user)),
        (error: unknown) => this.settleStart(AsyncValue.error(error)),
      );
  }

  signIn(email: string, name: string, password: string, extras: SignInExtras = {}): Promise<void> {
    return this.completeSignIn((repo) => repo.signIn(email, name, password), extras);
  }

  signInWithGoogle(extras: SignInExtras = {}): Promise<void> {
    return this.completeSignIn((repo) => repo.signInWithGoogle(), extras);
  }

  /** The age gate asks for the birth year afterwards. */
  signInWithFacebook(extras: { readonly role?: string | null } = {}): Promise<void> {
    return this.completeSignIn((repo) => repo.signInWithFacebook(), { role: extras.role });
  }

  async signOut(): Promise<void> {
    await this.repository().signOut();
    this.setState(AsyncValue.data(null));
  }

  /**
   * Signs out once the account is deleted. The account is gone either way, so a failing sign-out of the back end
   * still leaves nobody signed in on this phone.
   */
  async signOutAfterDeletion(): Promise<void> {
    try {
      await this.repository().signOut();
    } catch {
      // Nothing is left to sign out of.
    }
    this.setState(AsyncValue.data(null));
  }

  async updateName(name: string): Promise<void> {
    this.setState(AsyncValue.data(await this.repository().updateDisplayName(name)));
  }

  async updatePhoto(file: PickedPicture): Promise<void> {
    const account = AsyncValue.valueOrPrevious(this.state.get());
    if (!account) return;
    const { cloud, files } = this.ref.get(platformProvider);
    let url = file.path;
    if (cloud) {
      const path = avatarPath(account.id);
      await cloud.storage.upload(path, await files.readBlob(file.path), PROFILE_PHOTO_CONTENT_TYPE);
      url = await cloud.storage.downloadUrl(path);
    }
    this.setState(AsyncValue.data(await this.repository().updatePhotoUrl(url)));
  }

  async updatePlayerCard(card: PlayerCard): Promise<void> {
    await this.repository().setPlayerCard(card);
    this.ref.invalidate(playerCardProvider);
  }

  private async completeSignIn(signInStep: (repo: AuthRepository) => Promise<AppUser>, extras: SignInExtras): Promise<void> {
    const previous = AsyncValue.valueOrPrevious(this.state.get());
    this.setState(AsyncValue.loading(previous ?? undefined));
    const repo = this.repository();
    let authenticated = false;
    try {
      const migration = new LocalDataMigration(this.ref.get(sharedPreferencesProvider));
      // A device-only sign-in replaces the stored record, so the earlier account is taken first.
      const earlierDeviceAccount = migration.storedAccountId();
      const account = await signInStep(repo);
      authenticated = true;
      const steps = this.ref.get(signInCollaboratorsProvider);
      const { role, birthYear, parentEmail } = extras;
      if (role != null) {
        await repo.setRole(role);
        steps.trackSignedUp(role);
      }
      if (birthYear != null) {
        // A year stored before is kept: a restricted minor cannot lift the restriction by typing another one.
        const storedYear = await repo.storedBirthYear();
        if (storedYear === null) await repo.setBirthYear(birthYear);
        if (needsParentApproval(storedYear ?? birthYear, new Date(this.ref.get(platformProvider).clock.now()))) {
          await this.requestParentLink(account, parentEmail ?? null);
        }
      }
      if (role === 'parent') steps.openProfileTab(this.ref);
      if (await migration.migrateTo(account.id, earlierDeviceAccount)) steps.invalidateMoments(this.ref);
      steps.restartClipCutting(this.ref);
      this.setState(AsyncValue.data(account));
    } catch (error) {
      // The login screen comes back with the failure: the back end must not keep the account signed in behind it.
      if (authenticated) await repo.signOut().catch(() => undefined);
      this.setState(AsyncValue.error(error));
    }
  }

  /** A minor's link request; it never fails the sign-in. */
  private async requestParentLink(account: AppUser, parentEmail: string | null): Promise<void> {
    const steps = this.ref.get(signInCollaboratorsProvider);
    try {
      if (parentEmail) {
        await steps.sendLinkRequest(this.ref, account.name, account.id, parentEmail);
      } else if (account.email) {
        const invite = await steps.findInvite(this.ref, account.email);
        if (invite) await steps.sendLinkRequest(this.ref, account.name, account.id, invite.parentEmail);
      }
    } catch {
      // The minor can ask again from the restricted shell.
    }
  }

  private repository(): AuthRepository {
    return this.ref.get(authRepositoryProvider);
  }

  private setState(value: AccountState): void {
    this.changedByController = true;
    this.state.set(value);
  }

  private settleStart(value: AccountState): void {
    // Only the first answer at start-up; a sign-in or a test's own value set meanwhile stays.
    if (this.changedByController || this.state.get().status !== 'loading') return;
    this.state.set(value);
  }
}

export const authControllerProvider = notifierProvider<AccountState, AuthController>(
  (get) => {
    get(authRepositoryProvider);
    const store = get(storeSelfProvider);
    if (store) readNotifier(store, authControllerProvider).start();
    return AsyncValue.loading();
  },
  (ref, state) => new AuthController(ref, state),
);
