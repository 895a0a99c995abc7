/// <reference lib="webworker" />
// Appends run here because only a worker may open a synchronous access handle, which writes at
// the end of a file without copying it first (a recording grows to hundreds of megabytes).

interface AppendRequest {
  readonly id: number;
  readonly dirs: readonly string[];
  readonly name: string;
  readonly data: Uint8Array | Blob;
}

interface SyncHandle {
  getSize(): number;
  write(buffer: BufferSource, options: { at: number }): number;
  flush(): void;
  close(): void;
}

async function append({ dirs, name, data }: AppendRequest): Promise<void> {
  let dir = await navigator.storage.getDirectory();
  for (const d of dirs) dir = await dir.getDirectoryHandle(d, { create: true });
  const file = await dir.getFileHandle(name, { create: true });
  const open = (file as unknown as { createSyncAccessHandle?: () => Promise<SyncHandle> }).createSyncAccessHandle;
  if (!open) throw new Error('unsupported');
  const bytes = data instanceof Blob ? new Uint8Array(await data.arrayBuffer()) : data;
  const handle = await open.call(file);
  try {
    let at = handle.getSize();
    let rest = bytes;
    while (rest.byteLength > 0) {
      const written = handle.write(rest as Uint8Array<ArrayBuffer>, { at });
      if (written <= 0) throw new Error('write made no progress');
      at += written;
      rest = rest.subarray(written);
    }
    handle.flush();
  } finally {
    handle.close();
  }
}

self.onmessage = (event: MessageEvent<AppendRequest>) => {
  const request = event.data;
  append(request).then(
    () => self.postMessage({ id: request.id, ok: true }),
    // The error's name travels with it, so that the app can tell a full storage from other failures.
    (e: unknown) => self.postMessage({ id: request.id, ok: false, message: e instanceof DOMException ? `${e.name}: ${e.message}` : e instanceof Error ? e.message : String(e) }),
  );
};
