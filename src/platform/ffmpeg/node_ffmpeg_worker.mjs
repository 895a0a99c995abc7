// A Node thread that runs the same wasm core as the browser, so that a hung run can be stopped.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { parentPort } from 'node:worker_threads';

let core = null;

async function load() {
  if (core) return;
  const coreUrl = import.meta.resolve('@ffmpeg/core');
  const wasmBinary = readFileSync(fileURLToPath(import.meta.resolve('@ffmpeg/core/wasm')));
  // The core's browser build looks for its own address on `self`.
  globalThis.self = { location: { href: coreUrl } };
  const { default: createCore } = await import(coreUrl);
  core = await createCore({ wasmBinary });
  core.setLogger(({ message }) => parentPort.postMessage({ log: message }));
  core.setProgress(({ time }) => parentPort.postMessage({ progress: time }));
}

/** The core's file system reports a missing entry as errno 44 (ENOENT). */
function isMissing(error) {
  return error?.code === 'ENOENT' || error?.errno === 44;
}

function ignoreMissing(work) {
  try {
    work();
  } catch (error) {
    if (!isMissing(error)) throw error;
  }
}

const commands = {
  load,
  exec: ({ args }) => {
    const code = core.exec(...args);
    core.reset();
    return code;
  },
  ffprobe: ({ args }) => {
    const code = core.ffprobe(...args);
    core.reset();
    return code;
  },
  createDir: ({ path }) => core.FS.mkdirTree(path),
  writeFile: ({ path, data }) => core.FS.writeFile(path, data),
  readFile: ({ path }) => {
    try {
      return core.FS.readFile(path);
    } catch (error) {
      if (isMissing(error)) return null;
      throw error;
    }
  },
  deleteFile: ({ path }) => ignoreMissing(() => core.FS.unlink(path)),
  deleteDir: ({ path }) => ignoreMissing(() => core.FS.rmdir(path)),
  listDir: ({ path }) => {
    try {
      return core.FS.readdir(path).filter((name) => name !== '.' && name !== '..');
    } catch (error) {
      if (isMissing(error)) return [];
      throw error;
    }
  },
};

parentPort.on('message', async ({ id, command, ...data }) => {
  try {
    const result = await commands[command](data);
    parentPort.postMessage({ id, ok: true, result: result ?? null });
  } catch (error) {
    parentPort.postMessage({ id, ok: false, error: String(error?.message ?? error) });
  }
});
