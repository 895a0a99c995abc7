import { valueProvider } from '../../../core/providers/index.ts';

/**
 * The profile clip grid's child filter for the whole app, not stored: null for all clips, "me" (`FILTER_ME`)
 * for those filed under no child, otherwise a child id. The filter chips and the profile screen set it directly.
 */
export const childFilterProvider = valueProvider<string | null>(null);
