/**
 * Target tracking figures of the seeded network: each dealer's twelve months and its year per
 * product line, rows by dimension, and the weekly trend of the whole scope.
 *
 * The current month holds the dealer's seeded month figures (those of the home gauges); the
 * other months are shifted deterministically. Terminal figures exist for the year only, so a
 * month row carries no terminal fields. Rows of the "strain" dimension are never reported.
 */
import type { AchieveFigures, Dealer, DealerNetwork } from './dealer_network';

export type Measures = Record<string, number | string>;

export interface TargetRowData {
  items: Record<string, Measures>;
  total: Measures;
}

const PAIRS: [target: keyof AchieveFigures, actual: keyof AchieveFigures, rate: string][] = [
  ['target_intention', 'purpose_quantity', 'rate_intention'],
  ['target_contract', 'contract_quantity', 'rate_contract'],
  ['target_wholesale', 'pay_quantity', 'rate_wholesale'],
  ['target_terminal', 'terminal_quantity', 'rate_terminal'],
];

const MONTHS = Array.from({ length: 12 }, (_, i) => String(i + 1).padStart(2, '0'));

/** A month's figures of a dealer line: the seeded month, moved by the month's distance from now. */
function monthFigures(seeded: AchieveFigures, month: number, currentMonth: number, seed: number): AchieveFigures {
  if (month === currentMonth) return seeded;
  const shift = (month + seed) % 3;
  return {
    target_intention: seeded.target_intention + shift,
    purpose_quantity: Math.max(0, seeded.purpose_quantity + shift - 1),
    target_contract: seeded.target_contract,
    contract_quantity: seeded.contract_quantity + (shift === 2 ? 1 : 0),
    target_wholesale: seeded.target_wholesale + 1,
    pay_quantity: seeded.pay_quantity,
  };
}

/** Sums of figures with the server's rates (whole percentages, above 100 where reached beyond). */
function measuresOf(list: AchieveFigures[], asText: boolean): Measures {
  const measures: Measures = {};
  const put = (key: string, value: number) => (measures[key] = asText ? String(value) : value);
  for (const [targetKey, actualKey, rateKey] of PAIRS) {
    const reported = list.filter((f) => f[targetKey] !== undefined);
    if (reported.length === 0) continue;
    const target = reported.reduce((sum, f) => sum + (f[targetKey] ?? 0), 0);
    const actual = reported.reduce((sum, f) => sum + (f[actualKey] ?? 0), 0);
    put(targetKey, target);
    put(actualKey, actual);
    put(rateKey, target > 0 ? Math.round((actual * 100) / target) : 0);
  }
  return measures;
}

/** The row data of a group of dealers over the given product lines. */
export function rowData(dealers: Dealer[], strains: string[], now: Date, { asText = false } = {}): TargetRowData {
  const currentMonth = now.getMonth() + 1;
  const items: Record<string, Measures> = {};
  MONTHS.forEach((key, i) => {
    const figures = dealers.flatMap((d, n) => strains.map((s) => monthFigures(d.lines[s].month, i + 1, currentMonth, n)));
    items[key] = measuresOf(figures, asText);
  });
  const year = dealers.flatMap((d) => strains.map((s) => d.lines[s].year));
  return { items, total: measuresOf(year, asText) };
}

/** The rows of a dimension, in the network's order. */
export function dimensionRows(
  network: DealerNetwork,
  dimension: string,
  dealers: Dealer[],
  strains: string[],
  now: Date,
): Record<string, TargetRowData> {
  const rows: Record<string, TargetRowData> = {};
  const add = (name: string, members: Dealer[], asText = false) => {
    if (members.length > 0) rows[name] = rowData(members, strains, now, { asText });
  };
  switch (dimension) {
    case 'marketing_center':
      for (const centre of network.centres)
        add(
          centre.key,
          dealers.filter((d) => d.areas.some((a) => centre.areas.includes(a))),
        );
      break;
    case 'area':
      // Figures of this dimension come as numeric texts.
      for (const area of network.areas)
        add(
          area.key,
          dealers.filter((d) => d.areas.includes(area.key)),
          true,
        );
      break;
    case 'agency_name':
      for (const d of dealers) add(d.key, [d]);
      break;
    default:
      break;
  }
  return rows;
}

/**
 * One entry per week, oldest first: 8 to 20 weeks (by the scope's size), each Monday, the
 * newest with a time of day. No weeks when every dealer lies in the smallest centre.
 */
export function weekItems(network: DealerNetwork, dealers: Dealer[], strains: string[], now: Date): Record<string, Measures> | null {
  const smallest = network.centres[network.centres.length - 1];
  if (dealers.length === 0 || dealers.every((d) => d.areas.every((a) => smallest.areas.includes(a)))) return null;
  const count = 8 + (dealers.length % 13);
  const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - ((now.getDay() + 6) % 7));
  const base = dealers.reduce((sum, d) => sum + strains.reduce((s, k) => s + d.lines[k].month.purpose_quantity, 0), 0);
  const weeks: Record<string, Measures> = {};
  for (let i = count - 1; i >= 0; i--) {
    const day = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() - 7 * i);
    const date = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
    const key = i === 0 ? `${date} 08:00:00` : date;
    const wave = (i * 7) % 5;
    const figures: Measures = {
      purpose_quantity: Math.round(base / 4) + wave * 3,
      contract_quantity: Math.round(base / 6) + wave,
      terminal_quantity: String(Math.round(base / 8) + ((i * 3) % 4)),
    };
    // One week reports no payments.
    if (i !== 2) figures.pay_quantity = Math.round(base / 5) + ((i * 5) % 6);
    weeks[key] = figures;
  }
  return weeks;
}
