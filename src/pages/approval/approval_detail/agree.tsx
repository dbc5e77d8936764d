import { useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import { View } from 'react-native';

import { LoadView, type LoadShown } from '../../../features/load/load_view';
import { useLoad } from '../../../common/load/use_load';
import { AdaptiveApproval } from '../../../common/model/adaptive_approval';
import { Common, type FormOption } from '../../../common/model/common';
import { showToast } from '../../../lib/toast';
import { showActionSheet } from '../../../kit/action_sheet';
import { usePageClose } from '../../../kit/page_scope';
import { pickerdTextField } from '../../../kit/picker_fields';
import { rowText } from '../../../kit/right_text_field';
import type { AgreeArgs } from '../../page_args';
import { Routes } from '../../routes';
import { ABOVE_B_REASON, agreeBody, checkData, INVOLVING_OPTIONS, refuses, type AgreeChoices } from './agree_rules';
import { useSending } from '../../../lib/use_sending';
import { DecisionFrame } from './decision_page';

type Captions = { projectManagerName: string; cdTypeLabel: string; departmentLabel: string; involvingLabel: string };

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** A reviewer's agreement at the first review table they hold. */
export function Agree({ reviewTableIds, demandId, adaptiveFormValues, status, domesticOrOverseas }: AgreeArgs) {
  const navigation = useNavigation();
  const close = usePageClose();
  const tableIds = Array.isArray(reviewTableIds) ? reviewTableIds : [];
  const table = text(tableIds[0]);
  const [data, setData] = useState<AgreeChoices>({});
  const [captions, setCaptions] = useState<Captions>({ projectManagerName: '', cdTypeLabel: '', departmentLabel: '', involvingLabel: '' });
  const presets = text(domesticOrOverseas) === '海外' && table === '3';
  const { busy, run } = useSending();

  // The overseas leader preset: the first user of page 1 (the spinner is up from the first render).
  const preset = useLoad(
    async (market: string) => {
      const r = await Common.getApprovalManager({ domesticOrOverseas: market, limit: 20, page: 1 });
      const first = r.ok ? r.value.items[0] : undefined;
      if (first !== undefined) {
        setData((d) => ({ ...d, project_manager_id: first.id }));
        setCaptions((c) => ({ ...c, projectManagerName: first.name }));
      }
      return r;
    },
    { initialArgs: presets ? [text(domesticOrOverseas)] : undefined },
  );

  const pickLeader = async () => {
    const value = await Routes.toApprovalManager(navigation, domesticOrOverseas);
    // The back arrow's closing map chooses nobody.
    if (!value || !('data' in value)) return;
    const leader = value.data;
    setData((d) => ({ ...d, project_manager_id: leader.id }));
    setCaptions((c) => ({ ...c, projectManagerName: leader.name }));
  };

  /** A sheet over `list` showing `shown`; the choice's `shown` becomes the caption, its `sent` the value. */
  const pickOption = async (
    list: readonly FormOption[],
    shown: keyof FormOption,
    sent: keyof FormOption,
    title: string,
    field: keyof AgreeChoices,
    caption: keyof Captions,
  ) => {
    const index = await showActionSheet(list, shown, title);
    if (index === null) return;
    const option = list[index];
    setData((d) => ({ ...d, [field]: option[sent] }));
    setCaptions((c) => ({ ...c, [caption]: text(option[shown]) }));
  };

  const approval = () =>
    run(async () => {
      if (!checkData(tableIds, status, data)) {
        showToast('请填写完整');
        return;
      }
      if (tableIds.length === 0) return;
      const r = await AdaptiveApproval.approval(agreeBody(demandId, tableIds, text(status) === '4' ? {} : data));
      if (r.ok) close({ hasDataModified: true });
    });

  const rows = () => {
    if (text(status) === '4') return null;
    const required = { required: true };
    switch (table) {
      case '3':
        return pickerdTextField('点击录入', captions.projectManagerName, 95, () => void pickLeader(), '项目负责人', required);
      case '4':
        return (
          <>
            {pickerdTextField(
              '点击选择',
              captions.cdTypeLabel,
              80,
              () => void pickOption(adaptiveFormValues?.cd_type ?? [], 'key', 'value', 'C/D类型', 'cd_type', 'cdTypeLabel'),
              'C/D类型',
              required,
            )}
            {pickerdTextField(
              '点击选择',
              captions.departmentLabel,
              80,
              () => void pickOption(adaptiveFormValues?.department ?? [], 'value', 'key', '答复中心', 'department', 'departmentLabel'),
              '答复中心',
              required,
            )}
            {refuses(tableIds, data) ? rowText(ABOVE_B_REASON, '拒绝原因', { leftWidth: 80, required: true }) : null}
          </>
        );
      case '5':
        return pickerdTextField(
          '点击选择',
          captions.involvingLabel,
          124,
          () => void pickOption(INVOLVING_OPTIONS, 'key', 'value', '是否涉及8大总成', 'involving', 'involvingLabel'),
          '是否涉及8大总成',
          required,
        );
      default:
        return null;
    }
  };

  // Without the preset there is nothing to wait for.
  const shown: LoadShown<unknown> = presets ? preset : { status: 'loaded', reload: () => undefined };
  const ready = shown.status === 'loaded';
  return (
    <DecisionFrame
      name="Agree"
      title="确认同意"
      button={ready ? { label: refuses(tableIds, data) ? '确认拒绝' : '确认同意', onTap: () => void approval() } : null}
      busy={ready && busy}
      blankArea={ready}
    >
      <LoadView load={shown} overlay={false}>
        {text(status) === '4' ? null : (
          <View style={{ paddingTop: 10 }} testID="agree-rows">
            {rows()}
          </View>
        )}
      </LoadView>
    </DecisionFrame>
  );
}
