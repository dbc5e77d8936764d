/** The table area of target tracking: names fixed, four measure columns, totals, the weekly chart under the rows. */
import React, { useCallback } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { getInt } from '../../lib/number_format';
import { getShortName } from '../../lib/get_short_name';
import { EmptyHolder } from '../../kit/empty_holder';
import { FixedColumnTable } from '../../features/list/fixed_column_table';
import { TargetChart } from './target_chart';
import type { TargetMeasures } from '../../common/model/target';
import { figureOf, getTotalData, periodMeasures, type TargetRow, type WeekItem } from '../../features/scoped_table/target_figures';
import { barFillStyle, getPercentage, getPercentageValue } from '../../kit/figure_table_parts';
import { cellButton, cellText } from '../../kit/plain_cells';

const ACCENT = '#5381FF';
/**
 * Picks the way a row's bar is drawn, see rowBar.
 */
const web = Platform.OS === 'web';
const LIGHT = '#A8C1FE';
export const FIXED_WIDTH = 64;
export const FIGURE_WIDTH = 107;
export const RATE_WIDTH = 51;
/**
 * 107 + 51 = 158 for a figure with its bar; four of these and the spare 64 make a body line of
 * 696.
 */
export const COLUMN_WIDTH = FIGURE_WIDTH + RATE_WIDTH;
/**
 * Shared by captions, totals, names and measure cells. The fixed and the moving half are drawn
 * separately, so they line up only while both use this height.
 */
export const LINE_HEIGHT = 28;
/** A body line: the four columns and the fixed column's width again, empty. */
export const BODY_WIDTH = FIXED_WIDTH + 4 * COLUMN_WIDTH;

/**
 * These names do double duty: the page uses them to look up the route to open, and the header uses
 * them as React keys, so no two columns may share one.
 */
export type DetailRoute = 'toIntentionDetail' | 'toContractDetail' | 'toReturnedDetail' | 'toTerminalDetail';

/**
 * The order here is the order on screen for captions, totals and rows alike. The three keys name
 * the figures in the reply; rateKey is read for rows, while the totals work their rate out from
 * quantity and target.
 */
export const COLUMNS: { caption: string; quantityKey: string; targetKey: string; rateKey: string; route: DetailRoute }[] = [
  {
    caption: '意向/目标',
    quantityKey: 'purpose_quantity',
    targetKey: 'target_intention',
    rateKey: 'rate_intention',
    route: 'toIntentionDetail',
  },
  {
    caption: '合同/目标',
    quantityKey: 'contract_quantity',
    targetKey: 'target_contract',
    rateKey: 'rate_contract',
    route: 'toContractDetail',
  },
  {
    caption: '回款/目标',
    quantityKey: 'pay_quantity',
    targetKey: 'target_wholesale',
    rateKey: 'rate_wholesale',
    route: 'toReturnedDetail',
  },
  {
    caption: '终端/目标',
    quantityKey: 'terminal_quantity',
    targetKey: 'target_terminal',
    rateKey: 'rate_terminal',
    route: 'toTerminalDetail',
  },
];

const CAPTIONS: Record<string, string> = { marketing_center: '营销中心', strain: '品系', area: '区域', agency_name: '网员' };

/**
 * The caption over the names, for example "agency_name" gives 网员; a dimension not listed reads 品系.
 */
export function fixedCaption(dimension: string): string {
  return CAPTIONS[dimension] ?? '品系';
}

/** A row's rate as shown: the server's figure and "%"; missing is 0. */
export function rowRate(value: unknown): { text: string; fill: number } {
  // The number serves the bar alone: 45 fills 0.45 of it, while 120 is held at 1 so the bar cannot
  // outgrow its cell. The text still says 120%.
  const rate = figureOf(value);
  // The text "null" counts as missing too. Other values keep the server's own form, without
  // rounding or a cap.
  const text = value === null || value === undefined || value === '' || value === 'null' ? '0' : String(value);
  return { text: `${text}%`, fill: Math.max(0, Math.min(1, rate / 100)) };
}

/**
 * orderTimeIndex and month together choose the period shown; month is a two-digit key such as
 * "06". tableVersion must change whenever new weekItems arrive, because the chart reads its
 * records once and is remounted by this number.
 */
