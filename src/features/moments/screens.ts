// The presentation side of moments that other features' screens use; only presentation code imports this file.
export { EditedPlayback } from './presentation/edited_playback.ts';
export { openMomentPlayer } from './presentation/moment_player_entry.tsx';
export { MomentsGrid } from './presentation/moments_grid.tsx';
export { shareControllerProvider } from './presentation/share_controller.ts';
export { uploadVideoRoute, UploadVideoScreen } from './presentation/upload_video_entry.tsx';

// Screens that open on demand: importing this file loads none of them.
export function loadClipCutTestHandle() {
  return import('./data/clip_cut_test_handle.ts');
}
export function loadMomentsGallery() {
  return import('./presentation/gallery/moments_gallery.tsx');
}
export function loadMomentsGrid() {
  return import('./presentation/moments_grid.tsx');
}

// The screens of this feature that others open by name.
declare module '../../core/navigation/named_routes.ts' {
  interface NamedRoutes {
    upload_video: void;
  }
}
