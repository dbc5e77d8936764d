/**
 * "适应性新商品需求": one demand on one long list of sections under a tab strip that follows
 * the scroll position, with the decision bar of the state and the more-actions sheet.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useContext, useRef } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import Svg, { Circle } from 'react-native-svg';

import { buildCommonAppBar } from '../../../common/widgets/common_app_bar';
import { Palette } from '../../../common/widgets/palette';
import { TextBtn } from '../../../common/widgets/text_btn';
import { PageSpinner } from '../../../common/widgets/page_spinner';
import type { ApprovalDetailArgs } from '../../page_args';
import { positionedButton, topTabItem } from '../../../common/widgets/widget_approval_item';
import { Abort } from './abort';
import type { TopTab } from '../../../common/util/approval_status';
import { getTime } from '../../../common/util/date_text';
import { mapOf, text } from './detail_rules';
import { RequirementChange } from './requirement_change';
import { useApprovalDetail } from './use_approval_detail';
import { ConfirmApprovalBtn } from '../../../common/widgets/confirm_approval_btn';
import { DemandProfilesWidget } from './widget/demand_profiles';
import { LoadingWidget } from '../../../common/widgets/loading';
import { ReplyToTrackListWidget } from './widget/reply_to_track_list';
import { ReviewProjectWidget } from './widget/review_project';

function MoreIcon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Circle cx={5} cy={12} r={2} fill="#2E3242" />
      <Circle cx={12} cy={12} r={2} fill="#2E3242" />
      <Circle cx={19} cy={12} r={2} fill="#2E3242" />
    </Svg>
  );
}

export function ApprovalDetail({ topTabList = null, id }: ApprovalDetailArgs) {
  const navigation = useNavigation();
  const insets = useContext(SafeAreaInsetsContext);
  const { width, height } = useWindowDimensions();
  const scrollRef = useRef<ScrollView | null>(null);
  const page = useApprovalDetail({ id, topTabList: (topTabList as TopTab[] | null) ?? null, context: navigation, topInset: insets?.top ?? 0, scrollRef });
  const m = page.model;
  const data = m.data;
  const status = text(data?.status);

  const trailing = page.editing ? (
    <TextBtn text="取消" color="#3D6BE8" onTap={page.onCancelEdit} testID="detail-cancel-edit" />
  ) : (
    <Pressable accessibilityRole="button" accessibilityLabel="更多操作" onPress={page.onMore} style={styles.more} testID="detail-more">
      <MoreIcon />
    </Pressable>
  );

  const section = (tab: TopTab): React.ReactNode => {
    if (!data) return null;
    switch (tab.title) {
      case '需求概况':
        return (
          <DemandProfilesWidget
            onToggle={page.onProfilesToggle}
            data={data}
            optionTexts={m.pickerData}
            depositDate={getTime(status === '3' ? mapOf(m.detail.change).earnest_money_date : data.earnest_money_date)}
          />
        );
      case '评审立项':
        return <ReviewProjectWidget detail={m.detail} state={m.stateLabel} onRefresh={page.reviewRefresh} canEditReview={m.canRevokeReview} />;
      case '答复跟踪':
        return (
          <ReplyToTrackListWidget
            id={id}
            adaptiveFormValue={m.adaptiveFormValue}
            detail={page.detailOf}
            approval={() => mapOf(page.detailOf().approval)}
            approvalTableIds={() => page.model.approvalTableIds}
            canEditTableIds={m.canEditTableIds}
            canReply={m.canReply}
            canEditReply={m.canEditReply}
            canEdit={m.canEdit}
            approvalType={m.stateLabel ?? ''}
            hasSpecialPartsStr={() => page.model.pickerData.has_special_parts ?? ''}
            showReply={status !== '4'}
            replyToTrackListKeys={status !== '4' ? m.replyToTrackListKeys : null}
            replyRefresh={page.replySectionRefresh}
            inLoading={page.inLoading}
            isUNLoading={page.isUNLoading}
            cardRef={page.cardRef}
          />
        );
      case '变更/终止':
        return (
          <>
            {m.detail.change != null ? <RequirementChange detail={m.detail} /> : null}
            {m.detail.abort != null ? <Abort detail={m.detail} state={m.stateLabel} /> : null}
          </>
        );
      default:
        return null;
    }
  };

  const tabWidth = width / 4;
  const barWidth = width - 54;
  let bar: React.ReactNode = null;
  switch (page.bar) {
    case 'review':
      bar = <ConfirmApprovalBtn onAgree={page.onReviewAgree} onRefuse={page.onReviewRefuse} />;
      break;
    case 'reply':
      bar = positionedButton('确认答复', barWidth, 44, page.onConfirmReply);
      break;
    case 'initiator':
      bar = <ConfirmApprovalBtn agreeText="确认" onAgree={page.onInitiatorConfirm} onRefuse={page.onInitiatorRefuse} />;
      break;
    case 'results':
      bar = positionedButton('结果填报', barWidth, 44, page.onResultsProvided);
      break;
  }

  const tabs = m.topTabList ?? [];
  return (
    <View style={styles.page} testID="page-ApprovalDetail">
      {buildCommonAppBar(navigation, { title: '适应性新商品需求', hasDataModified: true, trailing })}
      {m.pageLoading ? (
        <PageSpinner />
      ) : (
        <>
          <View style={styles.strip}>
            <ScrollView horizontal showsHorizontalScrollIndicator={false} accessibilityRole="tablist">
              {tabs.map((tab, i) => (
                <React.Fragment key={tab.title}>{topTabItem(() => page.onTabTap(i), tab.title === m.selectedTab, tab.title, tabWidth)}</React.Fragment>
              ))}
            </ScrollView>
          </View>
          <View style={styles.body}>
            <ScrollView ref={scrollRef} onScroll={page.onScroll} scrollEventThrottle={16} testID="detail-scroll" keyboardShouldPersistTaps="handled">
              <Pressable onPress={Keyboard.dismiss} accessible={false}>
                {tabs.map((tab, i) => (
                  <View key={`section-${m.sectionKeys[i] ?? i}`} onLayout={page.onSectionLayout(i)} testID={`section-${tab.key}`}>
                    {section(tab)}
                  </View>
                ))}
              </Pressable>
              <View style={styles.gap} />
              <View style={{ height: Math.max(0, height - 230) }} />
            </ScrollView>
            {bar}
            <LoadingWidget loading={m.overlayLoading} />
          </View>
        </>
      )}
    </View>
  );
}


const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.pageBackground },
  more: { width: 44, height: 44, alignItems: 'flex-end', justifyContent: 'center' },
  strip: {
    height: 32,
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.04,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 0 },
    zIndex: 1,
  },
  body: { flex: 1 },
  gap: { height: 63 },
});
