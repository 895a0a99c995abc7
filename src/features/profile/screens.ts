// The presentation side of profile that other features' screens use; only presentation code imports this file.

// Screens that open on demand: importing this file loads none of them.
export function loadProfileScreen() {
  return import('./presentation/profile_screen.tsx');
}

// The screens of this feature that others open by name.
declare module '../../core/navigation/named_routes.ts' {
  interface NamedRoutes {
    profile: void;
  }
}
