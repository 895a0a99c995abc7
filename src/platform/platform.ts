import type { Clock } from './clock/clock.ts';
import type { CloudApp } from './cloud/cloud_app.ts';
import type { CrashReporter } from './crash/crash_reporter.ts';
import type { AppFiles } from './files/app_files.ts';
import type { EventChannel } from './channels/event_channel.ts';
import type { MethodChannel } from './channels/method_channel.ts';
import type { ExternalLinks } from './external/external_links.ts';
import type { SessionHistory } from './history/session_history.ts';
import type { PackageInfo } from './package_info/package_info.ts';
import type { DeviceLocales } from './device_locales/device_locales.ts';
import type { FacebookLogin } from './facebook_login/facebook_login.ts';
import type { GoogleSignIn } from './google_sign_in/google_sign_in.ts';
import type { Camera } from './camera/camera.ts';
import type { AppLifecycle } from './lifecycle/app_lifecycle.ts';
import type { DownloadCache } from './download_cache/download_cache.ts';
import type { VideoPlayers } from './player/video_player.ts';
import type { ShareSheet } from './share/share_sheet.ts';
import type { ScreenBrightness } from './wake_lock/screen_brightness.ts';
import type { ScreenWakeLock } from './wake_lock/wake_lock.ts';
import type { FfmpegRunner } from './ffmpeg/ffmpeg_runner.ts';
import type { ClipEncoder } from './clip_encoder/clip_encoder.ts';
import type { OfflineKit } from './offline_kit/offline_kit.ts';
import type { ShareCopyEncoder } from './clip_encoder/share_copy_encoder.ts';
import type { Haptics } from './haptics/haptics.ts';
import type { StillImages } from './images/still_images.ts';
import type { NetworkConnections } from './network/network_connections.ts';
import type { FileChooser } from './file_chooser/file_chooser.ts';
import type { Clipboard } from './clipboard/clipboard.ts';
import type { LiveStreamPublishers } from './live_stream/live_stream_publisher.ts';

/**
 * Everything the app uses of the platform, given to the root store at start-up.
 * A test phone is one root store with its own Platform; two phones may share one memory cloud.
 * Later services add a field here and to both factories (browser_platform.ts, test_support/test_platform.ts).
 */
export interface Platform {
  readonly files: AppFiles;
  readonly clock: Clock;
  /** The started cloud app, or null when the app runs device-only. */
  readonly cloud: CloudApp | null;
  readonly crashReporter: CrashReporter;
  /** The app's own native side: the `quorix/focus_mode` method channel. */
  readonly focusModeChannel: MethodChannel;
  /** The app's own native side: the `quorix/volume_buttons` event channel. */
  readonly volumeButtonsChannel: EventChannel;
  readonly externalLinks: ExternalLinks;
  readonly googleSignIn: GoogleSignIn;
  /** Switched off in this build: the browser layer only answers "failed". */
  readonly facebookLogin: FacebookLogin;
  /** The installed version and build number. */
  readonly packageInfo: PackageInfo;
  /** The browser's history, so that its back button pops the top route. */
  readonly sessionHistory: SessionHistory;
  /** The phone's preferred languages, used while no language is chosen in the app. */
  readonly deviceLocales: DeviceLocales;
  readonly camera: Camera;
  readonly wakeLock: ScreenWakeLock;
  readonly screenBrightness: ScreenBrightness;
  /** Foreground and background of the app. */
  readonly lifecycle: AppLifecycle;
  /** Remote clip files kept on the phone. */
  readonly downloadCache: DownloadCache;
  readonly videoPlayers: VideoPlayers;
  /** The system share sheet. */
  readonly shareSheet: ShareSheet;
  /** FFmpeg in-process: clip cutting, re-encoding, stills and the media probe. */
  readonly ffmpeg: FfmpegRunner;
  /** The browser's own video encoder for clips, where this build uses it; null cuts every clip with FFmpeg. */
  readonly browserClipEncoder: ClipEncoder | null;
  /** What a cut loads, kept on the phone for cutting without a connection. */
  readonly offlineKit: OfflineKit;
  /** The browser's own render of share copies; absent or null, FFmpeg renders every copy. */
  readonly shareCopyEncoder?: ShareCopyEncoder | null;
  readonly haptics: Haptics;
  /** Decoding, scaling and JPEG encoding of stills (the angle previews). */
  readonly stillImages: StillImages;
  /** What the phone is connected over right now (the upload rule asks before every clip). */
  readonly network: NetworkConnections;
  /** The system file chooser (one video or one picture at a time). */
  readonly fileChooser: FileChooser;
  /** The system clipboard (text). */
  readonly clipboard: Clipboard;
  /** Live broadcasting of the camera and microphone. */
  readonly liveStream: LiveStreamPublishers;
  /** False where the focus-mode native side can never silence calls (a browser): nothing may offer it. */
  readonly callSilencingAvailable: boolean;
}
