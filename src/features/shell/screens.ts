// The presentation side of shell that other features' screens use; only presentation code imports this file.
export { AccountHome } from './presentation/account_home.tsx';
export { AppShell } from './presentation/app_shell.tsx';
export { showQuorixSheet } from './presentation/quorix_sheet.tsx';
export { recordingScreenProvider } from './presentation/recording_screen_entry.tsx';
export { useSignOutReturn } from './presentation/sign_out_return.ts';
export { StorageFullNotice } from './presentation/storage_full_notice.tsx';
