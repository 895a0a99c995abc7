// The presentation side of diagnostics that other features' screens use; only presentation code imports this file.

// Screens that open on demand: importing this file loads none of them.
export function loadDiagnosticsScreen() {
  return import('./presentation/diagnostics_screen.tsx');
}

// The screens of this feature that others open by name.
declare module '../../core/navigation/named_routes.ts' {
  interface NamedRoutes {
    diagnostics: void;
  }
}
