// The presentation side of auth that other features' screens use; only presentation code imports this file.
export { AgeGate } from './presentation/age_gate.tsx';
export { appShellSlotProvider } from './presentation/app_shell_slot.tsx';

// Screens that open on demand: importing this file loads none of them.
export function loadLoginScreen() {
  return import('./presentation/login_screen.tsx');
}
