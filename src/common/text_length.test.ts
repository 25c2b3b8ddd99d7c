/*
 * Table-driven checks of character counting and of the trimming that keeps a field within its
 * limit, using texts whose UTF-16 length often differs from their count.
 */
import { graphemes, limitedChange } from './text_length.ts';

describe('characters as a person counts them', () => {
  test.each<[string, string, number]>([
    ['plain Chinese text', '车位什么时候开售', 8],
    ['emoji', '😀😀', 2],
    ['a family of joined emoji', '👨‍👩‍👧', 1],
    ['a flag', '🇨🇳', 1],
    ['a letter with a combining accent', 'e\u0301', 1],
  ])('%s', (_, text, count) => expect(graphemes(text)).toHaveLength(count));
});

describe('a change to a field of at most 3 characters', () => {
  // From 'ab' to 'a一二三b', the shared head 'a' and tail 'b' leave room for 3 - 1 - 1 = 1 character,
  // so '一' alone stays between them.
  test.each<[string, string, string, string]>([
    ['typing that fits', '😀', '😀👨‍👩‍👧', '😀👨‍👩‍👧'],
    ['a 4th character typed at the end', '😀😀😀', '😀😀😀好', '😀😀😀'],
    ['a 4th character typed in the middle', 'abc', 'aXbc', 'abc'],
    ['a paste into an empty field', '', '一二三四五', '一二三'],
    ['a paste between two characters', 'ab', 'a一二三b', 'a一b'],
    ['a selection replaced by a longer paste', 'abc', 'a一二三四', 'a一二'],
    ['a deletion', '😀😀😀', '😀😀', '😀😀'],
  ])('%s', (_, before, after, kept) => expect(limitedChange(before, after, 3)).toBe(kept));
});
