import { readPeriodConditions, readReportFilters, readReportTable } from './adaptive_approval_statistics';

describe('report replies are read once into declared records', () => {
  test.each([
    ['no map', [1], null],
    ['no create-date list', { other: [] }, { createDates: null }],
    [
      'options as texts, a numeric value kept, maps only',
      { create_date: [{ key: '近一月', value: 'month' }, null, { key: 3, value: 30, extra: 'x' }, 'x'] },
      {
        createDates: [
          { key: '近一月', value: 'month' },
          { key: '3', value: 30, extra: 'x' },
        ],
      },
    ],
  ])('period conditions: %s', (_name, data, expected) => {
    expect(readPeriodConditions(data)).toEqual(expected);
  });

  test('filter options: a list that is no list is empty, the dealer tree read node by node', () => {
    const got = readReportFilters({
      pt: [{ key: 'A', value: 'a' }],
      cd_type: 'x',
      agency_relation: [
        {
          key: '华东',
          sub: [
            { key: '杭州', sub: [{ sub: [{ key: '甲店' }, 7] }] },
            { key: 2, sub: 'x' },
          ],
        },
        null,
      ],
    });
    expect(got?.lists.pt).toEqual([{ key: 'A', value: 'a' }]);
    expect(got?.lists.cd_type).toEqual([]);
    expect(got?.agencyRelation).toEqual([{ key: '华东', sub: [{ key: '杭州', sub: [{ sub: [{ key: '甲店' }] }] }, { sub: null }] }]);
    expect(readReportFilters(null)).toBeNull();
  });

  test('a report row keeps its id and its plain values as cell texts', () => {
    const got = readReportTable({
      items: [{ id: 9001, replyPeriod: 2.5, done: true, nested: { a: 1 }, none: null }],
      total: { replyPeriod: 3 },
    });
    expect(got).toEqual({
      items: [{ id: 9001, cells: { id: '9001', replyPeriod: '2.5', done: 'true' } }],
      total: { replyPeriod: '3' },
    });
  });
});
