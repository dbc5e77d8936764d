import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { Common } from '../../common/model/common';
import type { RelationNode } from '../../common/util/get_selected_agency_relation_data';
import type { ButtonListTap } from '../../common/widgets/build_button_list';
import { useAppStore } from '../../redux/hooks';
import { UpdatedScope } from '../../redux/scope';
import type { Row } from '../page_args';
import { type RouteContext, Routes } from '../routes';
import {
  agencyPickerGroups,
  areaPickerList,
  type Choice,
  chosenOf,
  getSelectedAgencyRelationData,
  listOf,
  markFromChoice,
  scopeSummary,
} from './scope_set_model';

/** The option lists of the conditions reply, the area and dealer lists narrowed by marketing centre. */
export interface Conditions {
  marketing_center: Row[];
  area: Row[];
  agency: Row[];
  strain: Row[];
}

/** The stored area and dealer choice the summaries were last read from. */
interface StoredChoice {
  area: Choice | null;
  agency: Choice | null;
}

/**
 * The dealer scope page: loads the relation tree and the conditions, reads the stored choice,
 * keeps the marketing-centre and product-line choice as copies until "选择". Area and dealer
 * choices are made on the pickers, which write the store; their return re-reads it.
 */
export function useScopeSet() {
  const store = useAppStore();
  const navigation = useNavigation() as unknown as RouteContext;
  const [loading, setLoading] = useState(true);
  // False until the stored choice has first been read: "选择" then only sets the flags.
  const [scopeRead, setScopeRead] = useState(false);
  const [conditions, setConditions] = useState<Conditions | null>(null);
  const [stored, setStored] = useState<StoredChoice>({ area: null, agency: null });
  const [strainSelect, setStrainSelect] = useState<Choice>({});
  const [marketingCenterSelect, setMarketingCenterSelect] = useState<Choice>({});
  const [isModified, setIsModified] = useState(false);
  const relationList = useRef<RelationNode[]>([]);
  const allLists = useRef<{ area: Row[]; agency: Row[] }>({ area: [], agency: [] });
  const mounted = useRef(true);
  // One picker at a time: a second tap while one is opening or open does nothing.
  const pickerOpen = useRef(false);

  const summary = useMemo(
    () => scopeSummary(conditions?.area ?? [], conditions?.agency ?? [], stored.area, stored.agency),
    [conditions, stored],
  );

  const readStoredChoice = useCallback(() => {
    const scope = store.getState().scope;
    setStored({ area: scope.area ?? {}, agency: scope.agency });
  }, [store]);

  useEffect(() => {
    mounted.current = true;
    const initData = async () => {
      const filters = await Common.getFilters('agency_relation');
      if (!mounted.current) return;
      if (filters.result) relationList.current = listOf(filters.data?.data?.agency_relation) as RelationNode[];

      const answer = await Common.salePlanConditions();
      if (!mounted.current) return;
      const scope = store.getState().scope;
      const strain = { ...(scope.strain ?? {}) } as Choice;
      const centres = { ...(scope.saleMarketingCenter ?? {}) } as Choice;
      setStrainSelect(strain);
      setMarketingCenterSelect(centres);
      const data = answer.result ? answer.data?.data : null;
      if (data && typeof data === 'object') {
        allLists.current = { area: listOf(data.area), agency: listOf(data.agency) };
        const narrowed = getSelectedAgencyRelationData(relationList.current, centres, allLists.current.area, allLists.current.agency);
        setConditions({
          marketing_center: markFromChoice(listOf(data.marketing_center), centres),
          area: narrowed.area,
          agency: narrowed.agency,
          strain: markFromChoice(listOf(data.strain), strain),
        });
        store.dispatch(UpdatedScope({ strainAllList: listOf(data.strain) }));
      }
      readStoredChoice();
      setScopeRead(true);
      setLoading(false);
    };
    void initData();
    return () => {
      mounted.current = false;
    };
  }, [store, readStoredChoice]);

  /** A picker reported a change: the area and dealer summaries are read from the store again. */
  const afterPicker = useCallback(
    (closing: { hasDataModified?: unknown } | null) => {
      if (!mounted.current || closing?.hasDataModified !== true) return;
      setIsModified(true);
      readStoredChoice();
    },
    [readStoredChoice],
  );

  const openPicker = useCallback(
    async (open: () => Promise<{ hasDataModified?: unknown } | null>) => {
      if (pickerOpen.current) return;
      pickerOpen.current = true;
      try {
        afterPicker(await open());
      } finally {
        pickerOpen.current = false;
      }
    },
    [afterPicker],
  );

  const openArea = useCallback(
    () => openPicker(() => Routes.toArea(navigation, areaPickerList(summary))),
    [openPicker, navigation, summary],
  );

  const openAgency = useCallback(
    () => openPicker(() => Routes.toAgency(navigation, agencyPickerGroups(summary))),
    [openPicker, navigation, summary],
  );

  /** A marketing centre was toggled: narrows the lists and empties the stored area and dealer choice. */
  const onMarketingCenterTap = useCallback(
    ({ arr }: ButtonListTap) => {
      const centres: Choice = { ...marketingCenterSelect };
      for (const option of arr) centres[String(option.key)] = option;
      setMarketingCenterSelect(centres);
      const narrowed = getSelectedAgencyRelationData(relationList.current, centres, allLists.current.area, allLists.current.agency);
      setConditions((current) => current && { ...current, marketing_center: arr, area: narrowed.area, agency: narrowed.agency });
      store.dispatch(UpdatedScope({ agency: {}, area: {}, isReady: true, isChange: true }));
      setStored({ area: {}, agency: {} });
      setIsModified(true);
    },
    [marketingCenterSelect, store],
  );

  const onStrainTap = useCallback(({ arr }: ButtonListTap) => {
    setStrainSelect((current) => chosenOf(current, arr));
    setConditions((current) => current && { ...current, strain: arr });
  }, []);

  /** Writes the whole choice with both flags; before the stored choice was read, only the flags. */
  const confirm = useCallback(() => {
    const scope = store.getState().scope;
    const kept = { agency: scope.agency ?? {}, area: scope.area ?? {}, isReady: true, isChange: true };
    store.dispatch(UpdatedScope(scopeRead ? { ...kept, strain: strainSelect, saleMarketingCenter: marketingCenterSelect } : kept));
  }, [store, scopeRead, strainSelect, marketingCenterSelect]);

  return { loading, conditions, summary, isModified, openArea, openAgency, onMarketingCenterTap, onStrainTap, confirm };
}
