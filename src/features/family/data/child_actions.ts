import { appSettings } from '../../../core/config/app_settings.ts';
import { notifierOf, platformProvider, serviceProvider, type ProviderRef } from '../../../core/providers/index.ts';
import { StepWaitBudget } from '../../../core/services/time_limit.ts';
import { isSafeOutsideId } from '../../../core/services/outside_id.ts';
import { isLocalAccountId } from '../../auth/index.ts';
import { type Moment, momentRepositoryProvider, momentsProvider, momentSyncProvider } from '../../moments/index.ts';
import type { ChildCloudSync } from './child_cloud_sync.ts';
import { childInviteServiceProvider } from './child_invite_service_provider.ts';
import { childCloudSyncProvider, cloudUsableFor, localChildRepositoryProvider } from './child_repository_providers.ts';
import { linkServiceProvider } from './link_service_provider.ts';
import type { ChildInvite } from '../domain/child_invite.ts';
import { ChildProfile } from '../domain/child_profile.ts';
import { LinkRequestFailed, type LinkRequest } from '../domain/link_request.ts';
import { normalizeEmail } from '../domain/normalize_email.ts';
import { activeChildProvider } from './active_child_provider.ts';
import { childrenProvider } from './children_provider.ts';
import { pendingLinkRequestsProvider } from './pending_link_requests_provider.ts';

const LINK_REQUEST_PATH = '/app/?linkRequest=';

/**
 * How long one operation waits for its cloud steps, all of them together. The cloud client holds writes while
 * offline and sends them later, so a step unanswered by then counts as sent and no form or flow stays busy.
 */
export const CLOUD_STEP_WAIT_MS = 5000;

/** What the child form gives for a new child. */
export interface NewChild {
  readonly name: string;
  readonly birthYear?: number | null;
  /** The address of the child's future account; blank is none. */
  readonly email?: string | null;
  /** The parent's own address, for the invite left under the child's address. */
  readonly parentEmail?: string | null;
  readonly team?: string | null;
  readonly position?: string | null;
  readonly publishAs: boolean;
}

function uploaded(moments: readonly Moment[]): Moment[] {
  return moments.filter((m) => m.uploadedAt !== null);
}

/** The one place that changes family data: the phone's store first, the cloud on a best-effort basis. */
export class ChildActions {
  constructor(private readonly ref: ProviderRef) {}

  async add(ownerId: string, child: NewChild): Promise<ChildProfile> {
    const now = this.now();
    const email = child.email?.trim() ?? '';
    const profile = new ChildProfile({
      id: `child-${now}`,
      name: child.name.trim(),
      birthYear: child.birthYear ?? null,
      email: email === '' ? null : email,
      consentAt: now,
      consentVersion: 1,
      linked: false,
      publishAs: child.publishAs,
      team: child.team ?? null,
      position: child.position ?? null,
    });
    const cloud = this.cloudSteps();
    await this.saveProfile(cloud, ownerId, profile);
    await this.leaveInvite(cloud, ownerId, profile, child.parentEmail?.trim() ?? '');
    this.ref.invalidate(childrenProvider);
    return profile;
  }

  async update(ownerId: string, profile: ChildProfile): Promise<void> {
    await this.saveProfile(this.cloudSteps(), ownerId, profile);
    this.ref.invalidate(childrenProvider);
  }

  /** The child's clips stay with the owner, filed under no child, on the phone and in the cloud. */
  async delete(ownerId: string, profile: ChildProfile): Promise<void> {
    const cloud = this.cloudSteps();
    await this.removeProfile(cloud, ownerId, profile.id);
    if (this.activeChildOf(ownerId) === profile.id) await this.setActiveChild(ownerId, null);
    const changed = await this.ref.get(momentRepositoryProvider).clearChildId(profile.id);
    await this.refileCloudMoments(cloud, ownerId, changed, profile.id, null);
    this.ref.invalidate(momentsProvider);
    this.ref.invalidate(childrenProvider);
  }

  /**
   * Turns a child's approved request into a linked profile. Only the parent the request asked may approve it:
   * the signed-in account's address must be that parent's and confirmed, and the child id must be usable,
   * else it raises `LinkRequestFailed` and writes nothing. A failed answer also raises it, after the other steps,
   * so approving again completes it.
   */
  async approveRequest(ownerId: string, request: LinkRequest): Promise<ChildProfile> {
    const links = this.ref.get(linkServiceProvider);
    const cloud = this.cloudSteps();
    if (links === null || !isSafeOutsideId(request.childUid) || !(await this.isConfirmedParentOf(cloud, ownerId, request))) throw new LinkRequestFailed();
    const profile = new ChildProfile({
      id: request.childUid,
      name: request.childName.trim() === '' ? request.childUid : request.childName,
      consentAt: this.now(),
      consentVersion: 1,
      linked: true,
      publishAs: false,
    });
    await this.saveProfile(cloud, ownerId, profile);
    await this.cloudBestEffort(cloud, ownerId, (sync) => sync.recordLink(ownerId, profile.id, request.id));
    const answer = await cloud.wait(links.respond(request.id, true));
    this.ref.invalidate(childrenProvider);
    this.ref.invalidate(pendingLinkRequestsProvider);
    if (answer === 'failed') throw new LinkRequestFailed();
    return profile;
  }

  async rejectRequest(request: LinkRequest): Promise<void> {
    const links = this.ref.get(linkServiceProvider);
    if (links !== null) await this.cloudSteps().wait(links.respond(request.id, false));
    this.ref.invalidate(pendingLinkRequestsProvider);
  }

