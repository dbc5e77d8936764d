/** The ticks of the contract rows and the decisions they allow, kept in the order the rows were ticked. */
import { useEffect, useRef } from 'react';
import { Keyboard } from 'react-native';

import type { ContractItem } from '../../common/model/contract_approval';
import { getSelectId, rowKey, type Selection } from './contract_values';

export interface TickModel extends Selection {
  allChecked: boolean;
}

interface TickArgs {
  rows: ContractItem[];
  setRows: (update: (rows: ContractItem[]) => ContractItem[]) => void;
  allChecked: () => boolean;
  set: (patch: Partial<TickModel>) => void;
}

export function useContractTicks({ rows, setRows, allChecked, set }: TickArgs) {
  // The ticked rows' keys, first ticked first.
  const tickOrder = useRef<string[]>([]);
  // What the handlers read: the rows of the latest render.
  const shownRows = useRef(rows);
  useEffect(() => {
    shownRows.current = rows;
  });

  /** Rows of a new page 1 come without ticks. */
  const forgetTicks = () => {
    tickOrder.current = [];
  };

  const applyTicks = (next: ContractItem[], patch: Partial<TickModel> = {}) => {
    setRows(() => next);
    set({ ...getSelectId(next, tickOrder.current), ...patch });
  };

  const toggle = (index: number) => {
    Keyboard.dismiss();
    const next = shownRows.current.map((row, i) => (i === index ? { ...row, checked: !row.checked } : row));
    if (next[index] === undefined) return;
    const key = rowKey(next[index], index);
    const others = tickOrder.current.filter((k) => k !== key);
    tickOrder.current = next[index].checked ? [...others, key] : others;
    applyTicks(next);
  };

  const checkedAll = () => {
    const target = !allChecked();
    const next = shownRows.current.map((row) => ({ ...row, checked: target }));
    if (target) {
      const keys = next.map((row, i) => rowKey(row, i)).filter((key) => !tickOrder.current.includes(key));
      tickOrder.current = [...tickOrder.current, ...keys];
    } else forgetTicks();
    applyTicks(next, { allChecked: target });
  };

  return { toggle, checkedAll, forgetTicks };
}
