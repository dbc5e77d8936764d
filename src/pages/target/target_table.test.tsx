/*
 * Renders the table on its own with figures read by the real reply reader, then checks texts,
 * stripes, taps and the empty case. table() builds a reply for June, props() supplies matching
 * properties with a mock onCell, and renderTable() draws them and reports a size. textOf() and the
 * stripe test's background() read the result from the rendered tree.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { readTargetTable } from '../../common/model/target';
import { TargetTable, type TargetTableProps } from './target_table';

/** A table as its reply's reader makes it from June's figures by row title and June's totals. */
const table = (rows: Record<string, Record<string, unknown>>, june: Record<string, unknown>) =>
  readTargetTable({
    items: Object.fromEntries(Object.entries(rows).map(([title, figures]) => [title, { items: { '06': figures }, total: {} }])),
    total: { items: { '06': june } },
  })!;

/**
 * The first row has more payments than its target and a server rate of 120; the second lacks most
 * figures, which tests the zeros.
 */
const reply = table(
  {
    杭州市万通商用车行: { pay_quantity: 12, target_wholesale: 10, rate_wholesale: 120, purpose_quantity: '3', target_intention: '8' },
    鸿运: { contract_quantity: 0, target_contract: 0 },
  },
  { pay_quantity: 14, target_wholesale: 11, purpose_quantity: 3, target_intention: 8, contract_quantity: 0, target_contract: 0 },
);

/**
 * Index 0 with month "06" reads the figures table() files under that key; another month would miss
 * them.
 */
const props = (over: Partial<TargetTableProps> = {}): TargetTableProps => ({
  rows: reply.rows,
  total: reply.total,
  weekItems: null,
  dimension: 'agency_name',
  orderTimeIndex: 0,
  month: '06',
  tableVersion: 1,
  onCell: jest.fn(),
  ...over,
});

/**
 * No real layout takes place in a test, so a size of 390 × 700 is reported by hand. With no rows
 * there is no frame, hence the query that may return null.
 */
async function renderTable(p: TargetTableProps) {
  await render(<TargetTable {...p} />);
  const frame = screen.queryByTestId('target-table-frame');
  if (frame) await fireEvent(frame, 'layout', { nativeEvent: { layout: { width: 390, height: 700 } } });
}

/**
 * Collects the strings below a node depth first and joins them with a blank, so a figure and its
 * bar read as "14/11 100%".
 */
const textOf = (testId: string) => {
  const texts: string[] = [];
  const walk = (node: unknown): void => {
    if (typeof node === 'string') texts.push(node);
    else if (Array.isArray(node)) node.forEach(walk);
    else if (node && typeof node === 'object' && 'children' in node) walk((node as { children: unknown }).children);
  };
  walk(screen.getByTestId(testId).children);
  return texts.join(' ');
};

describe('TargetTable', () => {
  it('works the totals rate out on the device, capped at 100%, while a row shows the server’s rate', async () => {
    await renderTable(props());
    // 14 / 11 is about 127% and is capped; 3 / 8 is 37.5% and rounds to 38%; a target of 0 gives
    // 0% instead of a division by zero.
    expect(textOf('target-total-pay_quantity')).toBe('14/11 100%');
    expect(textOf('target-total-purpose_quantity')).toBe('3/8 38%');
    expect(textOf('target-total-contract_quantity')).toBe('0/0 0%');
    // The server's rate is printed uncapped.
    expect(textOf('target-cell-0-pay_quantity')).toBe('12/10 120%');
    // A missing rate reads 0; the name is shortened, the fixed caption follows the dimension.
    expect(textOf('target-cell-1-terminal_quantity')).toBe('0/0 0%');
    // Four of the nine characters remain, the third to the sixth.
    expect(textOf('target-name-0')).toBe('市万通商');
    expect(screen.getByText('网员')).toBeTruthy();
  });

  it('stripes the rows from the first, in both halves', async () => {
    await renderTable(props());
    // The stripe is painted on something around the cell, so this climbs from the parent to the
    // first ancestor that has a background colour.
    const background = (testId: string) => {
      let node = screen.getByTestId(testId).parent;
      while (node && !StyleSheet.flatten(node.props.style)?.backgroundColor) node = node.parent;
      return StyleSheet.flatten(node?.props.style)?.backgroundColor;
    };
    expect([background('target-name-0'), background('target-name-1')]).toEqual(['#F8F8F8', '#FFFFFF']);
    expect([background('target-cell-0-pay_quantity'), background('target-cell-1-pay_quantity')]).toEqual(['#F8F8F8', '#FFFFFF']);
  });

  it('hands the row to a row cell and nothing to captions and totals', async () => {
    const p = props();
    await renderTable(p);
    await fireEvent.press(screen.getByTestId('target-cell-0-contract_quantity'));
    await fireEvent.press(screen.getByTestId('target-caption-contract_quantity'));
    await fireEvent.press(screen.getByTestId('target-total-terminal_quantity'));
    // Caption and total calls hold the route alone; the missing second argument is how the
    // receiver tells them from row taps.
    expect((p.onCell as jest.Mock).mock.calls).toEqual([['toContractDetail', p.rows[0]], ['toContractDetail'], ['toTerminalDetail']]);
  });

  it('shows only the placeholder without rows, even with week points', async () => {
    // A week point is supplied, so a chart would be drawn if the table were. The single
    // placeholder also shows that the table's footer, which has one of its own, is absent.
    await renderTable(props({ rows: [], weekItems: [{ time: '2026-06-01', figures: {} }] }));
    expect(screen.queryByTestId('target-table')).toBeNull();
    expect(screen.getAllByTestId('empty-holder')).toHaveLength(1);
    expect(screen.queryByTestId('target-chart')).toBeNull();
  });
});
