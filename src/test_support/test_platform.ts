import { MemoryOfflineKit } from '../platform/offline_kit/memory_offline_kit.ts';
import { createRootStore, type RootStore } from '../core/providers/index.ts';
import { bindExternalLinks } from '../core/services/open_external_url.ts';
import { focusModeChannelName, volumeButtonsChannelName } from '../platform/channels/channel_names.ts';
import { FakeEventChannel } from '../platform/channels/fake_event_channel.ts';
import { FakeMethodChannel } from '../platform/channels/fake_method_channel.ts';
import { ManualClock } from '../platform/clock/clock.ts';
import type { CloudApp } from '../platform/cloud/cloud_app.ts';
import { FakeExternalLinks } from '../platform/external/fake_external_links.ts';
import { FakeFacebookLogin } from '../platform/facebook_login/fake_facebook_login.ts';
import { FakeGoogleSignIn } from '../platform/google_sign_in/fake_google_sign_in.ts';
import { MemoryAppFiles } from '../platform/files/memory_app_files.ts';
import { MemorySessionHistory } from '../platform/history/memory_session_history.ts';
import { FakePackageInfo } from '../platform/package_info/fake_package_info.ts';
import { FakeDeviceLocales } from '../platform/device_locales/fake_device_locales.ts';
import type { Platform } from '../platform/platform.ts';
import { MemoryPreferenceStore } from '../platform/prefs/memory_preference_store.ts';
import { MemoryCrashReporter } from './memory_crash_reporter.ts';
import { FakeCamera } from '../platform/camera/fake_camera.ts';
import { FakeAppLifecycle } from '../platform/lifecycle/fake_app_lifecycle.ts';
import { FakeShareSheet } from '../platform/share/fake_share_sheet.ts';
import { CachedDownloads } from '../platform/download_cache/cached_downloads.ts';
import { FakeDownloader } from '../platform/download_cache/fake_downloader.ts';
import { MemoryDownloadCacheIndex } from '../platform/download_cache/memory_download_cache_index.ts';
import { FakeVideoPlayers } from '../platform/player/fake_video_player.ts';
import { FakeScreenBrightness } from '../platform/wake_lock/fake_screen_brightness.ts';
import { FakeWakeLock } from '../platform/wake_lock/fake_wake_lock.ts';
import { FakeHaptics } from '../platform/haptics/fake_haptics.ts';
import { FakeStillImages } from '../platform/images/fake_still_images.ts';
import { FakeNetworkConnections } from '../platform/network/fake_network_connections.ts';
import { ScriptedFfmpegRunner } from './scripted_ffmpeg_runner.ts';
import { bindActiveChildLookup } from '../features/family/index.ts';
import { FakeFileChooser } from '../platform/file_chooser/fake_file_chooser.ts';
import { FakeClipboard } from '../platform/clipboard/fake_clipboard.ts';
import { FakeLiveStreamPublishers } from '../platform/live_stream/fake_live_stream_publisher.ts';

export interface TestPhone {
  store: RootStore;
  prefs: MemoryPreferenceStore;
  platform: Platform & {
    files: MemoryAppFiles;
    clock: ManualClock;
    crashReporter: MemoryCrashReporter;
    focusModeChannel: FakeMethodChannel;
    volumeButtonsChannel: FakeEventChannel;
    externalLinks: FakeExternalLinks;
    googleSignIn: FakeGoogleSignIn;
    facebookLogin: FakeFacebookLogin;
    packageInfo: FakePackageInfo;
    sessionHistory: MemorySessionHistory;
    deviceLocales: FakeDeviceLocales;
    camera: FakeCamera;
    wakeLock: FakeWakeLock;
    screenBrightness: FakeScreenBrightness;
    lifecycle: FakeAppLifecycle;
    /** Writes a placeholder for every output; pass real FFmpeg in `platform` where a test needs it. */
    ffmpeg: ScriptedFfmpegRunner;
    shareSheet: FakeShareSheet;
    videoPlayers: FakeVideoPlayers;
    haptics: FakeHaptics;
    stillImages: FakeStillImages;
    network: FakeNetworkConnections;
    fileChooser: FakeFileChooser;
    clipboard: FakeClipboard;
    liveStream: FakeLiveStreamPublishers;
  };
  /** What the phone's download cache fetches from. */
  downloads: FakeDownloader;
}

// Bindings every new phone's store gets beyond the platform's: the unit tests' setup adds the shell's, as
// src/main.tsx binds it; the bench, which runs without a DOM or CSS, leaves the screens out.
const everyPhoneBindings: Array<(store: RootStore) => void> = [];

/** Binds `bind` on the store of every test phone made from now on. */
export function bindEveryTestPhone(bind: (store: RootStore) => void): void {
  everyPhoneBindings.push(bind);
}

/** One test phone: a root store over in-memory platform layers; pass a shared memory cloud for several phones. */
export function createTestPhone(options: { prefs?: MemoryPreferenceStore; cloud?: CloudApp | null; clock?: ManualClock; platform?: Partial<Platform> } = {}): TestPhone {
  const prefs = options.prefs ?? new MemoryPreferenceStore();
  const files = new MemoryAppFiles();
  const clock = options.clock ?? new ManualClock();
  const downloads = new FakeDownloader();
  const platform = {
    files,
    clock,
    cloud: options.cloud ?? null,
    crashReporter: new MemoryCrashReporter(),
    focusModeChannel: new FakeMethodChannel(focusModeChannelName),
    volumeButtonsChannel: new FakeEventChannel(volumeButtonsChannelName),
    externalLinks: new FakeExternalLinks(),
    googleSignIn: new FakeGoogleSignIn(),
    facebookLogin: new FakeFacebookLogin(),
    packageInfo: new FakePackageInfo(),
    sessionHistory: new MemorySessionHistory(),
    deviceLocales: new FakeDeviceLocales(),
    camera: new FakeCamera(files, clock),
    wakeLock: new FakeWakeLock(),
    screenBrightness: new FakeScreenBrightness(),
    lifecycle: new FakeAppLifecycle(),
    shareSheet: new FakeShareSheet(),
    downloadCache: new CachedDownloads(files, new MemoryDownloadCacheIndex(), downloads, clock),
    videoPlayers: new FakeVideoPlayers(),
    ffmpeg: new ScriptedFfmpegRunner(files),
    browserClipEncoder: null,
    offlineKit: new MemoryOfflineKit(),
    haptics: new FakeHaptics(),
    // The fake camera's stills are bare JPEG markers; they read as frames of Chromium's fake camera.
    stillImages: new FakeStillImages({ jpegSize: { width: 1280, height: 720 } }),
    network: new FakeNetworkConnections(),
    fileChooser: new FakeFileChooser(),
    clipboard: new FakeClipboard(),
    liveStream: new FakeLiveStreamPublishers(),
    callSilencingAvailable: true,
    ...options.platform,
  } as TestPhone['platform'];
  // Free functions that open links use the newest phone's layer.
  bindExternalLinks(platform.externalLinks);
  const store = createRootStore({ preferences: prefs, platform });
  bindActiveChildLookup(store);
  for (const bind of everyPhoneBindings) bind(store);
  return { store, prefs, platform, downloads };
}
