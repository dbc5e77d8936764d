/**
 * Whether a line of text surely fits its box, without measuring it: each character is given at
 * least the width it has in the widest common sans-serif fonts. A text that surely fits needs no
 * clip for its ellipsis, and a clip costs the browser a paint step of its own per cell.
 */

/** The space for text inside a box: its width less padding and borders; null when the width is not fixed. */
export interface TextRoom {
  width: number;
  fontSize: number;
  bold: boolean;
  letterSpacing: number;
}

type Flat = Record<string, unknown>;

const num = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);

/** The largest of the values given for one side; none given is 0, one that is not a number fails. */
function side(style: Flat, keys: readonly string[]): number | null {
  let most = 0;
  for (const key of keys) {
    const value = style[key];
    if (value === undefined || value === null) continue;
    const n = num(value);
    if (n === null) return null;
    most = Math.max(most, n);
  }
  return most;
}

/** The room of a flattened style, or null when it does not give a fixed width in pixels. */
export function textRoom(style: Flat, defaultFontSize = 14): TextRoom | null {
  let width = num(style.width);
  if (width === null) return null;
  // "100%" holds a cell to its row, which is as wide as its cells; another share of the parent is left to the clip.
  if (style.maxWidth !== undefined && style.maxWidth !== '100%') {
    const max = num(style.maxWidth);
    if (max === null) return null;
    width = Math.min(width, max);
  }
  const left = side(style, ['padding', 'paddingHorizontal', 'paddingLeft', 'paddingStart']);
  const right = side(style, ['padding', 'paddingHorizontal', 'paddingRight', 'paddingEnd']);
  const borders = side(style, ['borderWidth', 'borderLeftWidth', 'borderStartWidth']);
  const bordersRight = side(style, ['borderWidth', 'borderRightWidth', 'borderEndWidth']);
  if (left === null || right === null || borders === null || bordersRight === null) return null;
  const fontSize = style.fontSize === undefined ? defaultFontSize : num(style.fontSize);
  const letterSpacing = style.letterSpacing === undefined ? 0 : num(style.letterSpacing);
  if (fontSize === null || letterSpacing === null) return null;
  const weight = style.fontWeight;
  const bold = weight === 'bold' || (weight !== undefined && weight !== 'normal' && Number(weight) >= 600);
  return { width: width - left - right - borders - bordersRight, fontSize, bold, letterSpacing };
}

/** The most a character can take, in em; null for one not planned for (the text is then left to the clip). */
function widest(code: number): number | null {
  if (code >= 0x30 && code <= 0x39) return 0.72; // digits
  if (code === 0x25) return 1.05; // %
  if (code === 0x20 || code === 0x2c || code === 0x2e || code === 0x3a || code === 0x3b) return 0.42; // space , . : ;
  if (code === 0x2d || code === 0x2f || code === 0x28 || code === 0x29) return 0.5; // - / ( )
  if (code > 0x20 && code < 0x7f) return 1.15; // other printable ASCII
  // CJK and full-width forms; not the halves of a surrogate pair (emoji and the like)
  if ((code >= 0x2e80 && code <= 0xd7ff) || (code >= 0xf900 && code <= 0xffef)) return 1.05;
  return null;
}

/** True when `text`, on one line, cannot be wider than `room`. */
export function surelyFits(text: string, room: TextRoom | null): boolean {
  if (!room || room.width <= 0) return text === '' && room !== null;
  const scale = room.bold ? 1.1 : 1;
  let total = 0;
  for (let i = 0; i < text.length; i++) {
    const em = widest(text.charCodeAt(i));
    if (em === null) return false;
    total += em * room.fontSize * scale + room.letterSpacing;
    if (total > room.width) return false;
  }
  return true;
}
