/** The lead summary table: names fixed, thirteen figures in four groups, the total row in the header. */
import React from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';

import { getShortName } from '../../lib/get_short_name';
import { EmptyHolder } from '../../kit/empty_holder';
import { FixedColumnTable } from '../../features/list/fixed_column_table';
import { barFillStyle } from '../../kit/figure_table_parts';
import { cellText } from '../../kit/plain_cells';
import { Palette } from '../../kit/palette';
import type { SummaryTableReply } from '../../common/model/sale_plan';
import { firstCaption, rateFill, rowFigure, type SummaryRow, totalFigure, totalName } from './summary_rows';

/**
 * In body rows ACCENT colours the figures and the filled part of a rate bar, LIGHT the rest of the
 * bar. The total row has ACCENT as its background, so its bars use LIGHT on white.
 */
const ACCENT = '#5381FF';
const LIGHT = '#A8C1FE';
export const FIXED_WIDTH = 64;
export const CELL_WIDTH = 53;
/**
 * 13 is the number of cells in GROUPS, 3 + 3 + 4 + 3, which makes 689. It is written by hand, so
 * adding or removing a cell there means changing this number and the group's width as well, or
 * captions and figures no longer line up.
 */
export const MOVING_WIDTH = 13 * CELL_WIDTH;
const LINE = 28;
/**
 * Holds a group title and its captions, 28 + 28, with 1 to spare. With the total row of 28 the
 * header is 85 high.
 */
const GROUP_BAND = 57;

/**
 * The key names the figure in both the rows and the total and also serves as React key, so it must
 * be unique across all groups. A misspelt key raises no error: it reads as a missing figure and
 * shows "0".
 */
type Cell = { caption: string; key: string; rate?: boolean };

/**
 * Each width is the number of cells times 53: 159 for three, 212 for four. The line under a title
 * is 8 shorter than its group and starts 4 in, which leaves a gap of 8 between neighbouring lines.
 */
export const GROUPS: { title: string; width: number; lineWidth: number; lineMargin: [number, number]; cells: Cell[] }[] = [
  {
    title: '新增意向',
    width: 159,
    lineWidth: 151,
    lineMargin: [4, 4],
    cells: [
      { caption: '当日', key: 'intented_current_day' },
      { caption: '本月', key: 'intented_current_month' },
      { caption: '月达成率', key: 'rate_target_intention_month', rate: true },
    ],
  },
  {
    title: '新增合同',
    width: 159,
    lineWidth: 151,
    lineMargin: [4, 4],
    cells: [
      { caption: '当日', key: 'contract_current_day' },
      { caption: '本月', key: 'contract_current_month' },
      { caption: '月达成率', key: 'rate_target_contract_month', rate: true },
    ],
  },
  {
    title: '当月应交付合同',
    width: 212,
    lineWidth: 204,
    lineMargin: [4, 4],
    cells: [
      { caption: '小计', key: 'plan_deliver_sum' },
      { caption: '上月结转', key: 'plan_deliver_last_month' },
      { caption: '本月', key: 'plan_deliver_current_month' },
      { caption: '提前交付', key: 'plan_deliver_current_month_ahead' },
    ],
  },
  {
    title: '当月待交付合同',
    width: 159,
    lineWidth: 151,
    lineMargin: [4, 0],
    cells: [
      { caption: '小计', key: 'waiting_deliver_total' },
      { caption: '上月转结', key: 'waiting_deliver_last_month' },
      { caption: '本月', key: 'waiting_deliver_current_month' },
    ],
  },
];

/**
 * One flat list drives both the total row and the body rows, so their columns keep the order of
 * the captions above them.
 */
const CELLS = GROUPS.flatMap((g) => g.cells);

/** A 53-wide cell: one line of text 13, cut with an ellipsis; the cell is its text, so long tables stay light. */
function tableDataItem({
  title,
  color,
  alignment = 'center',
  testID,
}: {
  title: string;
  color?: string;
  alignment?: 'center' | 'right';
  testID?: string;
}) {
  // This is called as a plain function, not as a component, so the text carries no key and callers
  // that map over cells wrap it in a keyed Fragment. Later entries of the style array win, which
  // lets rightText override the centring of dataText.
  return (
    <Text
      style={[
        styles.dataText,
        alignment === 'right' ? styles.rightText : null,
        color === ACCENT ? styles.accentText : { color: color ?? Palette.darkText },
      ]}
      numberOfLines={1}
      ellipsizeMode="tail"
      testID={testID}
    >
      {title}
    </Text>
  );
}

