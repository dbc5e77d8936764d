/**
 * One-pane filter panel: the values of one category of the page's definitions, with the same
 * "重置" / "确定" bar and hand-back as `Menu`. "重置" resets every category, not only the one shown.
 */
import React, { useState } from 'react';

import type { FilterDefinition } from '../../lib/filter_types';
import { FilterPanel } from './filter_panel';
import { copyDefinitions, resetDefinitions, tapValue } from './filter_selection';

export interface SimpleMenuProps {
  /** The page's current definitions; read once, when the panel starts. */
  data: () => readonly FilterDefinition[];
  /** Gets the whole working list on "确定". */
  onConfirm?: (list: FilterDefinition[]) => void;
  /** The category to show. */
  index: number;
}

export function SimpleMenu({ data, onConfirm, index }: SimpleMenuProps) {
  const [working, setWorking] = useState(() => copyDefinitions(data()));
  const [current] = useState(index);
  return (
    <FilterPanel
      testID="filter-simple-menu"
      definitions={working}
      current={current}
      showCategories={false}
      onTapCategory={() => undefined}
      onTapValue={(j) => setWorking((list) => tapValue(list, current, j))}
      onReset={() => setWorking(resetDefinitions)}
      onConfirm={() => onConfirm?.(working)}
    />
  );
}
