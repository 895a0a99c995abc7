// A gallery import (re-encode, size check and still) through our wasm FFmpeg layer, and the diagnostics report of a full phone.
import { execFile } from 'node:child_process';
import { mkdir } from 'node:fs/promises';
import { dirname } from 'node:path';
import { promisify } from 'node:util';
import { refOf } from '../src/core/providers/index.ts';
import { AsyncValue } from '../src/core/providers/async_value.ts';
import { buildDiagnosticsReport } from '../src/features/diagnostics/data/diagnostics_report.ts';
import { AppUser } from '../src/features/auth/domain/app_user.ts';
import { authControllerProvider } from '../src/features/auth/data/auth_controller.ts';
import { momentRepositoryProvider } from '../src/features/moments/data/moment_providers.ts';
import { UploadedVideoService } from '../src/features/moments/data/uploaded_video_service.ts';
import { Moment } from '../src/features/moments/domain/moment.ts';
import { createNodeFfmpegRunner } from '../src/platform/ffmpeg/node_ffmpeg_runner.ts';
import type { NodeAppFiles } from '../src/test_support/node_app_files.ts';
import { createTestPhone } from '../src/test_support/test_platform.ts';
import { nativeFfmpeg } from '../src/test_support/test_videos.ts';
import { printFigure, printHeading, seconds, timed } from './bench_print.ts';
import { clipLedger } from './clip_check.ts';
import { peakMemory } from './peak_memory.ts';

const run = promisify(execFile);

/** A gallery video of the given length in 1080p30 (H.264 and AAC), written natively. */
async function writeGalleryVideo(files: NodeAppFiles, path: string, lengthSeconds: number): Promise<void> {
  await mkdir(dirname(files.diskPath(path)), { recursive: true });
  await run(nativeFfmpeg, [
    '-hide_banner', '-loglevel', 'error', '-y',
    '-f', 'lavfi', '-i', 'testsrc2=size=1920x1080:rate=30', '-f', 'lavfi', '-i', 'sine=frequency=440',
    '-t', String(lengthSeconds), '-c:v', 'libx264', '-preset', 'veryfast', '-pix_fmt', 'yuv420p', '-c:a', 'aac', '-shortest', files.diskPath(path),
  ]);
}

export async function measureImport(files: NodeAppFiles, lengthSeconds: number): Promise<void> {
  printHeading(`Video import (${lengthSeconds} s 1080p30 from the gallery)`);
  const source = '/documents/uploads/staged-bench.mp4';
  await writeGalleryVideo(files, source, lengthSeconds);
  const service = new UploadedVideoService({ files, ffmpeg: createNodeFfmpegRunner(files), clock: { now: () => Date.now() } });
  const measured = await peakMemory(() => timed(() => service.import(source, 'bench')));
  const result = measured.result.result;
  if (result.outcome !== 'success') throw new Error(`the import ended ${result.outcome}`);
  await clipLedger.check('imported clip', files.diskPath(result.clipPath!), { seconds: lengthSeconds, audio: true });
  printFigure('import, our wasm layer (probe, encode, still)', seconds(measured.result.seconds), `${(lengthSeconds / measured.result.seconds).toFixed(2)}x real time`);
  printFigure('  peak memory of the process during the import', `${measured.peakMb.toFixed(0)} MB`, `${(measured.peakMb - measured.baseMb).toFixed(0)} MB above the ${measured.baseMb.toFixed(0)} MB before`);
}

export async function measureReport(momentCount: number): Promise<void> {
  printHeading(`Diagnostics report (${momentCount} stored moments)`);
  const phone = createTestPhone();
  phone.store.set(authControllerProvider, AsyncValue.data(AppUser.create({ id: 'u1', name: 'Bench', email: 'bench@example.com' })));
  const moments = Array.from({ length: momentCount }, (_, i) => {
    const clipPath = `/documents/moments/session-1-0-t${i * 1000}.mp4`;
    return new Moment({ id: `session-1-0-t${i * 1000}-u1`, sessionId: 'session-1', playerId: 'u1', ownerId: 'u1', at: i * 1000, clipPath, durationSec: 20, createdAt: 1_700_000_000_000 + i });
  });
  for (const m of moments) await phone.platform.files.writeBytes(m.clipPath, new Uint8Array(1024));
  await phone.store.get(momentRepositoryProvider).saveAll(moments);
  const built = await timed(() => buildDiagnosticsReport(refOf(phone.store)));
  printFigure('report built (probes answered by the test FFmpeg)', `${(built.seconds * 1000).toFixed(0)} ms`, `${built.result.split('\n').length} lines`);
}