  /** Files the parent's own profile's clips under the linked child, moves the active child along, and removes that profile. */
  async mergeInternalChild(ownerId: string, internal: ChildProfile, linked: ChildProfile): Promise<void> {
    const cloud = this.cloudSteps();
    const changed = await this.ref.get(momentRepositoryProvider).reassignChildId(internal.id, linked.id);
    await this.refileCloudMoments(cloud, ownerId, changed, internal.id, linked.id);
    if (this.activeChildOf(ownerId) === internal.id) await this.setActiveChild(ownerId, linked.id);
    await this.removeProfile(cloud, ownerId, internal.id);
    this.ref.invalidate(momentsProvider);
    this.ref.invalidate(childrenProvider);
  }

  /** Asks a parent, by e-mail, to link the child's account. */
  async sendLinkRequest(childName: string, childUid: string, parentEmail: string): Promise<void> {
    const service = this.ref.get(linkServiceProvider);
    if (service === null) throw new LinkRequestFailed();
    await service.sendRequest(childName, childUid, parentEmail);
  }

  /** A request for no parent in particular; the returned approval link is shared by the child. */
  async sendShareableLinkRequest(childName: string, childUid: string): Promise<string> {
    const service = this.ref.get(linkServiceProvider);
    if (service === null) throw new LinkRequestFailed();
    const id = await service.sendShareableRequest(childName, childUid);
    return `${appSettings.productSite}${LINK_REQUEST_PATH}${id}`;
  }

  async findInvite(email: string): Promise<ChildInvite | null> {
    const service = this.ref.get(childInviteServiceProvider);
    return service === null ? null : service.findByEmail(email);
  }

  private now(): number {
    return this.ref.get(platformProvider).clock.now();
  }

  /** The wait limit of one operation's cloud steps. */
  private cloudSteps(): StepWaitBudget {
    return new StepWaitBudget(CLOUD_STEP_WAIT_MS);
  }

  /** Runs a cloud write of the owner's children when the cloud keeps them; its failure never fails the operation. */
  private async cloudBestEffort(cloud: StepWaitBudget, ownerId: string, write: (sync: ChildCloudSync) => Promise<void>): Promise<void> {
    const sync = this.ref.get(childCloudSyncProvider);
    if (cloudUsableFor(ownerId, sync)) await cloud.wait(write(sync));
  }

  private async saveProfile(cloud: StepWaitBudget, ownerId: string, profile: ChildProfile): Promise<void> {
    await this.ref.get(localChildRepositoryProvider).upsert(ownerId, profile);
    await this.cloudBestEffort(cloud, ownerId, (sync) => sync.upsert(ownerId, profile));
  }

  private async removeProfile(cloud: StepWaitBudget, ownerId: string, childId: string): Promise<void> {
    await this.ref.get(localChildRepositoryProvider).delete(ownerId, childId);
    await this.cloudBestEffort(cloud, ownerId, (sync) => sync.delete(ownerId, childId));
  }

  /** Device-only accounts upload nothing, so they leave no invite either; failures are ignored. */
  private async leaveInvite(cloud: StepWaitBudget, ownerId: string, profile: ChildProfile, parentEmail: string): Promise<void> {
    const invites = this.ref.get(childInviteServiceProvider);
    if (profile.email === null || parentEmail === '' || invites === null || isLocalAccountId(ownerId)) return;
    await cloud.wait(invites.upsert(profile.email, profile.id, profile.name, parentEmail, ownerId));
  }

  /**
   * Files the owner's cloud clips of one child under another (or none): first the uploaded ones just changed
   * on the phone (a failure skips that clip), then those only the cloud has (the first failure ends it).
   */
  private async refileCloudMoments(
    cloud: StepWaitBudget,
    ownerId: string,
    changed: readonly Moment[],
    fromChildId: string,
    toChildId: string | null,
  ): Promise<void> {
    const sync = this.ref.get(momentSyncProvider);
    if (!sync.canFetch || isLocalAccountId(ownerId)) return;
    await cloud.wait(Promise.all(uploaded(changed).map((m) => sync.updateChildId(m.id, toChildId).catch(() => {}))));
    await cloud.wait(
      (async () => {
        for (const moment of await sync.fetchRemoteMoments(ownerId)) {
          if (moment.childId === fromChildId) await sync.updateChildId(moment.id, toChildId);
        }
      })(),
    );
  }

  /** The signed-in account is the owner, its address the one the request asked, and the service reports it confirmed. */
  private async isConfirmedParentOf(cloud: StepWaitBudget, ownerId: string, request: LinkRequest): Promise<boolean> {
    const auth = this.ref.get(platformProvider).cloud?.auth;
    const asked = normalizeEmail(request.parentEmail);
    const matches = () => {
      const user = auth?.currentUser() ?? null;
      return user !== null && user.uid === ownerId && user.email !== null && asked !== '' && normalizeEmail(user.email) === asked;
    };
    if (auth === undefined || !matches()) return false;
    if (auth.currentUser()!.emailVerified) return true;
    // The address may have been confirmed since the last sign-in.
    await cloud.wait(auth.reload());
    return matches() && auth.currentUser()!.emailVerified;
  }

  private activeChildOf(ownerId: string): string | null {
    return this.ref.get(activeChildProvider(ownerId));
  }

  private setActiveChild(ownerId: string, childId: string | null): Promise<void> {
    return notifierOf(this.ref, activeChildProvider(ownerId)).setActive(childId);
  }
}

export const childActionsProvider = serviceProvider((ref) => new ChildActions(ref));
