/*
 * Holds a draft of the stored scope in React state between the store and the loaded option lists.
 * Once the right is granted the lists are requested; the render that first sees them copies the
 * stored scope into the draft, marks the options and narrows areas and dealers. Taps then change
 * the draft and the displayed options together, and `confirm` builds the store update from the
 * draft. Area and dealer choices bypass the draft: a marketing centre tap empties them in the
 * store at once, without waiting for `confirm`.
 */
import { useCallback, useEffect, useState } from 'react';

import { type LoadStatus, useLoad } from '../../common/load/use_load';
import { Common } from '../../common/model/common';
import { permissionToMatch } from '../../common/util/permission_to_match';
import type { ButtonListTap } from '../../kit/build_button_list';
import type { ClosingMap } from '../../kit/page_scope';
import { useAppStore } from '../../redux/hooks';
import { UpdatedScope } from '../../redux/scope';
import { readScopeOption, type ScopeOption } from '../../common/model/common';
import {
  type AdaptiveConditions,
  confirmPayload,
  copyChoice,
  everyOption,
  flagsOnlyPayload,
  getTimeStr,
  markStored,
} from './adaptive_approval_scope_model';
import { type Choice, listOf } from './scope_set_model';
import { loadScopeLists, narrowScope, type ScopeLists, useScopePickers } from './use_scope_pickers';

export const ADAPTIVE_APPROVAL_MODULE = 'adaptive_approval_module';

/** The pill sections whose taps only change the page's own choice. */
export type ChoiceSection = 'time' | 'domestic_or_overseas' | 'strain' | 'application_sources';

/**
 * Keeps a missing list apart from an empty one: an array passes through as the same object, even
 * when empty, and anything else becomes null.
 */
const listOrNull = (value: unknown) => (Array.isArray(value) ? value : null);

/**
 * The commodity scope page: checks the module right, loads the relation tree and the
 * conditions (a failure shows the failed view), reads the stored scope into copies, and keeps every choice on the page until
 * "选择" writes it. Areas and dealers are chosen on their pickers, which write the store.
 */
