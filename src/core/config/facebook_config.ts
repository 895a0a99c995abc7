/** Build switch of "Continue with Facebook"; this build offers no Facebook sign-in. */
export const facebookSignInEnabled = false;

/** Players sign in without Facebook; parents and creators may use it once the switch is on. */
export function facebookAllowedForRole(role: string | null | undefined): boolean {
  return role === 'parent' || role === 'creator';
}
