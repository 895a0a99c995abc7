/*
 * Pins the lookup from position id to English label, including the ids that must come back
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../l10n/lookup.ts';
import { PlayerPosition, positionLabel } from './player_position.ts';

const en = lookupAppLocalizations('en');

describe('positionLabel', () => {
  it.each([
    ['goalkeeper', 'Goalkeeper'],
    ['defender', 'Defender'],
    ['midfielder', 'Midfielder'],
    ['forward', 'Forward'],
    ['guard', 'Guard'],
    ['center', 'Center'],
    ['striker', 'striker'],
    ['Forward', 'Forward'],
    [' forward', ' forward'],
    ['constructor', 'constructor'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%j → %j', (id, label) => {
    // "Forward" is not an id and passes only because an unknown id is its own label; "constructor"
    // would hit an inherited member if the table were a plain object.
    expect(positionLabel(id, en)).toBe(label);
  });

  it('has a label for every position constant', () => {
    const all = [PlayerPosition.goalkeeper, PlayerPosition.defender, PlayerPosition.midfielder, PlayerPosition.forward, PlayerPosition.guard, PlayerPosition.center];
    // A missing table entry would return the id itself, and the English labels differ from their
    // ids by the capital.
    for (const p of all) expect(positionLabel(p.id, en)).not.toBe(p.id);
  });
});
