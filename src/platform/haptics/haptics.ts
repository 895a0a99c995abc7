/** Haptic feedback of the phone; each pulse is best effort and never fails. */
export interface Haptics {
  heavyImpact(): void;
  mediumImpact(): void;
  lightImpact(): void;
}
