/*
 * Checks the build switch and the role rule separately, so the roles that may use the sign-in stay
 * pinned even while the switch is off.
 */
import { describe, expect, it } from 'vitest';
import { facebookAllowedForRole, facebookSignInEnabled } from './facebook_config.ts';

describe('facebook sign-in settings', () => {
  it('is switched off in this build', () => {
    expect(facebookSignInEnabled).toBe(false);
  });

  it.each([
    ['parent', true],
    ['creator', true],
    ['player', false],
    [null, false],
    ['Parent', false],
  ])('role %j allowed: %s', (role, allowed) => {
    expect(facebookAllowedForRole(role)).toBe(allowed);
  });
});
