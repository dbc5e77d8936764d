/** The ticks of the contract rows and the decisions they allow, kept in the order the rows were ticked. */
import { useEffect, useRef } from 'react';
import { Keyboard } from 'react-native';

import type { Row } from '../page_args';
import { getSelectId, rowKey, type Selection } from './contract_values';

export interface TickModel extends Selection {
  allChecked: boolean;
}

interface TickArgs {
  rows: Row[];
  setRows: (update: (rows: Row[]) => Row[]) => void;
  allChecked: () => boolean;
  set: (patch: Partial<TickModel>) => void;
}

export function useContractTicks({ rows, setRows, allChecked, set }: TickArgs) {
  const tickOrder = useRef(new Map<string, number>());
  const tickSeq = useRef(0);
  // What the handlers read: the rows of the latest render.
  const shownRows = useRef(rows);
  useEffect(() => {
    shownRows.current = rows;
  });

  /** Rows of a new page 1 come without ticks. */
  const forgetTicks = () => {
    tickOrder.current = new Map();
  };

  const applyTicks = (next: Row[], patch: Partial<TickModel> = {}) => {
    setRows(() => next);
    set({ ...getSelectId(next, tickOrder.current), ...patch });
  };

  const toggle = (index: number) => {
    Keyboard.dismiss();
    const next = shownRows.current.map((row, i) => (i === index ? { ...row, checked: row.checked !== true } : row));
    const key = rowKey(next[index], index);
    if (next[index]?.checked === true) tickOrder.current.set(key, ++tickSeq.current);
    else tickOrder.current.delete(key);
    applyTicks(next);
  };

  const checkedAll = () => {
    const target = !allChecked();
    const next = shownRows.current.map((row) => ({ ...row, checked: target }));
    if (target) next.forEach((row, i) => tickOrder.current.has(rowKey(row, i)) || tickOrder.current.set(rowKey(row, i), ++tickSeq.current));
    else forgetTicks();
    applyTicks(next, { allChecked: target });
  };

  return { toggle, checkedAll, forgetTicks };
}
