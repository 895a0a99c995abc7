import type { FoundPerson, SearchHits } from './search_published.ts';
import type { FeedItem } from './social_models.ts';

/** The clip authors first, in their order, then each person of the profile search not among them, each id once. */
export function peopleShown(hits: SearchHits, profileHits: readonly FoundPerson[]): FoundPerson[] {
  const seen = new Set<string>();
  const people: FoundPerson[] = [];
  for (const person of [...hits.people, ...profileHits]) {
    if (seen.has(person.id)) continue;
    seen.add(person.id);
    people.push(person);
  }
  return people;
}

/** The tapped clip, then every other hit in hit order. */
export function queueFrom(tapped: FeedItem, clips: readonly FeedItem[]): FeedItem[] {
  const id = tapped[0].id;
  return [tapped, ...clips.filter(([moment]) => moment.id !== id)];
}
