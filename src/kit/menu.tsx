/**
 * Two-pane filter panel: categories on the left, the current category's values on the right,
 * "重置" and "确定" below. It edits its own copy of the page's definitions and hands the whole
 * list back only on "确定"; closing it any other way leaves the page's definitions as they were.
 */
import React, { useState } from 'react';

import type { FilterDefinition } from '../lib/filter_types';
import { FilterPanel } from './drop_down/filter_panel';
import { copyDefinitions, type LevelItemsFn, resetDefinitions, tapValue } from './drop_down/filter_selection';

export interface MenuProps {
  /** The page's current definitions; read once, when the panel starts. */
  data: () => readonly FilterDefinition[];
  /** Gets the whole working list on "确定". */
  onConfirm?: (list: FilterDefinition[]) => void;
  /** Values of category 2 after a tap in category 1 (called with level1Selected 1). */
  getLevel2Items?: LevelItemsFn;
  /** Values of category 3 after a tap in category 2 (called with level1Selected 2). */
  getLevel3Items?: LevelItemsFn;
}

export function Menu({ data, onConfirm, getLevel2Items, getLevel3Items }: MenuProps) {
  const [working, setWorking] = useState(() => copyDefinitions(data()));
  const [current, setCurrent] = useState(0);
  return (
    <FilterPanel
      testID="filter-menu"
      definitions={working}
      current={current}
      showCategories
      onTapCategory={setCurrent}
      onTapValue={(j) => setWorking((list) => tapValue(list, current, j, { getLevel2Items, getLevel3Items }))}
      onReset={() => setWorking(resetDefinitions)}
      onConfirm={() => onConfirm?.(working)}
    />
  );
}
