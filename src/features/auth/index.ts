// What other features use of auth: its models, state and services. The parts it draws are in screens.ts.
export { countsAsPlayer } from './domain/account_role.ts';
export { followRequestNeedsParent, needsParentApproval } from './domain/age_rule.ts';
export { isLocalAccountId } from './domain/app_user.ts';
export type { AppUser } from './domain/app_user.ts';
export { AuthFailure, AuthFailureCode } from './domain/auth_failure.ts';
export { isPlausibleEmail } from './domain/email_pattern.ts';
export { PlayerCard } from './domain/player_card.ts';
export { authControllerProvider } from './data/auth_controller.ts';
export type { PickedPicture } from './data/auth_controller.ts';
export { authRepositoryProvider } from './data/auth_repository_provider.ts';
export { cloudAccountProvider } from './data/cloud_account_provider.ts';
export { currentRoleProvider } from './data/current_role_provider.ts';
export { forgetDeviceAccount } from './data/device_account_removal.ts';
export { ensureFullAccess } from './data/ensure_full_access.ts';
export { LocalAccountKeys } from './data/local_account_keys.ts';
export { LocalDataMigration } from './data/local_data_migration.ts';
export { playerCardProvider } from './data/player_card_provider.ts';
export { signedInUser, signedInUserIdProvider } from './data/signed_in_user.ts';
