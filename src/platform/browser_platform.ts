import { appSettings } from '../core/config/app_settings.ts';
import { BrowserFocusModeChannel } from './channels/browser_focus_mode_channel.ts';
import { BrowserVolumeButtonsChannel } from './channels/browser_volume_buttons_channel.ts';
import { systemClock } from './clock/clock.ts';
import type { CloudApp } from './cloud/cloud_app.ts';
import type { CrashReporter } from './crash/crash_reporter.ts';
import { BrowserDeviceLocales } from './device_locales/browser_device_locales.ts';
import { BrowserExternalLinks } from './external/browser_external_links.ts';
import { UnavailableFacebookLogin } from './facebook_login/unavailable_facebook_login.ts';
import { OpfsAppFiles } from './files/opfs_app_files.ts';
import { BrowserGoogleSignIn } from './google_sign_in/browser_google_sign_in.ts';
import { unavailableGoogleSignIn } from './google_sign_in/google_sign_in.ts';
import { BrowserSessionHistory } from './history/browser_session_history.ts';
import { BrowserClipboard } from './clipboard/browser_clipboard.ts';
import { BuildPackageInfo } from './package_info/build_package_info.ts';
import type { Platform } from './platform.ts';
import { BrowserCamera } from './camera/browser_camera.ts';
import { BrowserAppLifecycle } from './lifecycle/browser_app_lifecycle.ts';
import { BrowserShareSheet } from './share/browser_share_sheet.ts';
import { createBrowserDownloadCache } from './download_cache/browser_download_cache.ts';
import { HtmlVideoPlayers } from './player/html_video_player.ts';
import { BrowserWakeLock } from './wake_lock/browser_wake_lock.ts';
import { UnsupportedScreenBrightness } from './wake_lock/unsupported_screen_brightness.ts';
import { createBrowserFfmpegRunner } from './ffmpeg/browser_ffmpeg_runner.ts';
import { createBrowserClipEncoder } from './clip_encoder/browser_clip_encoder_choice.ts';
import { clipEncoderSessions } from './clip_encoder/clip_encoder_sessions.ts';
import { browserDeviceCapacity } from './device_capacity.ts';
import { BrowserOfflineKit } from './offline_kit/browser_offline_kit.ts';
import { createBrowserShareCopyEncoder } from './clip_encoder/browser_share_copy_choice.ts';
import { BrowserHaptics } from './haptics/browser_haptics.ts';
import { BrowserStillImages } from './images/browser_still_images.ts';
import { BrowserNetworkConnections } from './network/browser_network_connections.ts';
import { BrowserFileChooser } from './file_chooser/browser_file_chooser.ts';
import { unavailableLiveStreams } from './live_stream/live_stream_publisher.ts';
import { WhipLiveStreamPublishers } from './live_stream/whip_live_stream_publisher.ts';

/** Long enough after start-up that the first screens load first. */
const kitFetchDelayMs = 3_000;

/** The platform layers of the browser, around the cloud app and the crash reporter that start-up made. */
export function createBrowserPlatform(options: { cloud: CloudApp | null; crashReporter: CrashReporter }): Platform {
  const files = new OpfsAppFiles();
  const device = browserDeviceCapacity();
  const ffmpeg = createBrowserFfmpegRunner(files, device);
  const offlineKit = new BrowserOfflineKit();
  // The kit is fetched once the app has started, and again whenever the connection comes back.
  setTimeout(() => void offlineKit.fetchWhenUnmetered(), kitFetchDelayMs);
  offlineKit.onOnline(() => void offlineKit.fetchWhenUnmetered());
  return {
    files,
    clock: systemClock,
    cloud: options.cloud,
    crashReporter: options.crashReporter,
    focusModeChannel: new BrowserFocusModeChannel(),
    volumeButtonsChannel: new BrowserVolumeButtonsChannel(),
    externalLinks: new BrowserExternalLinks(),
    googleSignIn: __CLOUD_BUILD__ ? new BrowserGoogleSignIn() : unavailableGoogleSignIn,
    facebookLogin: new UnavailableFacebookLogin(),
    packageInfo: new BuildPackageInfo(appSettings.appVersion, appSettings.buildNumber, appSettings.packageName),
    sessionHistory: new BrowserSessionHistory(),
    deviceLocales: new BrowserDeviceLocales(),
    camera: new BrowserCamera({ files, clock: systemClock }),
    wakeLock: new BrowserWakeLock(),
    screenBrightness: new UnsupportedScreenBrightness(),
    lifecycle: new BrowserAppLifecycle(),
    shareSheet: new BrowserShareSheet(),
    downloadCache: createBrowserDownloadCache(files, systemClock, (url) => options.cloud?.storage.fetchAddressOf?.(url) ?? url),
    videoPlayers: new HtmlVideoPlayers(files),
    ffmpeg,
    browserClipEncoder: createBrowserClipEncoder(files, clipEncoderSessions(device.processors, device.memoryGb), import.meta.env.VITE_TEST_ROUTES === '1' || import.meta.env.VITE_CLOUD === 'memory'),
    offlineKit,
    shareCopyEncoder: createBrowserShareCopyEncoder(files, __TEST_BUILD__),
    haptics: new BrowserHaptics(),
    stillImages: new BrowserStillImages(),
    network: new BrowserNetworkConnections(),
    fileChooser: new BrowserFileChooser(),
    clipboard: new BrowserClipboard(),
    liveStream: __CLOUD_BUILD__
      ? new WhipLiveStreamPublishers({
          getUserMedia: (constraints) => navigator.mediaDevices.getUserMedia(constraints),
          fetch: (input, init) => fetch(input, init),
          createPeerConnection: () => new RTCPeerConnection(),
          allowLoopbackHttp: __TEST_BUILD__,
        })
      : unavailableLiveStreams,
    callSilencingAvailable: false,
  };
}
