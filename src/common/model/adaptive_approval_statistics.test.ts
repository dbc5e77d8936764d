import { setUpLoopbackApi } from '../../testing/loopback';
import { AdaptiveApprovalStatistics } from './adaptive_approval_statistics';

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
    expect(reply.ok && reply.value.sales.total).toBe(n);
  });

  test('the ring keeps its texts ("0" when blank); tracking counts are absent without a map; a missing group is all 0', async () => {
    api.reply(SUMMARY, ok({ finish: '  ', actual_sales: 30, demandTracking: 'none', efficiencyAnalysis: { replyPeriod: '3.5' } }));
    const reply = await AdaptiveApprovalStatistics.summary({});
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
