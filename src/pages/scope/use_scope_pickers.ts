import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { type Loaded, loaded } from '../../common/load/reply';
import { Common } from '../../common/model/common';
import type { RelationNode } from '../../lib/get_selected_agency_relation_data';
import { useAppStore } from '../../redux/hooks';
import { readScopeChoice, type ScopeOption, type ScopeOptionLists } from '../../common/model/common';
import { type RouteContext, Routes } from '../routes';
import { agencyPickerGroups, areaPickerList, type Choice, getSelectedAgencyRelationData, listOf, scopeSummary } from './scope_set_model';

/** The stored area and dealer choice the summaries were last read from. */
interface StoredChoice {
  area: Choice | null;
  agency: Choice | null;
}

const NONE: ScopeOption[] = [];

/** The relation tree and the option lists of a scope page, loaded one after the other. */
export interface ScopeLists {
  relations: RelationNode[];
  options: ScopeOptionLists;
}

/** Loads the relation tree, then the page's option lists with `options`; the first failure ends it. */
export async function loadScopeLists(options: () => Promise<Loaded<ScopeOptionLists>>): Promise<Loaded<ScopeLists>> {
  const relations = await Common.agencyRelations();
  if (!relations.ok) return relations;
  const lists = await options();
  return lists.ok ? loaded({ relations: relations.value, options: lists.value }) : lists;
}

/** The loaded lists narrowed to the chosen marketing centres (the full lists when none is chosen). */
export function narrowScope({ relations, options }: ScopeLists, centres: Parameters<typeof getSelectedAgencyRelationData>[1]) {
  return getSelectedAgencyRelationData(relations, centres, listOf(options.area), listOf(options.agency));
}

/**
 * The area and dealer part of a scope page: the summaries of the stored choice over the
 * (narrowed) option lists, and the two pickers, which write the store themselves. A picker
 * that reports a change has the summaries read again and marks the page modified.
 */
export function useScopePickers(areas: ScopeOption[] | null | undefined, dealers: ScopeOption[] | null | undefined) {
  const store = useAppStore();
  const navigation: RouteContext = useNavigation();
  const [stored, setStored] = useState<StoredChoice>({ area: null, agency: null });
  const [isModified, setIsModified] = useState(false);
  const mounted = useRef(true);
  // One picker at a time: a second tap while one is opening or open does nothing.
  const pickerOpen = useRef(false);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const areaList = areas ?? NONE;
  const dealerList = dealers ?? NONE;
  const summary = useMemo(() => scopeSummary(areaList, dealerList, stored.area, stored.agency), [areaList, dealerList, stored]);

  const readStoredChoice = useCallback(() => {
    const scope = store.getState().scope;
    setStored({ area: readScopeChoice(scope.area) ?? {}, agency: readScopeChoice(scope.agency) });
  }, [store]);

  /** The stored area and dealer choice was emptied (a marketing-centre change). */
  const clearStoredChoice = useCallback(() => {
    setStored({ area: {}, agency: {} });
    setIsModified(true);
  }, []);

  const openPicker = useCallback(
    async (open: () => Promise<{ hasDataModified?: unknown } | null>) => {
      if (pickerOpen.current) return;
      pickerOpen.current = true;
      try {
        const closing = await open();
        if (!mounted.current || closing?.hasDataModified !== true) return;
        setIsModified(true);
        readStoredChoice();
      } finally {
        pickerOpen.current = false;
      }
    },
    [readStoredChoice],
  );

  const openArea = useCallback(
    () => openPicker(() => Routes.toArea(navigation, areaPickerList(summary))),
    [openPicker, navigation, summary],
  );

  const openAgency = useCallback(
    () => openPicker(() => Routes.toAgency(navigation, agencyPickerGroups(summary))),
    [openPicker, navigation, summary],
  );

  return { summary, isModified, readStoredChoice, clearStoredChoice, openArea, openAgency };
}
