/**
 * Rows of the three commodity reports, made from the seeded statistic demands, with the
 * irregular values the real server sends: nulls, "null", empty texts, numbers as text, a
 * two-line informant, an unknown state and a filing date without a time. Which row is irregular
 * goes by the demand, not by its place in the reply, so sorting and searching keep it.
 */
import type { StatisticDemand } from './commodity_statistics';
import { filingDay, SOURCES } from './commodity_statistics';

type Row = Record<string, unknown>;

const MANAGERS = ['张经理', '李经理', '赵经理'];

function filingDate(d: StatisticDemand): string {
  const day = filingDay(d);
  return d.seq === 4 ? day : `${day} 10:20:00`;
}

function base(d: StatisticDemand): Row {
  const i = d.seq;
  return {
    id: 9000 + i,
    application_sources_str: SOURCES.find((s) => s.value === d.source)?.key ?? '',
    basic_vehicle_type_code: i === 2 ? 'null' : `${d.no}-${d.strain}`,
    informant: i === 1 ? `${d.dealer}\n王填报` : i === 3 ? 'null' : `${d.dealer} 王填报`,
    area: i === 5 ? '' : d.centre,
    manager: MANAGERS[i % 3],
    filing_date: filingDate(d),
  };
}

export function efficiencyRow(d: StatisticDemand): Row {
  const [reply, confirm, deposit, dev] = d.periods;
  return {
    ...base(d),
    replyPeriod: d.seq === 6 ? String(reply ?? '') : reply,
    confirmPeriod: confirm,
    earnestMoneyDate: deposit,
    actualDepPeriod: dev,
  };
}

export function salesRow(d: StatisticDemand): Row {
  return {
    ...base(d),
    first_demand: d.first,
    total_demand: d.seq === 6 ? String(d.total) : d.total,
    actual_demand: d.seq === 7 ? null : d.sold,
  };
}

export function trackingRow(d: StatisticDemand): Row {
  return { ...base(d), state: d.seq === 8 ? '99' : d.state };
}

const mean = (values: (number | null)[]) => {
  const got = values.filter((v): v is number => v !== null);
  return got.length === 0 ? 0 : Math.round((got.reduce((a, b) => a + b, 0) / got.length) * 10) / 10;
};

/** The average row of the efficiency report; "actualDepPeriod" is left out, as the server does. */
export function efficiencyTotal(found: StatisticDemand[]): Row {
  return {
    replyPeriod: mean(found.map((d) => d.periods[0])),
    confirmPeriod: mean(found.map((d) => d.periods[1])),
    earnestMoneyDate: String(mean(found.map((d) => d.periods[2]))),
  };
}

export function salesTotal(found: StatisticDemand[]): Row {
  const sum = (pick: (d: StatisticDemand) => number) => found.reduce((a, d) => a + pick(d), 0);
  return { first_demand: sum((d) => d.first), total_demand: sum((d) => d.total), actual_demand: sum((d) => d.sold) };
}
