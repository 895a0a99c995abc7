// The presentation side of shell that other features' screens use; only presentation code imports this file.
export { AccountHome } from './presentation/account_home.tsx';
export { bindShell } from './presentation/shell_bindings.ts';
export { recordingScreenProvider } from './presentation/recording_screen_entry.tsx';
export { useSignOutReturn } from './presentation/sign_out_return.ts';
export { StorageFullNotice } from './presentation/storage_full_notice.tsx';

// The screens of this feature that others open by name.
declare module '../../core/navigation/named_routes.ts' {
  interface NamedRoutes {
    /** The recording screen; opens nothing where this phone has none. */
    session: void;
    /** The record sheet, behind the access guard. */
    quorix_sheet: void;
  }
}