export interface TargetTableProps {
  rows: readonly TargetRow[];
  total: TargetMeasures;
  weekItems: readonly WeekItem[] | null;
  dimension: string;
  orderTimeIndex: number;
  month: string;
  tableVersion: number;
  /** A tap on a cell of column c; the row for a row cell, none for captions and totals. */
  onCell: (route: DetailRoute, row?: TargetRow) => void;
}

/**
 * fill is a share from 0 to 1, so 0.38 becomes a width of 38%. The coloured part is positioned
 * absolutely and comes first, which keeps the text centred on the whole bar and drawn above the
 * colour.
 */
function Bar({ fill, ground, color, text, textColor }: { fill: number; ground: string; color: string; text: string; textColor: string }) {
  return (
    <View style={[styles.bar, { backgroundColor: ground }]}>
      <View style={[styles.barFill, { width: `${fill * 100}%`, backgroundColor: color }]} />
      <Text style={[styles.barText, { color: textColor }]} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

/** The fixed cell of a row, one text: the short name. */
function nameCell(row: TargetRow, index: number, place?: object) {
  return cellText('name', { style: styles.name, more: place, text: getShortName(row.title), testID: `target-name-${index}` });
}

/**
 * A row's bar. On the web build it is one cell whose background paints the fill (three nodes
 * less per cell, which long tables feel while they scroll); elsewhere the bar above.
 */
function rowBar(fill: number, text: string) {
  // The key is needed because movingCells puts the bar into an array of children.
  if (!web) return <Bar key="bar" fill={fill} ground={LIGHT} color={ACCENT} text={text} textColor="#2E3242" />;
  return cellText('bar', { style: styles.barLine, more: barFillStyle(fill, ACCENT, LIGHT), text });
}

export function TargetTable({ rows, total: totals, weekItems, dimension, orderTimeIndex, month, tableVersion, onCell }: TargetTableProps) {
  // Rows are drawn again only when the period or the tap changes, not while the table scrolls.
  // The row lines the cells up itself.
  const movingCells = useCallback(
    (row: TargetRow, index: number) => {
      // Narrows the row's measures to the chosen period once, before the four columns read from
      // them.
      const measures = periodMeasures(row.measures, orderTimeIndex, month);
      return COLUMNS.map((c) => {
        const text = `${getInt(measures[c.quantityKey])}/${getInt(measures[c.targetKey])}`;
        // Taken as the server sent it, not worked out from the two figures beside it, so it may
        // exceed 100%.
        const rate = rowRate(measures[c.rateKey]);
        // The web build's cell is a plain button: four per row.
        return cellButton(c.route, {
          style: styles.column,
          hint: `${row.title} ${c.caption}`,
          testID: `target-cell-${index}-${c.quantityKey}`,
          // Hands over the whole row, from which the page takes the title for the detail page.
          onPress: () => onCell(c.route, row),
          children: [cellText('figure', { style: styles.bodyFigure, text }), rowBar(rate.fill, rate.text)],
        });
      });
    },
    [orderTimeIndex, month, onCell],
  );
  // Must stay below useCallback. React needs the same hooks on each render, and returning earlier
  // would break that when rows change from none to some. It also means that week points without
  // rows draw no chart.
  if (rows.length === 0) return <EmptyHolder />;
  // One figure of the totals for the chosen period, as a whole number; key is a column's
  // quantityKey or targetKey.
  const total = (key: string) => getInt(getTotalData(totals, key, orderTimeIndex, month));

  // Two lines, captions above totals, matching the headerHeight of two lines given to the table.
  // Taps on either pass the route without a row and so open the detail for the total.
  const movingHeader = () => (
    <View>
      <View style={styles.line}>
        {COLUMNS.map((c) => (
          <Pressable
            key={c.route}
            accessibilityRole="button"
            accessibilityLabel={`${c.caption} 达成率，打开合计明细`}
            onPress={() => onCell(c.route)}
            style={styles.column}
            testID={`target-caption-${c.quantityKey}`}
          >
            <Text style={[styles.figure, styles.captionText]}>{c.caption}</Text>
            <Text style={[styles.rate, styles.captionText, styles.rateCaption]}>达成率</Text>
          </Pressable>
        ))}
      </View>
      <View style={[styles.line, styles.totals]}>
        {COLUMNS.map((c) => {
          const quantity = total(c.quantityKey);
          const target = total(c.targetKey);
          const text = `${quantity}/${target}`;
          // Worked out here from the two totals: 14 of 11 is capped at 100%, 3 of 8 gives 38%, and
          // 0 of 0 gives 0%. The bar's fill comes from the same two numbers.
          const percentage = getPercentage(quantity, target);
          return (
            <Pressable
              key={c.route}
              accessibilityRole="button"
              accessibilityHint={`合计 ${c.caption}`}
              onPress={() => onCell(c.route)}
              style={styles.column}
              testID={`target-total-${c.quantityKey}`}
            >
              <Text style={[styles.figure, styles.totalText]} numberOfLines={1} ellipsizeMode="tail">
                {text}
              </Text>
              <Bar fill={getPercentageValue(quantity, target)} ground="#FFFFFF" color={LIGHT} text={percentage} textColor="#2E3242" />
            </Pressable>
          );
        })}
      </View>
    </View>
  );

  // Repeats the two lines of movingHeader at the same heights, so that 合计 stands level with the
  // totals.
  const fixedHeader = () => (
    <View>
      <View style={styles.fixedLine}>
        <Text style={styles.fixedCaption}>{fixedCaption(dimension)}</Text>
      </View>
      <View style={[styles.fixedLine, styles.totals]}>
        <Text style={[styles.fixedCaption, styles.totalText]}>合计</Text>
      </View>
    </View>
  );

  // tableVersion works twice: as resetKey for the table and as the chart's key, which mounts a new
  // chart and so drops the old points and selection. Row titles serve as keys and therefore have
  // to be unique within a table. The footer shows the placeholder when there are rows but no
  // weeks.
  return (
    <FixedColumnTable
      rows={rows}
      fixedWidth={FIXED_WIDTH}
      movingWidth={BODY_WIDTH}
      rowHeight={LINE_HEIGHT}
      headerHeight={2 * LINE_HEIGHT}
      renderFixedHeader={fixedHeader}
      renderMovingHeader={movingHeader}
      renderFixedCell={nameCell}
      renderMovingCells={movingCells}
      rowsBottomMargin={10}
      footer={weekItems && weekItems.length > 0 ? <TargetChart key={tableVersion} chartData={weekItems} /> : <EmptyHolder />}
      keyExtractor={(row) => row.title}
      resetKey={tableVersion}
      testID="target-table"
    />
  );
}

/**
 * Bar widths leave room for their margins: 51 − 8 = 43, plus 4 on each side, fills the rate part
 * exactly. barLine is the web counterpart of bar and barText together; keep their sizes equal so
 * both builds look alike.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', height: LINE_HEIGHT },
  totals: { backgroundColor: ACCENT },
  column: { width: COLUMN_WIDTH, height: LINE_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  figure: { width: FIGURE_WIDTH, paddingRight: 2, textAlign: 'right', fontSize: 13 },
  rate: { width: RATE_WIDTH, paddingHorizontal: 4 },
  rateCaption: { textAlign: 'left', paddingLeft: 4 },
  captionText: { fontSize: 13, color: '#2E3242' },
  totalText: { color: '#FFFFFF' },
  bodyText: { color: ACCENT },
  bodyFigure: { width: FIGURE_WIDTH, paddingRight: 2, textAlign: 'right', fontSize: 13, color: ACCENT },
  fixedLine: { width: FIXED_WIDTH, height: LINE_HEIGHT, justifyContent: 'center', paddingLeft: 8 },
  fixedCaption: { fontSize: 13, color: '#2E3242' },
  name: { width: FIXED_WIDTH, height: LINE_HEIGHT, lineHeight: LINE_HEIGHT, paddingLeft: 8, fontSize: 13, color: '#8F929B' },
  // The rate part: a bar 4 in from both sides.
  bar: { width: RATE_WIDTH - 8, marginHorizontal: 4, height: 15, justifyContent: 'center', overflow: 'hidden' },
  barFill: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  barText: { fontSize: 13, textAlign: 'center', lineHeight: 15 },
  barLine: {
    width: RATE_WIDTH - 8,
    marginHorizontal: 4,
    height: 15,
    lineHeight: 15,
    fontSize: 13,
    textAlign: 'center',
    color: '#2E3242',
  },
});
