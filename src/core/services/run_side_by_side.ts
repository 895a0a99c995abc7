/**
 * Runs work(0) … work(count - 1), at most `limit` at once, each started in index order. After a
 * failure no further item starts; the first error is thrown once the started ones have settled.
 */
export async function runSideBySide(count: number, limit: number, work: (index: number) => Promise<void>): Promise<void> {
  let next = 0;
  let failure: { error: unknown } | null = null;
  const lane = async (): Promise<void> => {
    while (next < count && !failure) {
      const index = next++;
      try {
        await work(index);
      } catch (error) {
        failure ??= { error };
      }
    }
  };
  await Promise.all(Array.from({ length: Math.max(1, Math.min(limit, count)) }, lane));
  if (failure) throw (failure as { error: unknown }).error;
}
