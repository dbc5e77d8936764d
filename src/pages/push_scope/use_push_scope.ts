import { useCallback, useEffect, useRef, useState } from 'react';

import { Auth } from '../../common/model/auth';
import { Common } from '../../common/model/common';
import { showToast } from '../../lib/toast';
import { allLoaded } from '../../common/load/reply';
import { useLoad } from '../../common/load/use_load';
import { useSending } from '../../lib/use_sending';
import { showActionSheet } from '../../kit/action_sheet';
import {
  PushScopeState,
  RuleKey,
  afterSave,
  buildPushSetting,
  decodePushSetting,
  initialPushScopeState,
  openWithSetting,
  pickIntentLevel,
  setMaster,
  setRuleSwitch,
  toggleRuleSwitch,
  typeRuleValue,
  valueEditable,
} from './push_scope_state';

const NO_LEVELS: string[] = [];

/** The intent levels on offer and the profile, one after the other; either failing fails the page. */
async function loadOpening() {
  const levels = await Common.intentLevels();
  if (!levels.ok) return levels;
  return allLoaded([levels, await Auth.profile()] as const);
}

/** The push-reminder page: loads the options and the stored setting, edits, saves. */
export function usePushScope() {
  const [state, setState] = useState<PushScopeState>(initialPushScopeState);
  const current = useRef(state);
  useEffect(() => {
    current.current = state;
  }, [state]);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A profile without a setting starts the form afresh; a profile that could not be read shows
  // no form at all, so nothing the user never saw can be saved over the stored rules.
  const opening = useLoad(loadOpening, { initialArgs: [] });
  // Each profile taken in opens the form with its setting.
  const [openedWith, setOpenedWith] = useState<unknown>(undefined);
  if (opening.status === 'loaded' && opening.value !== openedWith) {
    setOpenedWith(opening.value);
    setState(openWithSetting(initialPushScopeState(), decodePushSetting(opening.value?.[1].pushSetting)));
  }
  const loaded = opening.status === 'loaded';
  const intentLevels = opening.value?.[0] ?? NO_LEVELS;

  const onMaster = useCallback((value: boolean) => setState((s) => setMaster(s, value)), []);
  const onMasterTap = useCallback(() => setState((s) => setMaster(s, !s.isPush)), []);
  const onRuleSwitch = useCallback((key: RuleKey, value: boolean) => setState((s) => setRuleSwitch(s, key, value)), []);
  const onRuleTap = useCallback((key: RuleKey) => setState((s) => toggleRuleSwitch(s, key)), []);
  const onType = useCallback((key: RuleKey, text: string) => setState((s) => typeRuleValue(s, key, text)), []);

  const openIntentSheet = useCallback(async () => {
    if (!valueEditable(current.current, 'intent_level')) return;
    const rows = intentLevels.map((level) => ({ text: `${level}级` }));
    const index = await showActionSheet(rows, 'text', '意向级别');
    if (index === null || !mounted.current) return;
    const level = intentLevels[index] ?? '';
    setState((s) => pickIntentLevel(s, level));
  }, [intentLevels]);

  // A tap while a save runs is ignored, and so is one before the stored setting was read.
  const { run } = useSending();
  const updatePushSetting = useCallback(
    () =>
      run(async () => {
        if (!loaded) return;
        const sent = current.current;
        if (!sent.changed) {
          showToast('暂无改动 , 无需保存');
          return;
        }
        const answer = await Auth.update({ push_setting: JSON.stringify(buildPushSetting(sent)) });
        if (!answer.ok || !mounted.current) return;
        setState((s) => afterSave(s, sent));
        showToast('提醒设置成功');
      }),
    [loaded, run],
  );

  return {
    state,
    status: opening.status,
    reload: opening.reload,
    onMaster,
    onMasterTap,
    onRuleSwitch,
    onRuleTap,
    onType,
    openIntentSheet,
    updatePushSetting,
  };
}
