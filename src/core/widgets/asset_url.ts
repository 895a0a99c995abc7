// The app's bundled pictures, by their path from the project root ("assets/categories/goal.png").
const bundled = import.meta.glob('/assets/**/*.{png,webp,jpg}', { eager: true, query: '?url', import: 'default' }) as Record<string, string>;

/** The address of a bundled asset, or null when the app carries no such file. */
export function assetUrl(path: string): string | null {
  return bundled[`/${path.replace(/^\/+/, '')}`] ?? null;
}
