import { firstUserCharacter } from './user_characters.ts';

/** The first user-perceived character of a name, upper-cased, so an emoji or accented letter stays whole; "?" for no name. */
export function avatarInitial(name: string): string {
  return firstUserCharacter(name)?.toUpperCase() ?? '?';
}
