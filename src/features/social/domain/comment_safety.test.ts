import { describe, expect, it } from 'vitest';
import { textRejectionReason } from './comment_safety.ts';

describe('textRejectionReason', () => {
  it.each([
    ['spaces only', '   \t ', 'empty'],
    ['nothing', '', 'empty'],
    ['a mobile number with a hyphen among words', 'call me 054-1234567 tonight', 'phone_number'],
    ['digits with single spaces', 'my number 05 12 34 56', 'phone_number'],
    ['a zero and six digits is too short', 'code 0123456', null],
    ['a zero and a space cannot start a number', 'score 0 12345678', null],
    ['a zero then eight digits is a number', '012345678', 'phone_number'],
    ['an English word in capitals', 'You are STUPID', 'blocked_word'],
    ['a blocked word inside a longer one', 'my father filmed it', 'blocked_word'],
    ['a Hebrew word', 'איזה דביל', 'blocked_word'],
    ['a two-word phrase', 'just Kill Yourself', 'blocked_word'],
    ['a number and a blocked word: the number wins', 'idiot 050-1234567', 'phone_number'],
    ['a friendly comment', 'What a goal! 2-1 at 89 minutes', null],
  ])('%s', (_case, text, expected) => {
    expect(textRejectionReason(text)).toBe(expected);
  });

  it('matches the pattern on the trimmed text each time, not from where the last call stopped', () => {
    expect(textRejectionReason('  0501234567  ')).toBe('phone_number');
    expect(textRejectionReason('0501234567')).toBe('phone_number');
  });
});