/** A rate: a 15-high bar 4 in from both sides of its 51, in a 53 slot, the figure and "%" over it. */
function Rate({
  percentage = '0',
  backgroundColor = LIGHT,
  valueColor = ACCENT,
  testID,
}: {
  percentage?: string;
  backgroundColor?: string;
  valueColor?: string;
  testID?: string;
}) {
  // Only the fill is limited, not the text: '120' reads "120%" over a full bar. The fill comes
  // before the text so that the figure is drawn on top.
  return (
    <View style={[styles.bar, { backgroundColor }]} testID={testID}>
      <View style={[styles.barFill, { width: `${rateFill(percentage) * 100}%`, backgroundColor: valueColor }]} />
      <Text style={styles.barText} numberOfLines={1}>
        {`${percentage}%`}
      </Text>
    </View>
  );
}

/**
 * A row's rate. On the web build it is one cell whose background paints the fill (two nodes less
 * per rate, which long tables feel while they scroll); elsewhere the bar above.
 */
function rowRate(key: string, percentage: string, testID: string) {
  if (Platform.OS !== 'web') return <Rate key={key} percentage={percentage} testID={testID} />;
  // barFillStyle gets the fraction, 0.85 for '85', where the bar above needs a percentage width.
  // barLine repeats that bar's size and margins, so both forms take the same slot of 43 + 5 + 5 =
  // 53.
  return cellText(key, { style: styles.barLine, more: barFillStyle(rateFill(percentage), ACCENT, LIGHT), text: `${percentage}%`, testID });
}

function tableHeaderItem({
  title,
  width,
  lineWidth,
  lineMargin,
  children,
}: {
  title: string;
  width: number;
  lineWidth: number;
  lineMargin: [number, number];
  children: React.ReactNode;
}) {
  // The key is set here from the title, so the caller can map GROUPS without giving one; two
  // groups may not share a title.
  return (
    <View style={{ width }} key={title}>
      <View style={styles.groupTitle}>
        <Text style={styles.groupText}>{title}</Text>
        <View style={[styles.groupLine, { width: lineWidth, marginLeft: lineMargin[0], marginRight: lineMargin[1] }]} />
      </View>
      <View style={styles.captions}>{children}</View>
    </View>
  );
}

/**
 * The moving cells of a row, lined up by the row itself: the same function for the table's whole
 * life, so rows are drawn only when they come into view.
 */
function buildMoveColumnBodyItem(row: SummaryRow, index: number) {
  // A missing rate reads '0' and still draws a bar with "0%"; only a missing
  // intented_current_month leaves its cell blank.
  return CELLS.map((c) =>
    c.rate
      ? rowRate(c.key, rowFigure(row, c.key), `summary-cell-${index}-${c.key}`)
      : cellText(c.key, { style: styles.rowText, text: rowFigure(row, c.key), testID: `summary-cell-${index}-${c.key}` }),
  );
}

/** The fixed cell of a row, one text: the short name. */
function nameCell(row: SummaryRow, index: number, place?: object) {
  return cellText('name', { style: styles.name, more: place, text: getShortName(row.title), testID: `summary-name-${index}` });
}

export interface SummaryTableProps {
  rows: readonly SummaryRow[];
  total: SummaryTableReply['total'];
  dimension: string;
  tableVersion: number;
}

