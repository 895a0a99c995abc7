import { isAppPath } from '../files/app_files.ts';

export interface PlannedFile {
  /** The app's path. */
  readonly appPath: string;
  /** The name inside FFmpeg's own file system. */
  readonly innerPath: string;
}

export interface PlannedOutput extends PlannedFile {
  /** A JPEG still: FFmpeg writes a PNG that is turned into the JPEG afterwards. */
  readonly viaPng: boolean;
}

export interface FilePlan {
  readonly args: string[];
  readonly inputs: readonly PlannedFile[];
  readonly outputs: readonly PlannedOutput[];
  readonly inputDir: string;
  readonly outputDir: string;
}

function extensionOf(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot).toLowerCase().replace(/[^.a-z0-9]/g, '') : '';
}

const jpegExtensions = new Set(['.jpg', '.jpeg']);

/**
 * Gives every app path of an argument list a name of our own inside FFmpeg's file system, so that
 * ids and folders of the app never reach FFmpeg. The extension stays: FFmpeg picks formats by it.
 */
export function planFiles(args: readonly string[], runId: number): FilePlan {
  const inputDir = `/in${runId}`;
  const outputDir = `/out${runId}`;
  const inputs: PlannedFile[] = [];
  const outputs: PlannedOutput[] = [];
  const rewritten = args.map((arg, i) => {
    if (!isAppPath(arg)) return arg;
    if (args[i - 1] === '-i') {
      const known = inputs.find((f) => f.appPath === arg);
      if (known) return known.innerPath;
      const innerPath = `${inputDir}/i${inputs.length}${extensionOf(arg)}`;
      inputs.push({ appPath: arg, innerPath });
      return innerPath;
    }
    const ext = extensionOf(arg);
    const viaPng = jpegExtensions.has(ext);
    const innerPath = `${outputDir}/o${outputs.length}${viaPng ? '.png' : ext}`;
    outputs.push({ appPath: arg, innerPath, viaPng });
    return innerPath;
  });
  return { args: rewritten, inputs, outputs, inputDir, outputDir };
}
