/** The stream's HLS address: the playback base, one "/", the playback id (encoded: it comes from the cloud) and ".m3u8". */
export function liveHlsUrl(playbackBase: string, playbackId: string): string {
  return `${playbackBase.replace(/\/+$/, '')}/${encodeURIComponent(playbackId)}.m3u8`;
}
