import { useCallback, useEffect, useRef, useState } from 'react';

import { Auth } from '../../common/model/auth';
import { Common } from '../../common/model/common';
import { showToast } from '../../common/toast';
import { useRetryableLoad } from '../../common/util/use_retryable_load';
import { showActionSheet } from '../../common/widgets/action_sheet';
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

export type IntentOption = Record<string, unknown>;

/** The push-reminder page: loads the options and the stored setting, edits, saves. */
export function usePushScope() {
  const [state, setState] = useState<PushScopeState>(initialPushScopeState);
  const [intentOptions, setIntentOptions] = useState<IntentOption[]>([]);
  const current = useRef(state);
  useEffect(() => {
    current.current = state;
  }, [state]);
  const saving = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A profile without a setting starts the form afresh; a profile that could not be read shows
  // no form at all, so nothing the user never saw can be saved over the stored rules.
  const initData = useCallback(async (isCurrent: () => boolean) => {
    const filters = await Common.getFilters('intent_level');
    const list = filters.result ? filters.data?.data?.intent_level : undefined;
    if (isCurrent() && Array.isArray(list)) setIntentOptions(list.filter((o) => o && typeof o === 'object'));

    const me = await Auth.getUserInfo();
    const profile = me.result ? me.data?.data : undefined;
    if (!isCurrent() || !profile || typeof profile !== 'object') return false;
    const setting = decodePushSetting((profile as Record<string, unknown>).push_setting);
    setState(openWithSetting(initialPushScopeState(), setting));
    return true;
  }, []);
  const { status, reload } = useRetryableLoad(initData);
  const loaded = status === 'ready';

  const onMaster = useCallback((value: boolean) => setState((s) => setMaster(s, value)), []);
  const onMasterTap = useCallback(() => setState((s) => setMaster(s, !s.isPush)), []);
  const onRuleSwitch = useCallback((key: RuleKey, value: boolean) => setState((s) => setRuleSwitch(s, key, value)), []);
  const onRuleTap = useCallback((key: RuleKey) => setState((s) => toggleRuleSwitch(s, key)), []);
  const onType = useCallback((key: RuleKey, text: string) => setState((s) => typeRuleValue(s, key, text)), []);

  const openIntentSheet = useCallback(async () => {
    if (!valueEditable(current.current, 'intent_level')) return;
    const rows = intentOptions.map((o) => ({ text: `${String(o.key ?? '')}级` }));
    const index = await showActionSheet(rows, 'text', '意向级别');
    if (index === null || !mounted.current) return;
    const level = String(intentOptions[index]?.key ?? '');
    setState((s) => pickIntentLevel(s, level));
  }, [intentOptions]);

  const updatePushSetting = useCallback(async () => {
    // A tap while a save runs is ignored, and so is one before the stored setting was read.
    if (saving.current || !loaded) return;
    const sent = current.current;
    if (!sent.changed) {
      showToast('暂无改动 , 无需保存');
      return;
    }
    saving.current = true;
    try {
      const answer = await Auth.update({ push_setting: JSON.stringify(buildPushSetting(sent)) });
      if (!answer.result || !mounted.current) return;
      setState((s) => afterSave(s, sent));
      showToast('提醒设置成功');
    } finally {
      saving.current = false;
    }
  }, [loaded]);

  return { state, loading: status === 'loading', failed: status === 'failed', reload, onMaster, onMasterTap, onRuleSwitch, onRuleTap, onType, openIntentSheet, updatePushSetting };
}
