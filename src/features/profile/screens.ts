// The presentation side of profile that other features' screens use; only presentation code imports this file.
export { ProfileScreen } from './presentation/profile_screen.tsx';

// Screens that open on demand: importing this file loads none of them.
export function loadProfileScreen() {
  return import('./presentation/profile_screen.tsx');
}
