import React, { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { loaded, type Loaded } from '../../common/load/reply';
import { useLoad } from '../../common/load/use_load';
import { Common } from '../../common/model/common';
import { SPStorage } from '../../common/storage/shared_preferences';
import { StorageKey } from '../../common/storage/storage_key';
import { getAgencyNames } from '../../common/util/get_agency_names';
import type { RelationNode } from '../../lib/get_selected_agency_relation_data';
import { Palette } from '../../kit/palette';
import { useAppSelector, useAppStore } from '../../redux/hooks';
import { UpdatedScope } from '../../redux/scope';
import { scopeChips } from '../../lib/scope_chips';

export interface ScopeWidgetProps {
  /** Every caller passes true. */
  isShow: boolean;
  /** "sale" on the dealer pages: the dealer count follows `saleMarketingCenter`; otherwise `marketingCenter`. */
  type?: string | null;
}

interface ScopeShown {
  labels: string[];
  dealerCount: number;
}

/**
 * The areas and the dealer count of the store's scope. It loads when it is first shown and
 * again after every scope change (`scopeVersion`); the host page wraps it in its own tap.
 */
export function useScopeWidget(type: string | null | undefined) {
  const store = useAppStore();
  const scopeVersion = useAppSelector((state) => state.scopeVersion);
  // The last relation tree that loaded; a failed ask keeps it.
  const agencyRelation = useRef<RelationNode[]>([]);
  const relations = useLoad(() => Common.agencyRelations());
  const names = useLoad(async (): Promise<Loaded<ScopeShown | null>> => {
    const chosen = store.getState().scope;
    const marketingCenter = type === 'sale' ? chosen.saleMarketingCenter : chosen.marketingCenter;
    const token = await SPStorage.get(StorageKey.authorization);
    // Signed out: nothing to show; the box stays empty.
    if (token === null || token === '') return loaded(null);
    const read = await getAgencyNames(chosen.agency, chosen.area, { marketingCenter, agencyRelation: agencyRelation.current });
    return loaded({ dealerCount: read.agency_names.length, labels: read.area_btn_list.slice(0, 3).map(String) });
  });
  const { load: loadRelations } = relations;
  const { load: loadNames } = names;

  const initStore = useCallback(() => {
    const { isReady, isChange } = store.getState().scope;
    if (isReady === true || isChange === true) store.dispatch(UpdatedScope({ isReady: false, isChange: false }));
  }, [store]);

  const loadedVersion = useRef<number | null>(null);
  useEffect(() => {
    if (loadedVersion.current === scopeVersion) return;
    loadedVersion.current = scopeVersion;
    initStore();
    void (async () => {
      const tree = await loadRelations();
      // A later scope change, or the widget's end, took over.
      if (tree === undefined) return;
      if (tree.ok) agencyRelation.current = tree.value;
      await loadNames();
    })();
  }, [scopeVersion, initStore, loadRelations, loadNames]);

  const shown = relations.status !== 'loading' && names.status === 'loaded' ? names.value : null;
  return { chips: shown ? scopeChips(shown.labels, shown.dealerCount) : [] };
}

/** The bar headed "范围" at the top of the pages that query by the user's data scope. */
export function ScopeWidget({ type = null }: ScopeWidgetProps) {
  const { chips } = useScopeWidget(type);
  return (
    <View style={styles.bar} testID="scope-widget">
      <Text style={styles.label}>范围</Text>
      <View style={styles.box} testID="scope-chips">
        {chips.length > 0 ? (
          <View style={styles.row}>
            {chips.map((text, i) => (
              <View key={`${i}-${text}`} style={[styles.chip, i === chips.length - 1 ? styles.countChip : null]}>
                <Text style={styles.chipText} numberOfLines={1}>
                  {text}
                </Text>
              </View>
            ))}
          </View>
        ) : null}
      </View>
    </View>
  );
}

const CHIP_GREY = '#F3F3F5';

const styles = StyleSheet.create({
  bar: { backgroundColor: Palette.white, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  label: { fontSize: 12, color: Palette.darkText },
  box: {
    flex: 1,
    marginLeft: 5,
    height: 32,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: '#E6E6EA',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', paddingRight: 4 },
  chip: {
    height: 26,
    borderRadius: 20,
    backgroundColor: CHIP_GREY,
    marginLeft: 4,
    // Narrower than 12 a side, so three area names and the count fit a phone's width.
    paddingHorizontal: 8,
    justifyContent: 'center',
    flexShrink: 1,
  },
  countChip: { flexShrink: 0 },
  chipText: { fontSize: 14, color: Palette.darkText, textAlign: 'center' },
});
