import type { ConversionReport } from '../../../common/model/report';
import { getValue } from '../../../lib/get_value';

/** The funnel levels of the card, top to bottom: reply key and caption. */
export const FUNNEL_LEVELS = [
  { key: 'TIV', caption: 'TIV:' },
  { key: 'intent', caption: '意向:' },
  { key: 'order', caption: '合同:' },
  { key: 'defeat', caption: '战败:' },
] as const;

/** The rates beside the card: numerator over denominator. */
export const FUNNEL_RATES = [
  { of: 'intent', over: 'TIV' },
  { of: 'order', over: 'intent' },
  { of: 'defeat', over: 'intent' },
] as const;

type FunnelKey = (typeof FUNNEL_LEVELS)[number]['key'];

/** A figure of the funnel as shown: its text, or 0 when missing, null, "null" or empty. */
export function funnelFigure(reportData: ConversionReport, key: FunnelKey): string {
  return String(getValue(0, reportData[key]));
}

function wholeNumber(text: string): number {
  const n = Number.parseInt(text, 10);
  return Number.isFinite(n) ? n : 0;
}

/** The rate of a over b with two decimals; "0" when b is 0. Not capped. */
export function getPercentage(a: number, b: number): string {
  if (b === 0) return '0';
  return ((a / b) * 100).toFixed(2);
}

/** The three rate texts of the card, each followed by "%". */
export function funnelRates(reportData: ConversionReport): string[] {
  return FUNNEL_RATES.map(({ of, over }) => {
    const a = wholeNumber(funnelFigure(reportData, of));
    const b = wholeNumber(funnelFigure(reportData, over));
    return `${getPercentage(a, b)}%`;
  });
}
