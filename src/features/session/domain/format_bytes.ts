const mib = 1024 * 1024;
const gib = 1024 * mib;

/** A size as a short text: "0MB", whole MB (at least 1MB), or GB with one decimal from 1 GiB on. */
export function formatBytes(bytes: number): string {
  if (bytes <= 0) return '0MB';
  if (bytes >= gib) return `${(bytes / gib).toFixed(1)}GB`;
  const megabytes = bytes / mib;
  // Math.round would send halves up, which is away from zero for the positive sizes here.
  return megabytes < 1 ? '1MB' : `${Math.round(megabytes)}MB`;
}

/** The sum of the sizes of the paths, counting only sizes that are known and above zero. */
export async function footageBytes(paths: readonly string[], sizeOf: (path: string) => Promise<number | null>): Promise<number> {
  let total = 0;
  for (const path of paths) {
    const size = await sizeOf(path);
    if (size !== null && size > 0) total += size;
  }
  return total;
}
