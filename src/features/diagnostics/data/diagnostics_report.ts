import { WIFI_ONLY_UPLOAD_KEY } from '../../../core/providers/app_providers.ts';
import { platformProvider, sharedPreferencesProvider, type ProviderRef } from '../../../core/providers/index.ts';
import { focusModeKeys, focusModeProvider } from '../../../core/services/focus_mode.ts';
import { formatLocalDateTime } from '../../../core/services/iso_date_time.ts';
import { joinPath } from '../../../platform/files/app_files.ts';
import { cloudAccountProvider, LocalAccountKeys, signedInUser } from '../../auth/index.ts';
import {
  type Moment,
  momentRepositoryProvider,
  momentSyncProvider,
  newestFirst,
  playbackFailureLogProvider,
} from '../../moments/index.ts';
import {
  captureBoundKey,
  captureConfigsFor,
  captureQualityProvider,
  footageProbeProvider,
  sessionRepositoryProvider,
} from '../../session/index.ts';
import { socialServiceProvider } from '../../social/index.ts';
import { megabytes, reportErrorText, reportTimeText, shortId, showsLandscape, withoutAddressSecrets } from '../domain/report_formats.ts';

const NEWEST_CLIPS_SHOWN = 5;
const VIDEO_FILE = /\.(mp4|temp)$/;

/** The report's lines, each ended by a line feed; a section header comes after an empty line. */
class ReportWriter {
  private text = '';

  line(value = ''): void {
    this.text += `${value}\n`;
  }

  header(value: string): void {
    this.line();
    this.line(value);
  }

  toString(): string {
    return this.text;
  }
}

async function fileStatus(ref: ProviderRef, path: string): Promise<string> {
  const size = await ref.get(platformProvider).files.size(path);
  return size === null ? 'MISSING' : `EXISTS (${megabytes(size)}MB)`;
}

async function ownMomentsNewestFirst(ref: ProviderRef, uid: string): Promise<Moment[]> {
  return newestFirst(await ref.get(momentRepositoryProvider).listByOwner(uid));
}

/**
 * The diagnostics report: the app, the account, the capture setting, the clips and recordings on the phone
 * and their files, the clips that failed to play, the published clips and the cloud copies. Reads only.
 * Every address loses its query and fragment, so no access token leaves the phone with it.
 */
export async function buildDiagnosticsReport(ref: ProviderRef): Promise<string> {
  const out = new ReportWriter();
  const prefs = ref.get(sharedPreferencesProvider);
  const { packageInfo } = ref.get(platformProvider);
  out.line('=== QUORIX diagnostics ===');
  try {
    const [version, build, name] = await Promise.all([packageInfo.version(), packageInfo.buildNumber(), packageInfo.packageName()]);
    out.line(`app: ${version}+${build} (${name})`);
  } catch (error) {
    out.line(`app version: unavailable (${reportErrorText(error)})`);
  }
  const user = signedInUser(ref);
  out.line(`user: ${user?.id ?? '-'} (${user?.email || '-'})`);
  out.line(`local_auth_user key: ${prefs.getString(LocalAccountKeys.user) !== null ? 'PRESENT' : 'consumed'}`);
  out.line(`wifi_only_upload: ${String(prefs.getBool(WIFI_ONLY_UPLOAD_KEY))}`);
  const focusMode = ref.get(focusModeProvider);
  out.line(`focus_mode: permission=${String(await focusMode.hasPermission())} held=${String(focusMode.isHeld())} declined=${String(prefs.getBool(focusModeKeys.declined) ?? false)}`);

  writePlaybackFailures(ref, out);
  if (user) await writeRecentClipShapes(ref, out, user.id);
  if (user) await writePublishedClips(ref, out, user.id);
  await writeStrayFootage(ref, out);
  await writeSessions(ref, out);
  if (user) await writeMomentsOnDevice(ref, out, user.id);
  if (user) await writeCloudMoments(ref, out, user.id);
  return withoutAddressSecrets(out.toString());
}

function writePlaybackFailures(ref: ProviderRef, out: ReportWriter): void {
  const failures = ref.get(playbackFailureLogProvider).read();
  if (failures.length === 0) return;
  out.header(`--- clips that refused to play (${failures.length}) ---`);
  for (const failure of failures) {
    out.line(`${failure.momentId}  ${reportTimeText(failure.at)}`);
    out.line(`  path: ${failure.clipPath}`);
    out.line(`  error: ${failure.error}`);
  }
}

async function writeRecentClipShapes(ref: ProviderRef, out: ReportWriter, uid: string): Promise<void> {
  try {
    const { files } = ref.get(platformProvider);
    const withFiles: Moment[] = [];
    for (const moment of await ownMomentsNewestFirst(ref, uid)) if (await files.exists(moment.clipPath)) withFiles.push(moment);
    if (withFiles.length === 0) return;
    const quality = ref.get(captureQualityProvider);
    out.line();
    out.line(`capture setting: ${quality}`);
    out.line(`  requested: ${captureConfigsFor(quality)[0]!.label}`);
    out.line(`  bound:     ${ref.get(sharedPreferencesProvider).getString(captureBoundKey) ?? 'not recorded yet'}`);
    out.header('--- newest clips: measured frame shape ---');
    const probe = ref.get(footageProbeProvider);
    for (const moment of withFiles.slice(0, NEWEST_CLIPS_SHOWN)) {
      const info = await probe.probe(moment.clipPath);
      if (info.width === null) {
        out.line(`${shortId(moment.id)}  frame: unreadable`);
        continue;
      }
      const fps = info.frameRate === null ? '?' : String(Math.round(info.frameRate));
      const shape = showsLandscape(info.width, info.height, info.rotation) ? 'LANDSCAPE' : 'portrait';
      out.line(`${shortId(moment.id)}  ${info.width}x${String(info.height)} @${fps}fps rot=${info.rotation ?? 0} shows=${shape}`);
    }
  } catch (error) {
    out.header(`--- clip shapes unavailable: ${reportErrorText(error)} ---`);
  }
}

