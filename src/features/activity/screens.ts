// The presentation side of activity that other features' screens use; only presentation code imports this file.
// Screens that open on demand: importing this file loads none of them.
export function loadActivityScreen() {
  return import('./presentation/activity_screen.tsx');
}
