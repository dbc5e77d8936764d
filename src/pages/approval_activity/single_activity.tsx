/** "活动计划审批": one activity plan with the decisions the server allows the user. */
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AdaptiveActivity } from '../../common/model/adaptive_activity';
import { getValue } from '../../common/util/get_value';
import { buildCommonAppBar } from '../../common/widgets/common_app_bar';
import { Palette } from '../../common/widgets/palette';
import { ConfirmApprovalBtn, SingleConfirmApprovalBtn } from '../../common/widgets/confirm_approval_btn';
import { LoadingWidget } from '../../common/widgets/loading';
import { PageSpinner } from '../../common/widgets/page_spinner';
import type { Row, SingleActivityArgs } from '../page_args';
import { usePageModel } from '../../common/util/demand_list_state';
import { type RouteContext, Routes } from '../routes';
import { datePartOf, remainingQuotaOf, roundedText, supportAmount } from './widget/activity_values';
import { buildRowText } from './widget/build_row_text';

interface DetailState {
  detail: Row;
  loading: boolean;
  canApproval: boolean;
  canReverse: boolean;
  hasDataModified: boolean;
  remainingQuota: number;
  submitting: boolean;
}

const text = (value: unknown) => String(getValue('', value));

/** The plan, its flags and the three decisions. */
function useSingleActivity(data: Row, context: RouteContext) {
  const { model, shown, set, alive } = usePageModel<DetailState>(() => ({
    detail: {},
    loading: true,
    canApproval: false,
    canReverse: false,
    hasDataModified: false,
    remainingQuota: 0,
    submitting: false,
  }));
  const request = useRef(0);

  /** Loads the plan, the bars hidden meanwhile; only the reply of the latest load is taken in. */
  const getDetail = async ({ isloading = false }: { isloading?: boolean } = {}) => {
    const own = ++request.current;
    set({ canReverse: false, canApproval: false, ...(isloading ? { loading: true } : {}) });
    const answer = await AdaptiveActivity.detail(data.id as string | number);
    if (!alive.current || own !== request.current) return;
    if (!answer.result) {
      set({ loading: false, submitting: false });
      return;
    }
    const payload = answer.data?.data;
    const detail: Row = payload && typeof payload === 'object' && !Array.isArray(payload) ? payload : {};
    set({
      detail,
      remainingQuota: remainingQuotaOf(detail),
      canApproval: detail.can_approval === true,
      canReverse: detail.can_reverse_approval === true,
      submitting: false,
      loading: false,
    });
  };

  useEffect(() => {
    void getDetail({ isloading: true });
    // Once, at the start.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Pass or fail on its page; an accepted one hides the bar and is handed back on leaving. */
  const decide = async (open: typeof Routes.toAgreeActivity) => {
    const value = await open(context, text(data.activity_no));
    if (alive.current && value?.hasDataModified === true) set({ hasDataModified: true, canApproval: false });
  };

  /** Reverse at once; the plan then loads again under the overlay. */
  const reverse = async () => {
    if (model.current.submitting) return;
    set({ submitting: true });
    const answer = await AdaptiveActivity.approval({ activity_no: text(data.activity_no), approval_state: 2, approval_advice: '' });
    if (!alive.current) return;
    if (answer.result) {
      set({ hasDataModified: true });
      void getDetail();
    } else {
      set({ submitting: false });
    }
  };

  return { s: shown, decide, reverse };
}

export function SingleActivity({ activityRow }: SingleActivityArgs) {
  const navigation = useNavigation();
  const { s, decide, reverse } = useSingleActivity(activityRow ?? {}, navigation);

  const d = s.detail;
  return (
    <View style={styles.page} testID="page-SingleActivity">
      {buildCommonAppBar(navigation, { title: '活动计划审批', hasDataModified: s.hasDataModified })}
      {s.loading ? (
        <PageSpinner testID="detail-spinner" />
      ) : (
        <View style={styles.body} role="main">
          <ScrollView contentContainerStyle={styles.scroll}>
            <View style={styles.group}>
              {buildRowText('活动单号', text(d.activity_no))}
              {buildRowText('申报日期', datePartOf(getValue('', d.created_at)))}
              {buildRowText('申报人', text(d.user_name))}
              {buildRowText('经销商', `${text(d.agency_name)}(${text(d.agency_code)})`)}
            </View>
            <View style={styles.group}>
              {buildRowText('活动类别', text(d.activity_category))}
              {buildRowText('活动主题', text(d.activity_theme))}
              {buildRowText('活动区域', text(d.activity_region))}
              {buildRowText('活动日期', datePartOf(getValue('', d.activity_time)))}
            </View>
            <View style={styles.lastGroup}>
              {buildRowText('支持规模', text(d.support_scale))}
              {buildRowText('支持额度', supportAmount(d))}
              {buildRowText('当月额度', text(d.quota))}
              {buildRowText('剩余额度', roundedText(s.remainingQuota))}
            </View>
          </ScrollView>
          {s.canApproval ? (
            <ConfirmApprovalBtn
              agreeText="通过"
              refuseText="不通过"
              onAgree={() => void decide(Routes.toAgreeActivity)}
              onRefuse={() => void decide(Routes.toRefuseActivity)}
            />
          ) : null}
          {s.canReverse ? <SingleConfirmApprovalBtn text="反审批" onTap={() => void reverse()} /> : null}
          <LoadingWidget loading={s.submitting} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.pageBackground },
  body: { flex: 1 },
  scroll: { paddingTop: 10 },
  group: { marginBottom: 10 },
  lastGroup: { marginBottom: 58 },
});
