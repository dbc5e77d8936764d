/**
 * Figures of the battle report and the conversion funnel, per product line ("type"), built
 * deterministically from the requested dealers and condition clauses and the day they are
 * asked for. Each type has its own quirks, so every way a reply may look is seen in the app.
 */

export const REPORT_TYPES = ['all', 'draw', 'cargo', 'engineering', 'special', 'other'] as const;
export type ReportType = (typeof REPORT_TYPES)[number];

const SERIES = ['intent', 'order', 'delivery', 'defeat'] as const;
type Series = (typeof SERIES)[number];

/** Per type: the share of the whole range, target achievement (month, year), reply quirks. */
const TYPE_TABLE: Record<
  ReportType,
  { share: number; month: number; year: number; text?: boolean; noComplete?: boolean; emptySeries?: Series; percentText?: boolean }
> = {
  all: { share: 1, month: 0.375, year: 1.2 },
  draw: { share: 0.35, month: 1.085, year: 0.64, text: true },
  cargo: { share: 0.3, month: 0.455, year: 0.9, noComplete: true, percentText: true },
  engineering: { share: 0.15, month: 0.8, year: 1.5, emptySeries: 'order' },
  special: { share: 0.12, month: 0, year: 0.125 },
  other: { share: 0.08, month: 2.25, year: 1.0, text: true },
};

/** FNV-1a: a stable 32-bit number for a text. */
export function hashText(text: string): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  // Final mix, so texts that differ only at the end land far apart.
  h ^= h >>> 16;
  h = Math.imul(h, 0x85ebca6b);
  h ^= h >>> 13;
  h = Math.imul(h, 0xc2b2ae35);
  h ^= h >>> 16;
  return h >>> 0;
}

/** A stable fraction in [0, 1) for a text. */
function unit(text: string): number {
  return hashText(text) / 0x100000000;
}

/** The weight of the requested scope: each dealer counts 1 to 3, times the share of its product lines chosen. */
export function scopeWeight(dealers: readonly string[], strainShare: number): number {
  return dealers.reduce((sum, name) => sum + 1 + (hashText(name) % 3), 0) * strainShare;
}

function pad(n: number): string {
  return String(n).padStart(2, '0');
}

export function dayKey(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

function addDays(d: Date, n: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + n);
}

function monday(d: Date): Date {
  return addDays(d, -((d.getDay() + 6) % 7));
}

const DAILY_RATE: Record<Series, number> = { intent: 0.9, order: 0.35, delivery: 0.3, defeat: 0.2 };

/** The count of one series on one day. */
function daily(weight: number, type: ReportType, series: Series, d: Date, salt: string): number {
  const wave = unit(`${salt}|${type}|${series}|${dayKey(d)}`);
  return Math.round(weight * TYPE_TABLE[type].share * DAILY_RATE[series] * (0.2 + 1.6 * wave));
}

function sumDays(from: Date, to: Date, f: (d: Date) => number): number {
  let total = 0;
  for (let d = from; d <= to; d = addDays(d, 1)) total += f(d);
  return total;
}

function figure(n: number, asText: boolean): number | string {
  return asText ? String(n) : n;
}

export interface ReportQuery {
  type: ReportType;
  /** The dealers covered, each once. */
  dealers: readonly string[];
  /** The chosen strains, as keys. */
  strains: readonly string[];
  /** The part of all strains they make up. */
  strainShare: number;
}

/** The battle report payload of a query on the given day. */
export function battleReport({ type, dealers, strains, strainShare }: ReportQuery, today: Date) {
  const t = TYPE_TABLE[type];
  const weight = scopeWeight(dealers, strainShare);
  const salt = `${[...dealers].sort().join(',')}|${[...strains].sort().join(',')}`;
  const count = (s: Series, d: Date) => daily(weight, type, s, d, salt);
  const monthStart = new Date(today.getFullYear(), today.getMonth(), 1);
  const monthEnd = (y: number, m: number) => new Date(y, m + 1, 0);

  const period = (from: Date, to: Date) =>
    Object.fromEntries(
      SERIES.map((s) => [
        s,
        figure(
          sumDays(from, to, (d) => count(s, d)),
          t.text === true,
        ),
      ]),
    );

  const battle = {
    day: period(today, today),
    week: period(monday(today), today),
    month: period(monthStart, today),
  };

  const tendencySeries = (s: Series, keys: { key: string; from: Date; to: Date }[]) =>
    t.emptySeries === s ? '' : Object.fromEntries(keys.map(({ key, from, to }) => [key, String(sumDays(from, to, (d) => count(s, d)))]));
  const days = Array.from({ length: 14 }, (_, i) => addDays(today, i - 13)).map((d) => ({ key: dayKey(d), from: d, to: d }));
  const weeks = Array.from({ length: 8 }, (_, i) => addDays(monday(today), 7 * (i - 7))).map((from) => ({
    key: dayKey(from),
    from,
    to: addDays(from, 6) > today ? today : addDays(from, 6),
  }));
  const months = Array.from({ length: 6 }, (_, i) => new Date(today.getFullYear(), today.getMonth() - 5 + i, 1)).map((from) => {
    const end = monthEnd(from.getFullYear(), from.getMonth());
    return { key: `${from.getFullYear()}-${pad(from.getMonth() + 1)}`, from, to: end > today ? today : end };
  });
  const tendency = {
    day: Object.fromEntries(SERIES.map((s) => [s, tendencySeries(s, days)])),
    week: Object.fromEntries(SERIES.map((s) => [s, tendencySeries(s, weeks)])),
    month: Object.fromEntries(SERIES.map((s) => [s, tendencySeries(s, months)])),
  };

  const target = (num: number, ratio: number, withComplete: boolean) => {
    const complete = Math.round(num * ratio);
    const percent = num === 0 ? 0 : Math.round((complete / num) * 1000) / 10;
    const entry: Record<string, number | string> = {
      percent: t.percentText ? String(percent) : percent,
      num: figure(num, t.text === true),
    };
    if (withComplete) entry.complete = figure(complete, t.text === true);
    return entry;
  };
  const monthNum = Math.round(weight * t.share * 12);
  return {
    battleReport: battle,
    target: { month: target(monthNum, t.month, !t.noComplete), year: target(monthNum * 12, t.year, true) },
    tendency,
  };
}

/** The conversion funnel payload of a query; the year's figures. */
export function conversionFunnel({ type, dealers, strainShare }: ReportQuery) {
  const t = TYPE_TABLE[type];
  const weight = scopeWeight(dealers, strainShare);
  const tiv = type === 'engineering' ? 0 : Math.round(weight * t.share * 260);
  const intent = type === 'special' ? 0 : Math.round(weight * t.share * 110);
  const order = Math.round(intent * (0.25 + 0.2 * unit(`order|${type}`)));
  const defeat = Math.round(intent * (0.1 + 0.2 * unit(`defeat|${type}`)));
  return {
    TIV: figure(tiv, t.text === true),
    intent: figure(intent, t.text === true),
    order: figure(order, t.text === true),
    defeat: figure(defeat, t.text === true),
  };
}
