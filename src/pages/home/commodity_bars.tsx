/** The commodity home's sales and efficiency cards: a label and a bar per figure. */
import { StyleSheet } from 'react-native';

import { Palette } from '../../kit/palette';
import { cellButton, cellRow, cellText } from '../../kit/plain_cells';
import { registeredStyle } from '../../kit/registered_style';
import type { CommoditySummary } from '../../common/model/adaptive_approval_statistics';
import { efficiencyShares, salesBar, salesShares } from './commodity_figures';

/** A bar: a grey track of `track` width, filled to `fill` of it, with a white dot inside the end when `dot`. */
function trackBar(key: string, { track, fill, color, dot }: { track: number; fill: number; color: string; dot: boolean }) {
  const filled = Math.max(0, Math.min(1, fill)) * track;
  return cellRow(
    registeredStyle(`bar track ${track}`, () => ({ ...TRACK, width: track })),
    cellRow(
      registeredStyle(`bar fill ${filled} ${color}`, () => ({ ...FILL, width: filled, backgroundColor: color })),
      dot ? cellRow(styles.dot, null, 'bar-dot') : null,
      'bar-fill',
    ),
    undefined,
    key,
  );
}

function barLabel(key: string, { num, title, style }: { num: string; title: string; style: object }) {
  return cellRow(
    style,
    [cellText('num', { style: styles.barNum, text: num }), cellText('title', { style: styles.barTitle, text: title })],
    undefined,
    key,
  );
}

/** `_salesAnalysis`: first orders, total demand and actual sales; the whole card opens the sales report. */
export function SalesCard({ summary, width, onTap }: { summary: CommoditySummary; width: number; onTap: () => void }) {
  const { total, actual, first } = summary.sales;
  const shares = salesShares(total, actual, first);
  const rows = [
    { title: '首批订单', num: first, share: shares.first, color: '#F8917B' },
    { title: '总需求量', num: total, share: shares.total, color: '#5681FE' },
    { title: '实际销量', num: actual, share: shares.actual, color: '#11E19B' },
  ];
  return cellButton('sales', {
    style: styles.barCard,
    onPress: onTap,
    hint: '打开销量分析',
    testID: 'commodity-sales',
    children: rows.map((row) =>
      cellRow(
        styles.barRow,
        [
          barLabel('label', { num: String(row.num), title: row.title, style: styles.salesLabel }),
          trackBar('bar', { track: width - 104, color: row.color, ...salesBar(row.share) }),
        ],
        `commodity-sales-${row.title}`,
        row.title,
      ),
    ),
  });
}

/** `_efficiencyAnalysis`: the four periods in two rows; the card opens the efficiency report. */
export function EfficiencyCard({ summary, width, onTap }: { summary: CommoditySummary; width: number; onTap: () => void }) {
  const bars = (
    [
      { title: '答复周期', key: 'replyPeriod', color: '#FA907B' },
      { title: '确认周期', key: 'confirmPeriod', color: '#5381FF' },
      { title: '定金交付', key: 'earnestMoneyDate', color: '#FA907B' },
      { title: '实际开发', key: 'actualDepPeriod', color: '#5381FF' },
    ] as const
  ).map((bar) => ({ ...bar, num: summary.efficiency[bar.key] }));
  const shares = efficiencyShares(bars.map((b) => b.num));
  const track = width / 2 - 94;
  const half = (i: number) =>
    cellRow(
      styles.halfRow,
      [
        barLabel('label', { num: `${bars[i].num}天`, title: bars[i].title, style: styles.efficiencyLabel }),
        trackBar('bar', { track, fill: shares[i], color: bars[i].color, dot: true }),
      ],
      `commodity-efficiency-${bars[i].title}`,
      bars[i].title,
    );
  return cellButton('efficiency', {
    style: styles.barCard,
    onPress: onTap,
    hint: '打开效率分析',
    testID: 'commodity-efficiency',
    children: [
      cellRow(styles.barRow, [half(0), half(1)], undefined, 'first'),
      cellRow(styles.barRow, [half(2), half(3)], undefined, 'second'),
    ],
  });
}

// A track and its fill take their widths when drawn.
const TRACK = { height: 8, borderRadius: 4, backgroundColor: '#EEF0F4', overflow: 'hidden' } as const;
const FILL = { height: 8, borderRadius: 4, alignItems: 'flex-end', justifyContent: 'center' } as const;

// Card margins (12 a side) and padding (12 a side) with the label leave the track its width.
const styles = StyleSheet.create({
  salesLabel: { width: 48 },
  efficiencyLabel: { width: 60 },
  barCard: {
    backgroundColor: Palette.white,
    marginHorizontal: 12,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
    marginBottom: 4,
  },
  barRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 },
  halfRow: { flexDirection: 'row', alignItems: 'center' },
  // The card is a button on the web build, whose text is centred: the labels keep to the left.
  barNum: { fontFamily: 'DINCondensed', fontSize: 16, color: Palette.darkText, textAlign: 'left' },
  barTitle: { fontSize: 11, color: Palette.greyText, marginTop: 2, textAlign: 'left' },
  dot: { width: 4, height: 4, borderRadius: 2, backgroundColor: Palette.white, marginRight: 2 },
});
