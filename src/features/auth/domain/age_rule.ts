/** The age below which a player needs a parent's approval, counted in calendar years. */
const APPROVAL_AGE = 14;

/** True when the calendar year of `now` (local time) minus the birth year is below 14. */
export function needsParentApproval(birthYear: number, now: Date): boolean {
  return now.getFullYear() - birthYear < APPROVAL_AGE;
}

/** An account without a known birth year does not answer its own follow requests. */
export function followRequestNeedsParent(birthYear: number | null | undefined, now: Date): boolean {
  return birthYear == null || needsParentApproval(birthYear, now);
}
