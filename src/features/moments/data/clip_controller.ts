import { platformProvider, type ProviderRef } from '../../../core/providers/index.ts';
import type { VideoPlayerController } from '../../../platform/player/video_player.ts';

function isRemote(path: string): boolean {
  return path.startsWith('http');
}

/**
 * The one way to open a clip for playing: a local file directly, a cloud copy through the download
 * cache. The player comes back uninitialised; the caller initialises it and owns it. The cache's
 * error (no network, a missing cloud file) reaches the caller.
 */
export async function clipController(ref: ProviderRef, path: string): Promise<VideoPlayerController> {
  const { downloadCache, videoPlayers } = ref.get(platformProvider);
  return videoPlayers.file(isRemote(path) ? await downloadCache.fileFor(path) : path);
}

/** Drops a cloud copy from the download cache so that the next open downloads it again. */
export async function evictClip(ref: ProviderRef, url: string): Promise<void> {
  if (!isRemote(url)) return;
  await ref.get(platformProvider).downloadCache.evict(url);
}
