/*
 * Checks how a chart selection becomes read-out state, first by calling getSelectionChangedData
 * directly and then through the hook that holds the result. The pick helper builds most
 * selections, and the cases cover the date text, the keys of the measures, a cleared selection and
 * one that cannot be read.
 */
import { act, renderHook } from '@testing-library/react-native';

import { getSelectionChangedData, SelectedDatum, SelectionModel, useChartSelection } from './use_chart_selection';

const SERIES = ['purpose_quantity', 'contract_quantity', 'terminal_quantity', 'pay_quantity'];

/**
 * The first sale goes to the first id of SERIES and so on, so a call takes at most four values; a
 * fifth would get an undefined id.
 */
function pick(time: Date | string, ...sales: number[]): SelectionModel {
  return { selectedDatum: sales.map((value, i): SelectedDatum => ({ series: { id: SERIES[i] }, datum: { time, sales: value } })) };
}

describe('chart selection', () => {
  it('a point in each of the four series gives the date and four measures', () => {
    expect(getSelectionChangedData(pick(new Date(2019, 0, 9, 0, 0, 0), 5, 3, 2, 1))).toEqual({
      time: '2019-01-09',
      showModel: true,
      measures: { purpose_quantity: 5, contract_quantity: 3, terminal_quantity: 2, pay_quantity: 1 },
    });
  });

  it('takes the date of a text time, prefers display names and lets a later datum of a series win', () => {
    // The time comes from the first point and the measure from the last one under the same key,
    // hence the 15th together with 7.
    const model: SelectionModel = {
      selectedDatum: [
        { series: { id: 'a', displayName: '意向' }, datum: { time: '2021-06-15 08:00:00', sales: 1 } },
        { series: { id: 'a', displayName: '意向' }, datum: { time: '2021-06-16 08:00:00', sales: 7 } },
      ],
    };
    expect(getSelectionChangedData(model)).toEqual({ time: '2021-06-15', showModel: true, measures: { 意向: 7 } });
  });

  it('the hook shows the latest selection, hides the read-out when it is cleared, and without a time when unreadable', async () => {
    const { result } = await renderHook(() => useChartSelection());
    expect(result.current[0]).toEqual({ showModel: false, measures: {}, time: '' });
    // Each selection replaces the whole state, so after both calls only the 9 is left and nothing
    // of the 4.
    await act(async () => {
      result.current[1](pick('2021-06-14 00:00:00', 4));
      result.current[1](pick('2021-06-15 00:00:00', 9));
    });
    expect(result.current[0]).toEqual({ time: '2021-06-15', showModel: true, measures: { purpose_quantity: 9 } });
    await act(async () => result.current[1]({ selectedDatum: [] }));
    expect(result.current[0]).toEqual({ time: '', showModel: false, measures: {} });
    // Reading the length of null throws, and the hook turns that into a state without a time; an
    // empty text there would fail this check.
    await act(async () => result.current[1]({ selectedDatum: null } as unknown as SelectionModel));
    expect(result.current[0]).toEqual({ showModel: false, measures: {} });
  });
});
