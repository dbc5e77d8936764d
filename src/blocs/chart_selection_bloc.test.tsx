/*
 * Follows a chart selection from model to drawn text. The first cases call the pure reading of a
 * model and the event generator directly, without a bloc. The last one sends events through a
 * bloc's queue and checks the text that the subscribed builder component renders.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import {
  ChartSelectionBloc,
  ChartSelectionBuilder,
  getSelectionChangedData,
  initialState,
  mapEventToState,
  RefreshModelWeather,
  SelectedDatum,
  SelectionModel,
} from './chart_selection_bloc';

const SERIES = ['purpose_quantity', 'contract_quantity', 'terminal_quantity', 'pay_quantity'];

/**
 * Pairs each value with the series id at the same index, so at most four values make sense: a
 * fifth would get an undefined id.
 */
function pick(time: Date | string, ...sales: number[]): SelectionModel {
  return { selectedDatum: sales.map((value, i): SelectedDatum => ({ series: { id: SERIES[i] }, datum: { time, sales: value } })) };
}

async function states(event: RefreshModelWeather) {
  const out = [];
  for await (const state of mapEventToState(event)) out.push(state);
  return out;
}

describe('chart selection', () => {
  it('a point in each of the four series gives the date and four measures', () => {
    // Month 0 is January. The Date is built and formatted in local time, so the expected day holds
    // in every time zone.
    expect(getSelectionChangedData(pick(new Date(2019, 0, 9, 0, 0, 0), 5, 3, 2, 1))).toEqual({
      time: '2019-01-09',
      showModel: true,
      measures: { purpose_quantity: 5, contract_quantity: 3, terminal_quantity: 2, pay_quantity: 1 },
    });
  });

  it('takes the date of a text time, prefers display names and lets a later datum of a series win', () => {
    // Both points share one display name and so one key: 7 overwrites 1. The time still comes from
    // the first point, hence the 15th beside a measure of the 16th.
    const model: SelectionModel = {
      selectedDatum: [
        { series: { id: 'a', displayName: '意向' }, datum: { time: '2021-06-15 08:00:00', sales: 1 } },
        { series: { id: 'a', displayName: '意向' }, datum: { time: '2021-06-16 08:00:00', sales: 7 } },
      ],
    };
    expect(getSelectionChangedData(model)).toEqual({ time: '2021-06-15', showModel: true, measures: { 意向: 7 } });
  });

  it('a cleared selection gives the empty state; an unreadable one hides the read-out without a time', async () => {
    expect(await states(new RefreshModelWeather({ selectedDatum: [] }))).toEqual([initialState]);
    // Reading the length of null throws inside the generator, which answers with a state instead
    // of failing.
    const broken = { selectedDatum: null } as unknown as SelectionModel;
    expect(await states(new RefreshModelWeather(broken))).toEqual([{ showModel: false, measures: {} }]);
  });

  it('events built with the same model are equal, with different models not', () => {
    const model = pick('2021-06-15 00:00:00', 1);
    expect(new RefreshModelWeather(model).equals(new RefreshModelWeather(model))).toBe(true);
    // Equality compares the model by identity, so a second model with the same contents makes a
    // different event.
    expect(new RefreshModelWeather(model).equals(new RefreshModelWeather(pick('2021-06-15 00:00:00', 1)))).toBe(false);
  });

  it('the builder redraws with each state in the order the events came', async () => {
    const bloc = new ChartSelectionBloc();
    await render(
      <ChartSelectionBuilder
        bloc={bloc}
        builder={(state) => <Text>{state.showModel ? `${state.time}  意向: ${state.measures.purpose_quantity}` : '无'}</Text>}
      />,
    );
    expect(screen.getByText('无')).toBeTruthy();
    await act(async () => {
      // Not awaited on purpose: the bloc chains its events, so awaiting the second add also covers
      // the first, and 9 is drawn last.
      void bloc.add(new RefreshModelWeather(pick('2021-06-14 00:00:00', 4)));
      await bloc.add(new RefreshModelWeather(pick('2021-06-15 00:00:00', 9)));
    });
    expect(screen.getByText('2021-06-15  意向: 9')).toBeTruthy();
    await act(async () => bloc.add(new RefreshModelWeather({ selectedDatum: [] })));
    expect(screen.getByText('无')).toBeTruthy();
  });
});
