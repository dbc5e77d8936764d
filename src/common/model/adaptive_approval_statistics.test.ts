/*
 * Checks how statistics replies become declared records, with unusable values turned into defaults
 * instead of errors. The summary cases send a real request through the loopback API and
 * AdaptiveApprovalStatistics.summary, so they also cover the path from reply to result. The report
 * cases hand plain data straight to the exported readers.
 */
import { setUpLoopbackApi } from '../../testing/loopback';
import { AdaptiveApprovalStatistics, readPeriodConditions, readReportFilters, readReportTable } from './adaptive_approval_statistics';

const api = setUpLoopbackApi();
const ok = (data: unknown) => ({ code: 200, message: 'success', data });
const SUMMARY = '/wechat/adaptive_approval_statistics/summary';

describe("the commodity home's summary, read", () => {
  test.each([
    [12, 12],
    ['12', 12],
    [' 3.5 ', 3.5],
    ['', 0],
    ['  ', 0],
    [null, 0],
    [undefined, 0],
    ['n/a', 0],
    [{}, 0],
    [[], 0],
  ])('a figure %p reads as %p', async (value, n) => {
    api.reply(SUMMARY, ok({ salesAnalysis: { total_demand: value } }));
    const reply = await AdaptiveApprovalStatistics.summary({});
    // On a failed reply the expression is false, which differs even from an expected 0, so a
    // failure cannot pass as a zero figure.
    expect(reply.ok && reply.value.sales.total).toBe(n);
  });

  test('the ring keeps its texts ("0" when blank); tracking counts are absent without a map; a missing group is all 0', async () => {
    api.reply(SUMMARY, ok({ finish: '  ', actual_sales: 30, demandTracking: 'none', efficiencyAnalysis: { replyPeriod: '3.5' } }));
    const reply = await AdaptiveApprovalStatistics.summary({});
    // The text 'none' is no map, so tracking becomes null, while the absent salesAnalysis falls
    // back to an empty map whose figures read as 0.
    expect(reply.ok && reply.value).toMatchObject({
      finish: '0',
      actualSales: '30',
      tracking: null,
      sales: { total: 0, actual: 0, first: 0 },
      efficiency: { replyPeriod: 3.5, confirmPeriod: 0, earnestMoneyDate: 0, actualDepPeriod: 0 },
    });
  });

  test('a reply whose data is not a map is a failure, not zeros', async () => {
    api.reply(SUMMARY, ok(null));
    expect((await AdaptiveApprovalStatistics.summary({})).ok).toBe(false);
  });
});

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
    // Null createDates means the list itself is missing; a list with unusable entries keeps the
    // usable ones, here two of four.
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
    // The key 2 is left out because a node's key must already be text, unlike an option's key,
    // which is converted. A sub that is present but no list becomes null, and the 7 among the
    // nodes is dropped.
    expect(got?.agencyRelation).toEqual([{ key: '华东', sub: [{ key: '杭州', sub: [{ sub: [{ key: '甲店' }] }] }, { sub: null }] }]);
    expect(readReportFilters(null)).toBeNull();
  });

  test('a report row keeps its id and its plain values as cell texts', () => {
    const got = readReportTable({
      items: [{ id: 9001, replyPeriod: 2.5, done: true, nested: { a: 1 }, none: null }],
      total: { replyPeriod: 3 },
    });
    // The id appears twice, raw for the detail page and as a cell text; the nested map and the
    // null get no cell.
    expect(got).toEqual({
      items: [{ id: 9001, cells: { id: '9001', replyPeriod: '2.5', done: 'true' } }],
      total: { replyPeriod: '3' },
    });
  });
});