export function useAdaptiveApprovalScope() {
  const store = useAppStore();
  // null while the right is being checked.
  const [permitted, setPermitted] = useState<boolean | null>(null);
  // False until the stored scope has first been read: "选择" then only sets the flags.
  const [scopeRead, setScopeRead] = useState(false);
  // Null until the first seeding. The taps update it with `current && ...`, so a tap before that
  // leaves it null instead of building a partial object.
  const [conditions, setConditions] = useState<AdaptiveConditions | null>(null);
  const [marketingCenterSelect, setMarketingCenterSelect] = useState<Choice | null>({});
  const [domesticOrOverseasSelect, setDomesticOrOverseasSelect] = useState<Choice>({});
  const [strainSelect, setStrainSelect] = useState<Choice | null>({});
  const [sourcesSelect, setSourcesSelect] = useState<Choice | null>(null);
  const [createDateSelect, setCreateDateSelect] = useState<ScopeOption | null>(null);
  const [minDate, setMinDate] = useState<Date | null>(null);
  const [maxDate, setMaxDate] = useState<Date | null>(null);
  const [vehicleText, setVehicleText] = useState('');
  const { summary, isModified, readStoredChoice, clearStoredChoice, openArea, openAgency } = useScopePickers(
    conditions?.area,
    conditions?.agency,
  );
  const lists = useLoad(() => loadScopeLists(Common.adaptiveScopeLists));
  const { load } = lists;
  const shown = lists.value;

  // The lists are requested from here only after the right is granted, so a refused user triggers
  // no load on opening the page. An answer that arrives after unmounting is dropped and starts
  // nothing.
  useEffect(() => {
    let mounted = true;
    void permissionToMatch(ADAPTIVE_APPROVAL_MODULE).then((allowed) => {
      if (!mounted) return;
      setPermitted(allowed);
      if (allowed) void load();
    });
    return () => {
      mounted = false;
    };
  }, [load]);

  // Each load taken in seeds the page from the stored scope.
  const [seededFrom, setSeededFrom] = useState<ScopeLists | undefined>(undefined);
  // Runs during render, so the page is not painted with new lists and an old choice. The
  // comparison is by identity: setting `seededFrom` makes the repeated render skip the block,
  // without which it would loop. A reload that yields a new object seeds again and replaces
  // unconfirmed choices with the stored ones.
  if (shown !== undefined && shown !== seededFrom) {
    setSeededFrom(shown);
    const scope = store.getState().scope;
    const centres = copyChoice(scope.marketingCenter);
    const stored = {
      strain: copyChoice(scope.adaptiveApprovalStrain),
      domesticOrOverseas: copyChoice(scope.adaptiveApprovalDomesticOrOverseas),
      sources: copyChoice(scope.sources),
      marketingCenter: centres,
      createDate: readScopeOption(scope.createDate),
    };
    setStrainSelect(stored.strain);
    // This choice is the one that is never null in state; a null copy becomes an empty choice
    // here, while the other copies keep their null.
    setDomesticOrOverseasSelect(stored.domesticOrOverseas ?? {});
    setCreateDateSelect(stored.createDate);
    // With no stored text the field is left as it is, so text already typed survives a reload.
    if (scope.searchText !== null && scope.searchText !== undefined) setVehicleText(String(scope.searchText));
    setMarketingCenterSelect(centres);
    setSourcesSelect(stored.sources);
    setMinDate(getTimeStr(scope.minTime));
    setMaxDate(getTimeStr(scope.maxTime));

    const { options } = shown;
    const narrowed = narrowScope(shown, centres);
    const marked = markStored(
      {
        marketing_center: listOf(options.marketing_center),
        create_date: listOf(options.create_date),
        domestic_or_overseas: listOf(options.domestic_or_overseas),
        strain: listOf(options.strain),
        application_sources: listOf(options.application_sources),
      },
      stored,
    );
    setConditions({ ...marked, area: narrowed.area, agency: narrowed.agency });
    readStoredChoice();
    setScopeRead(true);
  }
  // The full lists go to the store in an effect because a dispatch during render could update
  // other components while React is still rendering this one.
  useEffect(() => {
    if (shown === undefined) return;
    const { options } = shown;
    store.dispatch(UpdatedScope({ adaptiveApprovalStrainAllList: listOrNull(options.strain) }));
    store.dispatch(UpdatedScope({ createDateAllList: listOrNull(options.create_date) }));
    store.dispatch(UpdatedScope({ sourcesAllList: listOrNull(options.application_sources) }));
  }, [shown, store]);

  // Without the right the page stays empty; with it, the lists show once loaded and read.
  let status: LoadStatus;
  // A refused right must be tested first: no load was started, so `lists.status` would not
  // describe this page. It counts as loaded while `conditions` is still null, which gives the
  // empty page.
  if (permitted === false) status = 'loaded';
  else if (permitted === null || (lists.status === 'loaded' && conditions === null)) status = 'loading';
  else status = lists.status;

  /** A marketing centre was toggled: narrows the lists and empties the stored area and dealer choice. */
  const onMarketingCenterTap = useCallback(
    ({ arr }: ButtonListTap) => {
      // Computed outside the state setter because the same value is needed at once for narrowing;
      // this is why the callback depends on `marketingCenterSelect`.
      const centres = everyOption(marketingCenterSelect, arr);
      setMarketingCenterSelect(centres);
      if (shown === undefined) return;
      const narrowed = narrowScope(shown, centres);
      setConditions((current) => current && { ...current, marketing_center: arr, area: narrowed.area, agency: narrowed.agency });
      // The earlier areas and dealers may not belong to the newly narrowed lists, so both are
      // emptied in the store. `clearStoredChoice` then does the same for the summaries, which are
      // not read from the store on their own.
      store.dispatch(UpdatedScope({ agency: {}, area: {}, isReady: true, isApprovalChange: true, isChange: true }));
      clearStoredChoice();
    },
    [marketingCenterSelect, store, clearStoredChoice, shown],
  );

  // The setters take the current state as an argument, so the callback needs no dependencies and
  // keeps its identity between renders.
  const onChoiceTap = useCallback((section: ChoiceSection, { arr }: ButtonListTap) => {
    switch (section) {
      case 'time': {
        const index = arr.findIndex((option) => option.select === true);
        // The chosen option gets its position added: if the third entry is selected, it is copied
        // with `index: 2` and the others stay the same objects. With nothing selected the list is
        // used unchanged.
        const list = index < 0 ? arr : arr.map((option, i) => (i === index ? { ...option, index } : option));
        setConditions((current) => current && { ...current, create_date: list });
        if (index >= 0) setCreateDateSelect(list[index]);
        return;
      }
      case 'domestic_or_overseas':
        setDomesticOrOverseasSelect((current) => everyOption(current, arr));
        break;
      case 'strain':
        setStrainSelect((current) => everyOption(current, arr));
        break;
      case 'application_sources':
        setSourcesSelect((current) => everyOption(current, arr));
        break;
    }
    // Works because these section names are also the keys in `conditions`. 'time' is not, its key
    // being `create_date`, so that case returns before reaching this line.
    setConditions((current) => current && { ...current, [section]: arr });
  }, []);

  /** Dispatches the choice and yields the closing map of "选择". */
  const confirm = useCallback((): ClosingMap => {
    if (permitted === false) return { hasDataModified: isModified };
    // Read at the moment of confirming, so areas and dealers written by the pickers since the
    // seeding are part of what the payload is built from.
    const scope = store.getState().scope;
    store.dispatch(
      UpdatedScope(
        scopeRead
          ? confirmPayload(scope, {
              marketingCenterSelect,
              domesticOrOverseasSelect,
              strainSelect,
              sourcesSelect,
              createDateSelect,
              minDate,
              maxDate,
              vehicleText,
            })
          : flagsOnlyPayload(scope),
      ),
    );
    return { hasDataModified: true };
  }, [
    permitted,
    isModified,
    store,
    scopeRead,
    marketingCenterSelect,
    domesticOrOverseasSelect,
    strainSelect,
    sourcesSelect,
    createDateSelect,
    minDate,
    maxDate,
    vehicleText,
  ]);

  return {
    status,
    reload: lists.reload,
    conditions,
    summary,
    isModified,
    minDate,
    maxDate,
    vehicleText,
    setVehicleText,
    setMinDate,
    setMaxDate,
    openArea,
    openAgency,
    onMarketingCenterTap,
    onChoiceTap,
    confirm,
  };
}
