/*
 * Checks the estimate that decides whether a cell's text can do without a clip. `textRoom` reduces
 * a style to the width left for text, or null when that width is not fixed in pixels, and
 * `surelyFits` adds up worst-case character widths against it. The second group builds its rooms
 * through `textRoom`, so it depends on both.
 */
import { surelyFits, textRoom } from './text_fit';

describe('text room of a cell style', () => {
  // Only the keys listed in `expected` are compared. In the second case the left side takes max(2,
  // 4, 8) = 8 and the right max(2, 4) = 4, so 64 leaves 52.
  test.each([
    ['width less both paddings', { width: 53, paddingRight: 4, fontSize: 13 }, { width: 49, fontSize: 13, bold: false }],
    ['the largest padding given for a side', { width: 64, padding: 2, paddingLeft: 8, paddingHorizontal: 4 }, { width: 52, fontSize: 14 }],
    ['a max width under the width', { width: 100, maxWidth: 60 }, { width: 60 }],
    ['"100%" as max width leaves the width', { width: 100, maxWidth: '100%' }, { width: 100 }],
    ['bold by name or by weight', { width: 80, fontWeight: '700' }, { bold: true }],
  ])('%s', (_label, style, expected) => {
    expect(textRoom(style)).toMatchObject(expected);
  });

  test.each([
    ['no width', { flex: 1 }],
    ['a width in percent', { width: '50%' }],
    ['a padding in percent', { width: 80, paddingLeft: '10%' }],
    ['a max width in percent other than 100', { width: 80, maxWidth: '50%' }],
  ])('none for %s: the text keeps its clip', (_label, style) => {
    expect(textRoom(style)).toBeNull();
  });
});

describe('a line that surely fits', () => {
  const room = (width: number, more: object = {}) => textRoom({ width, fontSize: 13, ...more });
  // At 13 px a digit counts as 0.72 × 13 = 9.36, so five take 46.8 of 49. `100%` takes 28.08 +
  // 13.65 = 41.73 of 43, while `33.33%` would need 56.55.
  test.each([
    ['a five-digit figure in a 53 cell', '38120', room(49), true],
    ['a rate in the 43 bar', '100%', room(43), true],
    ['a two-decimal rate there is left to the clip', '33.33%', room(43), false],
    ['four Chinese characters in the name column', '汽车服务', room(56), true],
    ['five do not surely fit', '汽车服务站', room(56), false],
    ['the same five at 11 px', '汽车服务站', room(60, { fontSize: 11 }), true],
    ['letter spacing counts per character', '1234', room(40, { letterSpacing: 2 }), false],
    ['bold text takes more', '12345678', room(68, { fontWeight: 'bold' }), false],
    ['a line break is never taken as one line', '12\n34', room(200), false],
    ['a character outside the table (emoji)', '\u{1F697}', room(200), false],
    ['an empty text in a box of no room', '', room(0), true],
    ['no room known', '1', null, false],
  ])('%s', (_label, text, r, fits) => {
    expect(surelyFits(text, r)).toBe(fits);
  });
});