async function writePublishedClips(ref: ProviderRef, out: ReportWriter, uid: string): Promise<void> {
  const social = ref.get(socialServiceProvider);
  if (social === null) return;
  try {
    const clips = [...(await social.publishedBy(uid))].sort((a, b) => (b.moment.publishedAt ?? 0) - (a.moment.publishedAt ?? 0));
    out.header(`--- published on the feed: ${clips.length} ---`);
    for (const { moment } of clips) {
      const at = moment.publishedAt === null ? '?' : formatLocalDateTime(moment.publishedAt);
      out.line(`${shortId(moment.id)}  ${at}${moment.caption ? `  "${moment.caption}"` : ''}`);
    }
  } catch (error) {
    out.header(`--- published clips unavailable: ${reportErrorText(error)} ---`);
  }
}

async function writeStrayFootage(ref: ProviderRef, out: ReportWriter): Promise<void> {
  try {
    const { files } = ref.get(platformProvider);
    const sessions = await ref.get(sessionRepositoryProvider).list();
    const known = new Set(sessions.flatMap((s) => s.segments.map((segment) => segment.path)));
    const folders: Array<[string, string]> = [
      [joinPath(files.documentsDir, 'sessions'), 'sessions/'],
      [files.tempDir, 'camera temp'],
    ];
    const entries: string[] = [];
    for (const [folder, label] of folders) {
      const found = await files.listTree(folder);
      if (found === null) continue;
      for (const file of found) {
        if (!VIDEO_FILE.test(file.path.toLowerCase()) || known.has(file.path)) continue;
        entries.push(`  ${label}  ${file.path.slice(file.path.lastIndexOf('/') + 1)}`);
        entries.push(`      ${megabytes(file.size)}MB | modified ${reportTimeText(file.modifiedAt)}`);
      }
    }
    out.header(`--- unclaimed video files (${entries.length / 2}) ---`);
    if (entries.length === 0) out.line('  none');
    for (const entry of entries) out.line(entry);
  } catch {
    out.header('--- unclaimed video files: could not read ---');
  }
}

async function writeSessions(ref: ProviderRef, out: ReportWriter): Promise<void> {
  const sessions = [...(await ref.get(sessionRepositoryProvider).list())].sort((a, b) => b.startedAt - a.startedAt);
  out.header(`--- sessions (${sessions.length}) ---`);
  for (const session of sessions) {
    out.line(session.id);
    out.line(`  owner: ${session.ownerId}`);
    out.line(`  started: ${reportTimeText(session.startedAt)}`);
    out.line(`  tags: ${session.tags.length} [${session.tags.map((t) => Math.floor(t.at / 1000)).join('s, ')}s]`);
    out.line(`  segments: ${session.segments.length}`);
    for (const segment of session.segments) {
      out.line(`    ${segment.path}`);
      out.line(`      started: ${reportTimeText(segment.startedAt)} | ${await fileStatus(ref, segment.path)}`);
    }
  }
}

/** Without a cloud account a clip is not waiting for anything: it stays on this phone. */
function uploadStateText(uploadedAt: number | null, uploads: boolean): string {
  if (uploadedAt !== null) return `uploaded: ${reportTimeText(uploadedAt)}`;
  return uploads ? 'uploaded: pending' : 'kept on this phone';
}

async function writeMomentsOnDevice(ref: ProviderRef, out: ReportWriter, uid: string): Promise<void> {
  const moments = await ownMomentsNewestFirst(ref, uid);
  const uploads = ref.get(cloudAccountProvider);
  const probe = ref.get(footageProbeProvider);
  out.header(`--- on this device, owner=${uid} (${moments.length}) ---`);
  for (const moment of moments) {
    const status = await fileStatus(ref, moment.clipPath);
    const whose = moment.playerId === uid ? 'mine' : `for ${moment.playerId}`;
    out.line(moment.id);
    out.line(`  ${whose} | clip: ${status} | ${uploadStateText(moment.uploadedAt, uploads)}`);
    if (status === 'MISSING') continue;
    const info = await probe.probe(moment.clipPath);
    if (info.width === null) continue;
    const shape = showsLandscape(info.width, info.height, info.rotation) ? 'landscape' : 'portrait';
    const seconds = info.duration === null ? '?' : String(Math.floor(info.duration / 1000));
    out.line(`  frame: ${info.width}x${String(info.height)} rot=${info.rotation ?? 0} shows=${shape} codec=${info.codec ?? '?'} dur=${seconds}s`);
  }
}

async function writeCloudMoments(ref: ProviderRef, out: ReportWriter, uid: string): Promise<void> {
  try {
    const moments = await ref.get(momentSyncProvider).fetchRemoteMoments(uid);
    out.header(`--- cloud-only, tagged for me elsewhere (${moments.length}) ---`);
    for (const moment of moments) out.line(`${moment.id}  (owner: ${moment.ownerId})`);
  } catch (error) {
    out.header(`--- cloud-only fetch failed: ${reportErrorText(error)} ---`);
  }
}
