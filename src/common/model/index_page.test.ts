/*
 * Checks how the dealer home's replies become counters, gauges and tile texts. Most cases set a
 * reply on the loopback server and call the matching `Indext` method, so fetching and reading are
 * tested together; the contract tile is computed from a plain map without a request.
 */
import { setUpLoopbackApi } from '../../testing/loopback';
import { Indext, waitingCountOf } from './index_page';

const api = setUpLoopbackApi();
const ok = (data: unknown) => ({ code: 200, message: 'success', data });

describe("the dealer home's replies, read", () => {
  test('counters keep their texts; missing, empty and "null" ones are absent; numbers read as texts', async () => {
    api.reply('/wechat/index/summary', ok({ following: '5/12', completed: 7, suspected_defeat: 'null', defeated: '' }));
    expect(await Indext.summary({})).toEqual({
      ok: true,
      value: { following: '5/12', completed: '7', suspectedDefeat: undefined, defeated: undefined },
    });
  });

  test('gauges read whole numbers, anything unreadable or missing as 0, a missing period as all 0', async () => {
    api.reply(
      '/wechat/index/achievingRate',
      ok({ month_achieve: { target_intention: '30', purpose_quantity: 12.7, rate_intention: 'x', target_contract: null } }),
    );
    // '30' parses to 30, 12.7 is cut to 12 rather than rounded to 13, and 'x' is not a number and
    // falls back to 0. Testing `ok` first narrows the type so that `value` can be read.
    const reply = await Indext.achievingRate({});
    expect(reply.ok && reply.value.month.intention).toEqual({ target: 30, actual: 12, rate: 0 });
    expect(reply.ok && reply.value.month.contract).toEqual({ target: 0, actual: 0, rate: 0 });
    expect(reply.ok && reply.value.year.terminal).toEqual({ target: 0, actual: 0, rate: 0 });
  });

  test.each([
    ['a reply that is not a map', ok(['x'])],
    ['an error code', { code: 1, message: '失败', data: null }],
  ])('%s is a failure, not zeros', async (_label, reply) => {
    api.reply('/wechat/index/salePlanStatistics', reply);
    expect((await Indext.salePlanStatistics({})).ok).toBe(false);
  });

  test.each([
    [{ wait_num: 98, re_wait_num: '3' }, '101'],
    [{ wait_num: '', re_wait_num: null }, '0'],
    [null, '0'],
  ])('the contract tile of %p is %p', (counts, count) => {
    // The counts are added as numbers, so 98 and '3' give '101', not '983'.
    expect(waitingCountOf(counts)).toBe(count);
  });
});
