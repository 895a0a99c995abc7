import { describe, expect, it } from 'vitest';
import { aMoment } from '../../../test_support/moment_fixtures.ts';
import { clipLengthText } from './clip_length_text.ts';
import { gridChipLabel } from './grid_chip_label.ts';

describe('clip length on a tile', () => {
  it.each([
    [59.5, '1:00'],
    [0, '0:00'],
    [754.2, '12:34'],
    [7, '0:07'],
    [65.49, '1:05'],
    [720, '12:00'],
    [0.5, '0:01'],
  ])('%s s reads %s', (seconds, text) => {
    expect(clipLengthText(seconds)).toBe(text);
  });
});

describe('tile chip', () => {
  it.each([
    ['the title when set', { title: 'Top corner', sourceLabel: 'GoPro' }, 'Top corner'],
    ['the source label after an empty title', { title: '', sourceLabel: 'GoPro' }, '🎥 GoPro'],
    ['the source label without a title', { title: null, sourceLabel: 'Camcorder' }, '🎥 Camcorder'],
    ['nothing with neither', { title: '', sourceLabel: null }, null],
  ])('%s', (_case, fields, chip) => {
    expect(gridChipLabel(aMoment(fields))).toBe(chip);
  });
});