export function SummaryTable({ rows, total, dimension, tableVersion }: SummaryTableProps) {
  // This comes before both headers, so a reply without rows shows no total either, even if it
  // carries one. A hook added below this return would run on some renders only, which React does
  // not allow.
  if (rows.length === 0) return <EmptyHolder />;

  // The fixed and the moving header are separate views that must agree in height, 57 for the
  // captions and 28 for the total, or the total name slips out of line with its figures.
  const buildFixedColumnHeader = () => (
    <View>
      <View style={styles.fixedCaption}>
        <Text style={styles.text} numberOfLines={1} ellipsizeMode="tail" testID="summary-first-caption">
          {firstCaption(dimension)}
        </Text>
      </View>
      <View style={[styles.fixedTotal]}>
        <Text style={[styles.text, styles.white]} numberOfLines={1} testID="summary-total-name">
          {totalName(total)}
        </Text>
      </View>
    </View>
  );

  const buildMoveColumnHeader = () => (
    <View>
      <View style={styles.groups}>
        {GROUPS.map((g) =>
          tableHeaderItem({
            ...g,
            children: g.cells.map((c) => <React.Fragment key={c.key}>{tableDataItem({ title: c.caption })}</React.Fragment>),
          }),
        )}
      </View>
      <View style={styles.totalRow}>
        {CELLS.map((c) => {
          const value = totalFigure(total, c.key);
          return c.rate ? (
            <Rate key={c.key} percentage={value} backgroundColor={Palette.white} valueColor={LIGHT} testID={`summary-total-${c.key}`} />
          ) : (
            <React.Fragment key={c.key}>
              {tableDataItem({ title: value, color: Palette.white, alignment: 'right', testID: `summary-total-${c.key}` })}
            </React.Fragment>
          );
        })}
      </View>
    </View>
  );

  // Rows are keyed by title, so titles must differ within one table. The row height and the text
  // cell styles share LINE; changing one alone would break the fit between row and text.
  return (
    <View style={styles.frame}>
      <FixedColumnTable
        rows={rows}
        fixedWidth={FIXED_WIDTH}
        movingWidth={MOVING_WIDTH}
        rowHeight={LINE}
        headerHeight={GROUP_BAND + LINE}
        renderFixedHeader={buildFixedColumnHeader}
        renderMovingHeader={buildMoveColumnHeader}
        renderFixedCell={nameCell}
        renderMovingCells={buildMoveColumnBodyItem}
        rowsBottomMargin={10}
        keyExtractor={(row) => row.title}
        resetKey={tableVersion}
        scrollLabel="线索汇总表"
        testID="summary-table"
      />
    </View>
  );
}

/**
 * In the text cells lineHeight equals height, which centres a single line vertically without a
 * wrapping view. The frame stops growing at 64 + 689 = 753, the full width of all columns.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, width: '100%', maxWidth: FIXED_WIDTH + MOVING_WIDTH, borderTopWidth: 1, borderTopColor: ACCENT },
  text: { fontSize: 13, color: Palette.darkText },
  white: { color: Palette.white },
  fixedCaption: { width: FIXED_WIDTH, height: GROUP_BAND, justifyContent: 'center', paddingLeft: 8 },
  fixedTotal: { width: FIXED_WIDTH, height: LINE, justifyContent: 'center', paddingLeft: 8, backgroundColor: ACCENT },
  groups: { flexDirection: 'row', height: GROUP_BAND, alignItems: 'flex-start' },
  groupTitle: { height: LINE, justifyContent: 'center' },
  groupText: { fontSize: 13, color: Palette.darkText, textAlign: 'center' },
  groupLine: { position: 'absolute', bottom: 0, left: 0, height: 1, backgroundColor: ACCENT },
  captions: { height: LINE, flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  totalRow: { flexDirection: 'row', height: LINE, backgroundColor: ACCENT, alignItems: 'center' },
  dataText: { width: CELL_WIDTH, height: LINE, lineHeight: LINE, fontSize: 13, textAlign: 'center' },
  rightText: { textAlign: 'right', paddingRight: 4 },
  accentText: { color: ACCENT },
  rowText: { width: CELL_WIDTH, height: LINE, lineHeight: LINE, fontSize: 13, textAlign: 'right', paddingRight: 4, color: ACCENT },
  name: { width: FIXED_WIDTH, height: LINE, lineHeight: LINE, paddingLeft: 8, fontSize: 13, color: Palette.greyText },
  // 43 of bar, 4 in from both sides of its 51, and 1 more on each side of the 53 slot.
  bar: { width: CELL_WIDTH - 10, marginHorizontal: 5, height: 15, justifyContent: 'center', overflow: 'hidden' },
  barFill: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  barText: { fontSize: 13, textAlign: 'center', lineHeight: 15, color: Palette.darkText },
  barLine: {
    width: CELL_WIDTH - 10,
    marginHorizontal: 5,
    height: 15,
    lineHeight: 15,
    fontSize: 13,
    textAlign: 'center',
    color: Palette.darkText,
  },
});
