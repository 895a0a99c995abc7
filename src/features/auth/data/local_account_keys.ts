/** Preference keys of the device-only account. Only the first describes one account; the rest belong to the phone. */
export const LocalAccountKeys = {
  user: 'local_auth_user',
  role: 'local_role',
  birthYear: 'local_birth_year',
  team: 'local_team',
  position: 'local_position',
} as const;
