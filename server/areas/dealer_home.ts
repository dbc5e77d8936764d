/*
 * Answers the dealer home's tiles by adding up figures kept per dealer and product line. Each
 * route first lets `readDealerScope` turn the body into dealers and strains, then sums over every
 * pair of them. Plain counts go through `sumLines`, while targets, actuals and their rates go
 * through `achieveMap`. Some figures are sent as texts and others as numbers, so changing a type
 * changes the reply's contract.
 */
import type { Area } from '../api';
import type { AchieveFigures, Dealer, LineFigures } from '../data/dealer_network';
import { readDealerScope } from '../data/dealer_scope';
import { ok } from '../reply';

type LineKey = Exclude<keyof LineFigures, 'month' | 'year'>;

/**
 * Every strain passed in must have an entry in each dealer's `lines`, or the lookup throws. With
 * no dealers or no strains the sum is 0.
 */
function sumLines(dealers: Dealer[], strains: string[], key: LineKey): number {
  let sum = 0;
  for (const d of dealers) for (const s of strains) sum += d.lines[s][key];
  return sum;
}

/**
 * Each row ties a target to the actual it is measured against and to the reply key for their
 * percentage.
 */
const ACHIEVE: [target: keyof AchieveFigures, actual: keyof AchieveFigures, rate: string][] = [
  ['target_intention', 'purpose_quantity', 'rate_intention'],
  ['target_contract', 'contract_quantity', 'rate_contract'],
  ['target_wholesale', 'pay_quantity', 'rate_wholesale'],
  ['target_terminal', 'terminal_quantity', 'rate_terminal'],
];

/** One achievement map; pairs no dealer reports are left out, and `asText` sends numeric texts. */
function achieveMap(dealers: Dealer[], strains: string[], period: 'month' | 'year', asText: boolean) {
  const map: Record<string, number | string> = {};
  const put = (key: string, value: number) => (map[key] = asText ? String(value) : value);
  for (const [targetKey, actualKey, rateKey] of ACHIEVE) {
    let target = 0;
    let actual = 0;
    // Tells a target nobody reports from one whose sum is 0: the first is omitted from the map,
    // the second is sent with a rate of 0.
    let reported = false;
    for (const d of dealers) {
      for (const s of strains) {
        const figures = d.lines[s][period];
        // Without a target the pair's actual is skipped too, so the rate compares only pairs that
        // have both sides.
        if (figures[targetKey] === undefined) continue;
        reported = true;
        target += figures[targetKey] ?? 0;
        actual += figures[actualKey] ?? 0;
      }
    }
    if (!reported) continue;
    put(targetKey, target);
    put(actualKey, actual);
    // The rate comes from the sums, not from an average of dealer rates: 45 of 60 gives 75, and 90
    // of 60 gives 150. A zero target would divide by zero, hence the fixed 0.
    put(rateKey, target > 0 ? Math.round((actual * 100) / target) : 0);
  }
  return map;
}

/** The dealer home's figures, each summed over the requested dealers and product lines. */
export const dealerHomeArea: Area = (api) => {
  api.post('/wechat/index/summary', ({ body, state }) => {
    const { dealers, strains } = readDealerScope(state.network, body);
    const following = sumLines(dealers, strains, 'following');
    const unread = sumLines(dealers, strains, 'unread');
    // "/" alone when nothing is followed; a single dealer's count comes without its unread part.
    const text = following === 0 ? '/' : dealers.length === 1 ? String(following) : `${unread}/${following}`;
    return ok({
      following: text,
      completed: String(sumLines(dealers, strains, 'completed')),
      suspected_defeat: sumLines(dealers, strains, 'suspected_defeat'),
      defeated: sumLines(dealers, strains, 'defeated'),
    });
  });

  // "/wechat/sale_plan/unreadSum" counts the seeded plans themselves (areas/sale_plan.ts).

  api.post('/wechat/index/salePlanStatistics', ({ body, state }) => {
    const { dealers, strains } = readDealerScope(state.network, body);
    return ok({
      intented_current_day: sumLines(dealers, strains, 'intented_current_day'),
      contract_current_day: sumLines(dealers, strains, 'contract_current_day'),
      plan_deliver_sum: String(sumLines(dealers, strains, 'plan_deliver_sum')),
      waiting_deliver_total: sumLines(dealers, strains, 'waiting_deliver_total'),
    });
  });

  api.post('/wechat/index/achievingRate', ({ body, state }) => {
    const { dealers, strains } = readDealerScope(state.network, body);
    return ok({
      month_achieve: achieveMap(dealers, strains, 'month', false),
      year_achieve: achieveMap(dealers, strains, 'year', true),
    });
  });

  api.post('/wechat/public_sale_clue_mobile/unacceptedCount', ({ body, state }) => {
    // Unaccepted clues are held per dealer, not per product line, so only the dealers of the scope
    // are used.
    const { dealers } = readDealerScope(state.network, body, { conditions: false });
    return ok({ count: dealers.reduce((sum, d) => sum + d.unaccepted, 0) });
  });
};
