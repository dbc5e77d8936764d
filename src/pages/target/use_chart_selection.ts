import dayjs from 'dayjs';
import { useCallback, useState } from 'react';

/** A point of a time-series chart. */
export interface TimeSeriesSales {
  time: Date | string;
  sales: number;
}

export interface ChartSeries {
  id: string;
  /** Display name; the id stands in when it is missing. */
  displayName?: string | null;
}

export interface SelectedDatum {
  series: ChartSeries;
  datum: TimeSeriesSales;
}

/** The chart's selection at the time of a change: the selected points in chart order. */
export interface SelectionModel {
  selectedDatum: readonly SelectedDatum[];
}

export interface ChartSelectionState {
  /** Date part of the selected time; missing only after a selection that could not be read. */
  time?: string;
  showModel: boolean;
  measures: Record<string, number>;
}

const initialState: ChartSelectionState = Object.freeze({ showModel: false, measures: {}, time: '' });

/** Text of a time up to its first blank: the date of a date and time. */
function datePart(time: Date | string): string {
  const text = time instanceof Date ? dayjs(time).format('YYYY-MM-DD HH:mm:ss.SSS') : String(time);
  const blank = text.indexOf(' ');
  return blank < 0 ? text : text.slice(0, blank);
}

export function getSelectionChangedData(model: SelectionModel): ChartSelectionState {
  const selected = model.selectedDatum;
  if (selected.length === 0) return { time: '', showModel: false, measures: {} };
  const measures: Record<string, number> = {};
  for (const { series, datum } of selected) {
    measures[series.displayName ?? series.id] = datum.sales;
  }
  return { time: datePart(selected[0].datum.time), showModel: true, measures };
}

/** The read-out of a selection; one that cannot be read hides it. */
function selectionState(model: SelectionModel): ChartSelectionState {
  try {
    return getSelectionChangedData(model);
  } catch {
    return { showModel: false, measures: {} };
  }
}

/** The chart's read-out state and the function that takes each new selection. */
export function useChartSelection(): [ChartSelectionState, (model: SelectionModel) => void] {
  const [state, setState] = useState<ChartSelectionState>(initialState);
  const select = useCallback((model: SelectionModel) => setState(selectionState(model)), []);
  return [state, select];
}
