/*
 * Checks how a detail record is flattened into cell texts and how single fields are looked up in
 * it.
 */
import { detailText, readDetailRecord } from './target';

describe('readDetailRecord', () => {
  it('keeps texts, writes numbers and truth values as text and anything else as empty', () => {
    const record = readDetailRecord({ name: '甲乙', quantity: 3, rate: 0.5, paid: true, date: null, nested: { a: 1 }, list: [1] });
    expect(record).toEqual({ name: '甲乙', quantity: '3', rate: '0.5', paid: 'true', date: '', nested: '', list: '' });
  });

  it('reads a field it does not hold as empty, inherited names included', () => {
    const record = readDetailRecord({ name: '甲乙' });
    // On an ordinary object a bare lookup of `toString` would find the inherited function, hence
    // the third case.
    expect([detailText(record, 'name'), detailText(record, 'missing'), detailText(record, 'toString')]).toEqual(['甲乙', '', '']);
  });
});
