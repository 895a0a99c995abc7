/*
 * Runs the card line against the English texts, over filled, blank, null and absent teams and
 * positions.
 */
import { describe, expect, it } from 'vitest';
import { lookupAppLocalizations } from '../../l10n/lookup.ts';
import { playerCardLine, type PlayerCardFields } from './player_card_line.ts';

const en = lookupAppLocalizations('en');

describe('playerCardLine', () => {
  it.each<[string, PlayerCardFields, string]>([
    ['team and position', { team: '  FC Nord ', position: 'forward' }, 'FC Nord \u00B7 Forward'],
    ['position only', { team: '', position: 'forward' }, 'Forward'],
    ['team of blanks', { team: '   ', position: 'goalkeeper' }, 'Goalkeeper'],
    ['team only', { team: ' FC Nord ', position: null }, 'FC Nord'],
    ['blank position', { team: 'FC Nord', position: '  ' }, 'FC Nord'],
    ['unknown position', { team: 'FC Nord', position: 'sweeper' }, 'FC Nord \u00B7 sweeper'],
    ['position kept as stored', { team: null, position: ' forward ' }, ' forward '],
    ['nothing', { team: null, position: null }, ''],
    ['absent fields', {}, ''],
  ])('%s', (_case, card, line) => {
    // The team is trimmed but the position is not: " forward " counts as present, misses the label
    // table because of its spaces and comes back unchanged, while a position of blanks is dropped
    // together with its separator.
    expect(playerCardLine(card, en)).toBe(line);
  });
});
