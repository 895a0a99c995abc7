// The presentation side of diagnostics that other features' screens use; only presentation code imports this file.
export { DiagnosticsScreen } from './presentation/diagnostics_screen.tsx';

// Screens that open on demand: importing this file loads none of them.
export function loadDiagnosticsScreen() {
  return import('./presentation/diagnostics_screen.tsx');
}
