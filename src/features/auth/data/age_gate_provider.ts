import { AsyncValue, atom, invalidatable, platformProvider, unwrap, type Getter } from '../../../core/providers/index.ts';
import { linkServiceProvider } from '../../family/index.ts';
import { authRepositoryProvider } from './auth_repository_provider.ts';
import { needsParentApproval } from '../domain/age_rule.ts';
import { authControllerProvider } from './auth_controller.ts';

/** What stands between a signed-in account and the app shell. */
export type AgeGateStatus = 'needsBirthYear' | 'awaitingParent' | 'allowed';

function signedInAccountId(get: Getter): string | null {
  return AsyncValue.valueOrPrevious(get(authControllerProvider))?.id ?? null;
}

/** Evaluated again whenever the account state changes, and when invalidated (birth year saved, "check again"). */
export const ageGateProvider = invalidatable(async (get): Promise<AgeGateStatus> => {
  const user = AsyncValue.valueOrPrevious(get(authControllerProvider));
  if (!user) return 'allowed';
  const birthYear = await get(authRepositoryProvider).birthYear();
  if (birthYear === null) return 'needsBirthYear';
  if (!needsParentApproval(birthYear, new Date(get(platformProvider).clock.now()))) return 'allowed';
  const links = get(linkServiceProvider);
  // Without the cloud nobody could approve, so device-only accounts are never held back.
  if (links === null) return 'allowed';
  try {
    return (await links.hasApprovedRequest(user.id)) ? 'allowed' : 'awaitingParent';
  } catch {
    return 'awaitingParent';
  }
});

/** The status as screens see it: null while none is known for this account; `failed` when its evaluation failed. */
export interface AgeGateView {
  readonly status: AgeGateStatus | null;
  readonly failed: boolean;
}

interface SettledAgeGate {
  readonly accountId: string | null;
  readonly status: AgeGateStatus | null;
}

const settledAgeGate = atom(async (get): Promise<SettledAgeGate> => {
  const accountId = signedInAccountId(get);
  try {
    return { accountId, status: await get(ageGateProvider) };
  } catch {
    return { accountId, status: null };
  }
});

// While a new evaluation runs, the last settled one stays in view, so the shell is not torn down by a rename.
const lastSettledAgeGate = unwrap(settledAgeGate, (previous) => previous ?? null);

const unknownStatus: AgeGateView = { status: null, failed: false };

export const ageGateViewProvider = atom((get): AgeGateView => {
  const settled = get(lastSettledAgeGate);
  // A status worked out for another account says nothing about this one.
  if (settled === null || settled.accountId !== signedInAccountId(get)) return unknownStatus;
  return settled.status === null ? { status: null, failed: true } : { status: settled.status, failed: false };
});
