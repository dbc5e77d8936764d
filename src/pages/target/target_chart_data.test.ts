/*
 * Checks the chart's path from a table reply to the tooltip text: reader, points, nearest week,
 * selection, text. The weeks pass through the real reply reader, so numbers given as text, nulls
 * and missing figures take the same route as in the app.
 */
import { readTargetTable } from '../../common/model/target';
import { getChartData, nearestWeek, selectionAt, tooltipText, valueTicks } from './target_chart_data';
import { getSelectionChangedData } from './use_chart_selection';

/** The weeks as the table reply's reader makes them. */
const weeks = readTargetTable({
  total: {
    weekItems: {
      '2020-05-25': { purpose_quantity: 3, contract_quantity: '2', pay_quantity: 1, terminal_quantity: 0 },
      '2020-06-01 08:00:00': { purpose_quantity: '12', contract_quantity: 5, terminal_quantity: 4 },
      'no date': { purpose_quantity: 1 },
      '2020-05-18': { purpose_quantity: null, contract_quantity: '', pay_quantity: 'null' },
    },
  },
})!.weekItems;

describe('weekly chart points', () => {
  it('keeps reply order, reads texts as numbers, missing figures as 0, and leaves out a time that is no date', () => {
    const points = getChartData(weeks);
    // The unreadable week leaves no gap, so 18 May gets index 2; it stays last because nothing
    // sorts the weeks. Months count from 0 here: 4 is May.
    expect(points.times).toEqual([new Date(2020, 4, 25).getTime(), new Date(2020, 5, 1, 8).getTime(), new Date(2020, 4, 18).getTime()]);
    expect(points.series.purpose_quantity.map((p) => p.sales)).toEqual([3, 12, 0]);
    // The June week has no payment figure and the 18 May week has the text "null"; both read 0.
    expect(points.series.pay_quantity.map((p) => p.sales)).toEqual([1, 0, 0]);
    expect(points.series.contract_quantity[0].color).toBe('#5FDDB2');
  });

  it('selects the nearest week across all four lines and shows its date without the time of day', () => {
    const points = getChartData(weeks);
    // 30 May lies five days after 25 May but two days and eight hours before 1 June 08:00, so
    // index 1 wins.
    const i = nearestWeek(points.times, new Date(2020, 4, 30).getTime());
    expect(i).toBe(1);
    expect(nearestWeek([], 5)).toBe(-1);
    const state = getSelectionChangedData(selectionAt(points, i));
    expect(state.measures).toEqual({ purpose_quantity: 12, contract_quantity: 5, terminal_quantity: 4, pay_quantity: 0 });
    expect(tooltipText(state.time, state.measures)).toBe('2020-06-01  意向: 12  合同: 5  回款: 0  终端: 4');
  });

  // The step is half the highest figure rounded up, and at least 1: 41 / 2 = 20.5 gives 21 and a
  // top of 42.
  it.each([
    [0, 2, 1],
    [1, 2, 1],
    [2, 2, 1],
    [3, 4, 2],
    [41, 42, 21],
  ])('three whole ticks over a highest figure of %i: max %i, step %i', (highest, max, interval) => {
    expect(valueTicks(highest)).toEqual({ max, interval });
  });
});
