import { searchKey } from './search_key.ts';
import type { FeedItem } from './social_models.ts';

/** One person in the results; for a clip author the id is the clip's player id. */
export interface FoundPerson {
  readonly id: string;
  readonly displayName: string;
  readonly photoUrl: string | null;
  /** How many of the matching clips are theirs; 0 when found only by the profile search. */
  readonly clipCount: number;
}

export interface SearchHits {
  /** In the order each was first matched. */
  readonly people: readonly FoundPerson[];
  /** In corpus order. */
  readonly clips: readonly FeedItem[];
}

/** Queries shorter than this, in search form, find nothing. */
export const MIN_SEARCH_KEY_LENGTH = 2;

function contains(text: string | null, key: string): boolean {
  return searchKey(text ?? '').includes(key);
}

/**
 * The clips whose author name, title, caption or category (its label or its id) holds the query,
 * and the authors matched by name, each once with the number of their matching clips.
 */
export function searchPublished(corpus: readonly FeedItem[], query: string, categoryLabels: ReadonlyMap<string, string>): SearchHits {
  const key = searchKey(query);
  if (key.length < MIN_SEARCH_KEY_LENGTH) return { people: [], clips: [] };
  const people = new Map<string, FoundPerson>();
  const clips: FeedItem[] = [];
  for (const item of corpus) {
    const [moment, displayName, photoUrl] = item;
    const nameMatches = contains(displayName, key);
    if (nameMatches) {
      const earlier = people.get(moment.playerId);
      people.set(moment.playerId, {
        id: moment.playerId,
        displayName,
        photoUrl: earlier?.photoUrl ?? photoUrl,
        clipCount: (earlier?.clipCount ?? 0) + 1,
      });
    }
    const category = moment.category;
    const categoryMatches = category !== null && (contains(categoryLabels.get(category) ?? category, key) || contains(category, key));
    if (nameMatches || contains(moment.title, key) || contains(moment.caption, key) || categoryMatches) clips.push(item);
  }
  return { people: [...people.values()], clips };
}
