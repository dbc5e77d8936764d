/*
 * Pins the texts of the funnel card: getPercentage on plain numbers first, then funnelFigure and
 * funnelRates on whole reports, with absent figures and zero denominators.
 */
import { funnelFigure, funnelRates, getPercentage } from './conversion_rate';
import { readConversionReport } from '../../../common/model/report';

describe('getPercentage', () => {
  it.each([
    [1, 3, '33.33'],
    [2, 3, '66.67'],
    [2, 2, '100.00'],
    [0, 5, '0.00'],
    [7, 4, '175.00'],
    [5, 0, '0'],
    [0, 0, '0'],
  ])('%d of %d: %s', (a, b, text) => {
    expect(getPercentage(a, b)).toBe(text);
  });
});

describe('the card figures', () => {
  it('before any reply: every figure 0 and every rate 0%', () => {
    expect(funnelFigure({}, 'TIV')).toBe('0');
    expect(funnelRates({})).toEqual(['0%', '0%', '0%']);
  });

  // 50 of 200 is 25.00% and 12 of 50 is 24.00%. The null defeat is a zero numerator, so it keeps
  // its decimals.
  it('reads numbers and numeric texts alike; a missing, null or empty figure counts 0', () => {
    const data = readConversionReport({ TIV: '200', intent: 50, order: '12', defeat: null })!;
    expect(funnelFigure(data, 'order')).toBe('12');
    expect(funnelFigure(data, 'defeat')).toBe('0');
    expect(funnelRates(data)).toEqual(['25.00%', '24.00%', '0.00%']);
  });

  // Only a zero denominator gives the bare "0%"; 0 of 5 still goes through the division.
  it('a TIV of 0 gives 0% first; an intent of 0 gives 0% for the other two and 0.00% of a TIV', () => {
    expect(funnelRates({ TIV: 0, intent: 4, order: 1, defeat: 1 })).toEqual(['0%', '25.00%', '25.00%']);
    expect(funnelRates({ TIV: 5, intent: '0', order: 1, defeat: 2 })).toEqual(['0.00%', '0%', '0%']);
  });
});
