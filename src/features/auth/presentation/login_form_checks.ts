import { needsParentApproval } from '../domain/age_rule.ts';
import { isRealBirthYear, parseBirthYear } from '../domain/birth_year_rule.ts';
import { isPlausibleEmail } from '../domain/email_pattern.ts';

/** What a field of the e-mail form can be missing; shown under the field. */
export type FieldProblem = 'requiredField' | 'invalidEmail' | 'passwordTooShort';

/** What the player's extra fields can be missing; shown as a toast. */
export type PlayerExtrasProblem = 'birthYearInvalid' | 'invalidEmail';

const MIN_PASSWORD_LENGTH = 6;

export function nameProblem(name: string): FieldProblem | null {
  return name.trim() === '' ? 'requiredField' : null;
}

export function emailProblem(email: string): FieldProblem | null {
  const trimmed = email.trim();
  if (trimmed === '') return 'requiredField';
  return isPlausibleEmail(trimmed) ? null : 'invalidEmail';
}

/** Counted as typed: blanks are characters of a password. */
export function passwordProblem(password: string): FieldProblem | null {
  return password.length < MIN_PASSWORD_LENGTH ? 'passwordTooShort' : null;
}

/** A player whose typed birth year makes them need a parent's approval; false while the text is no number. */
export function isMinorBirthYear(birthYearText: string, now: Date): boolean {
  const year = parseBirthYear(birthYearText);
  return year !== null && needsParentApproval(year, now);
}

/** Only players give a birth year; a minor's parent e-mail may be left empty, but not mistyped. */
export function playerExtrasProblem(role: string, birthYearText: string, parentEmailText: string, now: Date): PlayerExtrasProblem | null {
  if (role !== 'player') return null;
  if (!isRealBirthYear(parseBirthYear(birthYearText), now)) return 'birthYearInvalid';
  const parentEmail = parentEmailText.trim();
  if (isMinorBirthYear(birthYearText, now) && parentEmail !== '' && !isPlausibleEmail(parentEmail)) return 'invalidEmail';
  return null;
}
