/*
 * Checks how maps of unknown values are filtered by field: what cannot be read is left out of the
 * result, not kept as null, zero or an empty text.
 */
import { readFigures, readTexts } from './figures';

describe('readTexts', () => {
  it('keeps texts, writes numbers and truth values as text and leaves anything else out', () => {
    expect(readTexts({ name: '甲乙', quantity: 3, rate: 0.5, paid: true, date: null, nested: { a: 1 }, list: [1] })).toEqual({
      name: '甲乙',
      quantity: '3',
      rate: '0.5',
      paid: 'true',
    });
    expect(readTexts(null)).toEqual({});
  });
});

describe('readFigures', () => {
  it('keeps numbers and numeric texts only', () => {
    expect(readFigures({ a: 2, b: '3.5', c: 'x', d: null })).toEqual({ a: 2, b: 3.5 });
  });
});
