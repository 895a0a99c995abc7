import type { AppLocalizations } from '../../../l10n/app_localizations.ts';
import { AuthFailure, AuthFailureCode } from '../domain/auth_failure.ts';

/** The message of a failed sign-in: a wrong password by name, any other sign-in failure with its code. */
export function signInFailureText(error: unknown, l10n: AppLocalizations): string {
  if (error instanceof AuthFailure) {
    if (error.code === AuthFailureCode.wrongPassword) return l10n.authWrongPassword;
    return `${l10n.authError} [${error.code}]`;
  }
  return l10n.authError;
}
