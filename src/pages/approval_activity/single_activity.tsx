import { useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { LoadView } from '../../features/load/load_view';
import type { Id } from '../../common/load/reply';
import { useLoad } from '../../common/load/use_load';
import { AdaptiveActivity, type ActivityListItem, type ActivityPlan } from '../../common/model/adaptive_activity';
import { useSending } from '../../lib/use_sending';
import { buildCommonAppBar } from '../../kit/common_app_bar';
import { Palette } from '../../kit/palette';
import { ConfirmApprovalBtn, SingleConfirmApprovalBtn } from '../../kit/confirm_approval_btn';
import { LoadingWidget } from '../../kit/loading';
import type { SingleActivityArgs } from '../page_args';
import { type RouteContext, Routes } from '../routes';
import { datePartOf, roundedText } from './widget/activity_values';
import { buildRowText } from './widget/build_row_text';

/** The plan, the decisions the latest reply allows, and the three decisions. */
function useSingleActivity(row: ActivityListItem | null, context: RouteContext) {
  const id: Id = row?.id ?? '';
  const activityNo = row?.activityNo ?? '';
  // A reload after a reverse keeps the plan on show under the busy layer until its reply.
  const plan = useLoad((planId: Id) => AdaptiveActivity.detail(planId), { initialArgs: [id], keepValueWhileLoading: true });
  const [hasDataModified, setHasDataModified] = useState(false);
  // Passed or failed here: the decision bar stays away until the plan loads again.
  const [decided, setDecided] = useState(false);
  const reversing = useSending();

  // Bars only for a plan whose reply is the latest taken in.
  const current = plan.status === 'loaded' ? plan.value : undefined;

  /** Pass or fail on its page; an accepted one hides the bar and is handed back on leaving. */
  const decide = async (open: typeof Routes.toAgreeActivity) => {
    const value = await open(context, activityNo);
    if (value?.hasDataModified !== true) return;
    setHasDataModified(true);
    setDecided(true);
  };

  /** Reverse at once; a second tap while it runs sends nothing; the plan then loads again. */
  const reverse = () =>
    reversing.run(async () => {
      const answer = await AdaptiveActivity.approval({ activityNo, state: 2, advice: '' });
      if (!answer.ok) return;
      setHasDataModified(true);
      setDecided(false);
      void plan.load(id);
    });

  return {
    plan,
    hasDataModified,
    reversing: reversing.busy,
    canApproval: current?.canApproval === true && !decided,
    canReverse: current?.canReverse === true,
    decide,
    reverse,
  };
}

function PlanRows({ plan }: { plan: ActivityPlan }) {
  return (
    <ScrollView contentContainerStyle={styles.scroll}>
      <View style={styles.group}>
        {buildRowText('活动单号', plan.activityNo)}
        {buildRowText('申报日期', datePartOf(plan.createdAt))}
        {buildRowText('申报人', plan.userName)}
        {buildRowText('经销商', `${plan.agencyName}(${plan.agencyCode})`)}
      </View>
      <View style={styles.group}>
        {buildRowText('活动类别', plan.category)}
        {buildRowText('活动主题', plan.theme)}
        {buildRowText('活动区域', plan.region)}
        {buildRowText('活动日期', datePartOf(plan.activityTime))}
      </View>
      <View style={styles.lastGroup}>
        {buildRowText('支持规模', plan.supportScale)}
        {buildRowText('支持额度', roundedText(plan.supportQuota))}
        {buildRowText('当月额度', plan.quota)}
        {buildRowText('剩余额度', roundedText(plan.remainingQuota))}
      </View>
    </ScrollView>
  );
}

/** "活动计划审批": one activity plan with the decisions the server allows the user. */
export function SingleActivity({ activityRow }: SingleActivityArgs) {
  const navigation = useNavigation();
  const page = useSingleActivity(activityRow ?? null, navigation);

  return (
    <View style={styles.page} testID="page-SingleActivity">
      {buildCommonAppBar(navigation, { title: '活动计划审批', hasDataModified: page.hasDataModified })}
      <View style={styles.body} role="main">
        <LoadView load={page.plan}>
          {(plan) => (
            <>
              <PlanRows plan={plan} />
              {page.canApproval ? (
                <ConfirmApprovalBtn
                  agreeText="通过"
                  refuseText="不通过"
                  onAgree={() => void page.decide(Routes.toAgreeActivity)}
                  onRefuse={() => void page.decide(Routes.toRefuseActivity)}
                />
              ) : null}
              {page.canReverse ? <SingleConfirmApprovalBtn text="反审批" onTap={() => void page.reverse()} /> : null}
            </>
          )}
        </LoadView>
        <LoadingWidget loading={page.reversing} />
      </View>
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
