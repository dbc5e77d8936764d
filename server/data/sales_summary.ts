/**
 * The lead summary of the seeded network: per member of a dimension the day's and month's new
 * intentions and contracts, their month rates and the contracts due and waiting for delivery.
 *
 * Figures come as texts, those of the "area" dimension as numbers; every fourth row lacks
 * "intented_current_month" and every fifth "plan_deliver_current_month_ahead". The "area" total
 * carries no "name". The "strain" dimension has no rows.
 */
import type { Dealer, DealerNetwork } from './dealer_network';

export type Figures = Record<string, string | number>;

function sums(dealers: Dealer[], strains: string[]) {
  const s = { iDay: 0, iMonth: 0, iTarget: 0, cDay: 0, cMonth: 0, cTarget: 0, plan: 0, waiting: 0 };
  for (const d of dealers) {
    for (const strain of strains) {
      const line = d.lines[strain];
      if (!line) continue;
      s.iDay += line.intented_current_day;
      s.iMonth += line.month.purpose_quantity;
      s.iTarget += line.month.target_intention;
      s.cDay += line.contract_current_day;
      s.cMonth += line.month.contract_quantity;
      s.cTarget += line.month.target_contract;
      s.plan += line.plan_deliver_sum;
      s.waiting += line.waiting_deliver_total;
    }
  }
  return s;
}

const rate = (actual: number, target: number) => (target > 0 ? Math.round((actual * 100) / target) : 0);

/** The thirteen figures of a group of dealers. */
export function summaryFigures(dealers: Dealer[], strains: string[], asNumbers: boolean): Figures {
  const s = sums(dealers, strains);
  const lastMonth = Math.floor(s.plan / 3);
  const ahead = s.plan % 2;
  const waitingLast = Math.floor(s.waiting / 2);
  const values: Record<string, number> = {
    intented_current_day: s.iDay,
    intented_current_month: s.iMonth,
    rate_target_intention_month: rate(s.iMonth, s.iTarget),
    contract_current_day: s.cDay,
    contract_current_month: s.cMonth,
    rate_target_contract_month: rate(s.cMonth, s.cTarget),
    plan_deliver_sum: s.plan,
    plan_deliver_last_month: lastMonth,
    plan_deliver_current_month: s.plan - lastMonth - ahead,
    plan_deliver_current_month_ahead: ahead,
    waiting_deliver_total: s.waiting,
    waiting_deliver_last_month: waitingLast,
    waiting_deliver_current_month: s.waiting - waitingLast,
  };
  const figures: Figures = {};
  for (const [key, value] of Object.entries(values)) figures[key] = asNumbers ? value : String(value);
  return figures;
}

/** Rows of a dimension, in network order; members without dealers in scope are left out. */
export function summaryRows(network: DealerNetwork, dimension: string, dealers: Dealer[], strains: string[]): Record<string, Figures> {
  const groups: [string, Dealer[]][] = [];
  switch (dimension) {
    case 'marketing_center':
      for (const c of network.centres) groups.push([c.key, dealers.filter((d) => d.areas.some((a) => c.areas.includes(a)))]);
      break;
    case 'area':
      for (const a of network.areas) groups.push([a.key, dealers.filter((d) => d.areas.includes(a.key))]);
      break;
    case 'agency_name':
      for (const d of dealers) groups.push([d.key, [d]]);
      break;
    default:
      break;
  }
  const rows: Record<string, Figures> = {};
  groups
    .filter(([, members]) => members.length > 0)
    .forEach(([name, members], i) => {
      const figures = summaryFigures(members, strains, dimension === 'area');
      if (i % 4 === 1) delete figures.intented_current_month;
      if (i % 5 === 2) delete figures.plan_deliver_current_month_ahead;
      rows[name] = figures;
    });
  return rows;
}

export function summaryTotal(dimension: string, dealers: Dealer[], strains: string[]): Figures {
  const figures = summaryFigures(dealers, strains, false);
  return dimension === 'area' ? figures : { name: '总计', ...figures };
}
