import dayjs from 'dayjs';
import React, { useCallback, useState, useSyncExternalStore } from 'react';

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
  /** Date part of the selected time; missing only after a failed event. */
  time?: string;
  showModel: boolean;
  measures: Record<string, number>;
}

/** Events compare by value: same class and equal property lists. */
export abstract class ChartSelectionEvent {
  abstract get props(): readonly unknown[];

  equals(other: unknown): boolean {
    if (!(other instanceof ChartSelectionEvent) || other.constructor !== this.constructor) return false;
    const a = this.props;
    const b = other.props;
    return a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
  }
}

export class RefreshModelWeather extends ChartSelectionEvent {
  constructor(readonly model: SelectionModel) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.model];
  }
}

export const initialState: ChartSelectionState = Object.freeze({ showModel: false, measures: {}, time: '' });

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

/** One new state per event; a selection that cannot be read hides the read-out. */
export async function* mapEventToState(event: ChartSelectionEvent): AsyncGenerator<ChartSelectionState> {
  if (event instanceof RefreshModelWeather) {
    try {
      yield getSelectionChangedData(event.model);
    } catch {
      yield { showModel: false, measures: {} };
    }
  }
}

/** Runs events in the order they were added; every new state replaces the previous one. */
export class ChartSelectionBloc {
  private current: ChartSelectionState = initialState;
  private readonly listeners = new Set<() => void>();
  private queue: Promise<void> = Promise.resolve();

  get state(): ChartSelectionState {
    return this.current;
  }

  add(event: ChartSelectionEvent): Promise<void> {
    this.queue = this.queue
      .then(async () => {
        for await (const next of mapEventToState(event)) {
          this.current = next;
          for (const listener of [...this.listeners]) listener();
        }
      })
      .catch((error: unknown) => console.error('chart selection failed', error));
    return this.queue;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}

/** A bloc owned by the calling component, and its current state. */
export function useChartSelectionBloc(): [ChartSelectionState, ChartSelectionBloc] {
  const [bloc] = useState(() => new ChartSelectionBloc());
  return [useBlocState(bloc), bloc];
}

function useBlocState(bloc: ChartSelectionBloc): ChartSelectionState {
  const subscribe = useCallback((listener: () => void) => bloc.subscribe(listener), [bloc]);
  const read = useCallback(() => bloc.state, [bloc]);
  return useSyncExternalStore(subscribe, read, read);
}

/** Redraws `builder` with every new state of `bloc`. */
export function ChartSelectionBuilder({
  bloc,
  builder,
}: {
  bloc: ChartSelectionBloc;
  builder: (state: ChartSelectionState) => React.ReactNode;
}) {
  return <>{builder(useBlocState(bloc))}</>;
}
