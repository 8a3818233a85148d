/*
 * Pins where an outside text is cut and where a long run of letters may break across lines. Both
 * functions count graphemes rather than code units, so the tables mix plain letters with combining
 * marks, joined emoji and half-spaces. Plain letters take a quick route counted in code units and
 * other characters go through the segmenter; a change to either route has to keep the same answers
 * here.
 */
import { describe, expect, it } from 'vitest';
import { clipText, textPieces } from './bounded-text';

describe('clipText', () => {
  // With limit 12 a blank counts from index 9.6 on (12 less a fifth): the blank at 10 moves the
  // cut back, the one at 2 does not, so twelve characters stay. For limit 3 the first read is 3 *
  // 4 + 8 = 20 code units, which ends halfway through a 👩, so the whole text has to be segmented.
  it.each([
    ['a text within the bound', 'گل رز', 10, 'گل رز'],
    ['a text exactly at the bound', 'abcdefghij', 10, 'abcdefghij'],
    ['one long word', 'ب'.repeat(20_000), 10, `${'ب'.repeat(10)}…`],
    ['words, cut back to the last blank of the final fifth', 'aaaaaaaaaa bbbbbbbbbbb', 12, 'aaaaaaaaaa…'],
    ['words whose last blank is too far back', 'aa bbbbbbbbbbbbbbbbbbbb', 12, 'aa bbbbbbbbb…'],
    ['blanks before the cut', 'abcdefgh      xyz', 10, 'abcdefgh…'],
    ['a letter and its mark kept together', 'abcdefghi\u0301jk', 10, 'abcdefghi\u0301j…'],
    ['an emoji not split', `${'a'.repeat(9)}😀😀`, 10, `${'a'.repeat(9)}😀…`],
    ['a family emoji kept whole', `${'a'.repeat(9)}👩‍👩‍👧b`, 10, `${'a'.repeat(9)}👩‍👩‍👧…`],
    ['more code units than characters, within the bound', '😀'.repeat(8), 10, '😀'.repeat(8)],
    [
      'letters with many marks each, beyond the start first read',
      `${'a\u0301\u0302\u0303\u0304\u0305'.repeat(20)}`,
      10,
      `${'a\u0301\u0302\u0303\u0304\u0305'.repeat(10)}…`,
    ],
    [
      'a family emoji longer than the start first read, cut inside a character',
      `e\u0301e\u0301👩${'\u200d👩'.repeat(20)}${'b'.repeat(30)}`,
      3,
      `e\u0301e\u0301👩${'\u200d👩'.repeat(20)}…`,
    ],
    [
      'a Persian letter keeps its mark at the bound',
      `${'ب'.repeat(10)}\u064e${'ب'.repeat(5)}`,
      10,
      `${'ب'.repeat(10)}\u064e…`,
    ],
    ['a © that starts an emoji kept whole', `${'a'.repeat(9)}©\ufe0fbbb`, 10, `${'a'.repeat(9)}©\ufe0f…`],
    ['a ® that starts an emoji kept whole', `${'a'.repeat(9)}®\ufe0fbbb`, 10, `${'a'.repeat(9)}®\ufe0f…`],
    ['a half-space kept as written', 'می\u200cشود', 10, 'می\u200cشود'],
  ])('%s', (_name, text, limit, shown) => {
    expect(clipText(text, limit)).toBe(shown);
  });
});

describe('textPieces', () => {
  // The ends of a long run stay joined to the words beside it: 70 letters split into 32, 32 and 6,
  // where the first chunk follows "x " and the last takes " y".
  it.each([
    ['a sentence of short words', 'گل‌های تازه هر روز', ['گل‌های تازه هر روز']],
    ['a run of exactly 32', 'a'.repeat(32), ['a'.repeat(32)]],
    ['a run of 33', 'a'.repeat(33), ['a'.repeat(32), 'a']],
    ['words around a long run', `x ${'b'.repeat(70)} y`, [`x ${'b'.repeat(32)}`, 'b'.repeat(32), 'bbbbbb y']],
    [
      'two long runs with a word between',
      `${'a'.repeat(40)} و ${'b'.repeat(40)}`,
      ['a'.repeat(32), `${'a'.repeat(8)} و ${'b'.repeat(32)}`, 'b'.repeat(8)],
    ],
    [
      'a mark on the last letter of a piece',
      `${'a'.repeat(32)}\u0301${'a'.repeat(8)}`,
      [`${'a'.repeat(32)}\u0301`, 'a'.repeat(8)],
    ],
    ['Persian letters with marks', 'بَ'.repeat(33), ['بَ'.repeat(32), 'بَ']],
    [
      'a half-space inside a long run',
      `${'ب'.repeat(31)}\u200c${'ب'.repeat(2)}`,
      [`${'ب'.repeat(31)}\u200cب`, 'ب'],
    ],
    ['emoji in a long run', '😀'.repeat(33), ['😀'.repeat(32), '😀']],
    [
      'a cut run ending in its «…»',
      `${'ب'.repeat(120)}…`,
      ['ب'.repeat(32), 'ب'.repeat(32), 'ب'.repeat(32), `${'ب'.repeat(24)}…`],
    ],
    ['a mark on a «…» that ends a piece', `${'a'.repeat(31)}…\u0301a`, [`${'a'.repeat(31)}…\u0301`, 'a']],
  ])('%s', (_name, text, pieces) => {
    expect(textPieces(text)).toEqual(pieces);
    // Joining the pieces must give the text back exactly, so a cut neither drops nor adds a
    // character.
    expect(textPieces(text).join('')).toBe(text);
  });
});
