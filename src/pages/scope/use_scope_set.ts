import { useCallback, useEffect, useState } from 'react';

import { type LoadStatus, useLoad } from '../../common/load/use_load';
import { Common } from '../../common/model/common';
import type { ButtonListTap } from '../../kit/build_button_list';
import { useAppStore } from '../../redux/hooks';
import { UpdatedScope } from '../../redux/scope';
import type { ScopeOption } from '../../common/model/common';
import { type Choice, chosenOf, listOf, markFromChoice } from './scope_set_model';
import { loadScopeLists, narrowScope, type ScopeLists, useScopePickers } from './use_scope_pickers';

/** The option lists of the conditions reply, the area and dealer lists narrowed by marketing centre. */
export interface Conditions {
  marketing_center: ScopeOption[];
  area: ScopeOption[];
  agency: ScopeOption[];
  strain: ScopeOption[];
}

/**
 * The dealer scope page: loads the relation tree and the conditions (a failure shows the failed view), reads the stored choice,
 * keeps the marketing-centre and product-line choice as copies until "选择". Area and dealer
 * choices are made on the pickers, which write the store; their return re-reads it.
 */
export function useScopeSet() {
  const store = useAppStore();
  // False until the stored choice has first been read: "选择" then only sets the flags.
  const [scopeRead, setScopeRead] = useState(false);
  const [conditions, setConditions] = useState<Conditions | null>(null);
  const [strainSelect, setStrainSelect] = useState<Choice>({});
  const [marketingCenterSelect, setMarketingCenterSelect] = useState<Choice>({});
  const { summary, isModified, readStoredChoice, clearStoredChoice, openArea, openAgency } = useScopePickers(
    conditions?.area,
    conditions?.agency,
  );
  const lists = useLoad(() => loadScopeLists(Common.saleScopeLists), { initialArgs: [] });
  const shown = lists.value;

  // Each load taken in seeds the page from the stored choice.
  const [seededFrom, setSeededFrom] = useState<ScopeLists | undefined>(undefined);
  if (shown !== undefined && shown !== seededFrom) {
    setSeededFrom(shown);
    const scope = store.getState().scope;
    const strain: Choice = { ...(scope.strain ?? {}) };
    const centres: Choice = { ...(scope.saleMarketingCenter ?? {}) };
    setStrainSelect(strain);
    setMarketingCenterSelect(centres);
    const { options } = shown;
    const narrowed = narrowScope(shown, centres);
    setConditions({
      marketing_center: markFromChoice(listOf(options.marketing_center), centres),
      area: narrowed.area,
      agency: narrowed.agency,
      strain: markFromChoice(listOf(options.strain), strain),
    });
    readStoredChoice();
    setScopeRead(true);
  }
  useEffect(() => {
    if (shown !== undefined) store.dispatch(UpdatedScope({ strainAllList: listOf(shown.options.strain) }));
  }, [shown, store]);

  // The lists are on show once the load is in and the choice was read from it.
  const status: LoadStatus = lists.status === 'loaded' && conditions === null ? 'loading' : lists.status;

  /** A marketing centre was toggled: narrows the lists and empties the stored area and dealer choice. */
  const onMarketingCenterTap = useCallback(
    ({ arr }: ButtonListTap) => {
      const centres: Choice = { ...marketingCenterSelect };
      for (const option of arr) centres[String(option.key)] = option;
      setMarketingCenterSelect(centres);
      if (shown === undefined) return;
      const narrowed = narrowScope(shown, centres);
      setConditions((current) => current && { ...current, marketing_center: arr, area: narrowed.area, agency: narrowed.agency });
      store.dispatch(UpdatedScope({ agency: {}, area: {}, isReady: true, isChange: true }));
      clearStoredChoice();
    },
    [marketingCenterSelect, store, clearStoredChoice, shown],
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

  return {
    status,
    reload: lists.reload,
    conditions,
    summary,
    isModified,
    openArea,
    openAgency,
    onMarketingCenterTap,
    onStrainTap,
    confirm,
  };
}
