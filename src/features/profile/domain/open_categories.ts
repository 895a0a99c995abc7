import type { MomentCategory } from '../../../core/config/sport_config.ts';

/** The categories, in the given order, that none of the clips is filed under; a plain tap rules out none. */
export function openCategories(categories: readonly MomentCategory[], moments: readonly { readonly category: string | null }[]): MomentCategory[] {
  const taken = new Set<string>();
  for (const m of moments) if (m.category != null) taken.add(m.category);
  return categories.filter((c) => !taken.has(c.id));
}
