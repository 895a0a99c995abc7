/**
 * A project of its own on the emulators for each test target: the files run side by side, and a rule table
 * clears its whole project before each row.
 */
export function emulatorProjectId(label: string): string {
  return `demo-${label}-${Math.random().toString(36).slice(2, 10)}`;
}
