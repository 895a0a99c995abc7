/** The channels the app's own native side answers. */
export const focusModeChannelName = 'quorix/focus_mode';
export const volumeButtonsChannelName = 'quorix/volume_buttons';
