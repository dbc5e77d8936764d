/**
 * "适应性新商品需求": one demand on one long list of sections under a tab strip that follows
 * the scroll position, with the decision bar of the state and the more-actions sheet.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { LoadView } from '../../../features/load/load_view';
import { readId, readText } from '../../../common/load/reply';
import { BlankArea } from '../../../kit/blank_area';
import { buildCommonAppBar } from '../../../kit/common_app_bar';
import { Palette } from '../../../kit/palette';
import { TextBtn } from '../../../kit/text_btn';
import type { ApprovalDetailArgs } from '../../page_args';
import { positionedButton, topTabItem } from '../../../kit/widget_approval_item';
import { Abort } from './abort';
import type { TopTab } from '../../../lib/approval_status';
import { getTime } from '../../../lib/date_text';
import { RequirementChange } from './requirement_change';
import { useApprovalDetail } from './use_approval_detail';
import type { DetailValue } from './use_detail_load';
import { ConfirmApprovalBtn } from '../../../kit/confirm_approval_btn';
import { DemandProfilesWidget } from './widget/demand_profiles';
import { LoadingWidget } from '../../../kit/loading';
import { ReplyToTrackListWidget } from './widget/reply_to_track_list';
import { ReviewProjectWidget } from './widget/review_project';

/** Room under the last section, above the bottom bar. */
const GAP = 63;

function MoreIcon() {
  return (
    <Svg width={24} height={24} viewBox="0 0 24 24">
      <Circle cx={5} cy={12} r={2} fill="#2E3242" />
      <Circle cx={12} cy={12} r={2} fill="#2E3242" />
      <Circle cx={19} cy={12} r={2} fill="#2E3242" />
    </Svg>
  );
}

/**
 * Renders from what useApprovalDetail returns. The record gives tabs, bar and value, section()
 * turns one tab into its widget, and body() puts the sections in one scroll view. Handlers come
 * from page and decisions, so this component keeps no state of its own beyond the two refs.
 */
export function ApprovalDetail({ topTabList = null, id }: ApprovalDetailArgs) {
  const navigation = useNavigation();
  const { width, height } = useWindowDimensions();
  const scrollRef = useRef<ScrollView | null>(null);
  // Filled by the view that holds the scroll view, the bar and the loading layer. Like scrollRef
  // it is null until body has been mounted, so the hook can't count on either ref during the first
  // render.
  const frameRef = useRef<View | null>(null);
  const demandId = readId(id) ?? '';
  const page = useApprovalDetail({
    id: demandId,
    topTabList,
    context: navigation,
    scrollRef,
    frameRef,
  });
  const { value, modes, decisions } = page;
  const status = readText(value?.data.status);

  // While replies are being edited, cancel takes the place of the more icon, so the action sheet
  // can't be opened from the app bar until editing ends.
  const trailing = decisions.editing ? (
    <TextBtn text="取消" color="#3D6BE8" onTap={decisions.onCancelEdit} testID="detail-cancel-edit" />
  ) : (
    <Pressable accessibilityRole="button" accessibilityLabel="更多操作" onPress={page.onMore} style={styles.more} testID="detail-more">
      <MoreIcon />
    </Pressable>
  );

  // Sections are chosen by tab title, so a title renamed in the tab configuration must be renamed
  // here as well. An unmatched title gives null, yet its wrapper in body stays and keeps the tab
  // and section indexes in step.
  const section = (tab: TopTab, v: DetailValue): React.ReactNode => {
    switch (tab.title) {
      // The deposit date follows the record in force: with status '3' it is read from the fields
      // of the running change, otherwise from the demand itself.
      case '需求概况':
        return (
          <DemandProfilesWidget
            onToggle={page.onProfilesToggle}
            data={v.data}
            optionTexts={v.pickerData}
            depositDate={getTime(status === '3' ? v.detail.change?.fields.earnest_money_date : v.data.earnest_money_date)}
          />
        );
      case '评审立项':
        return (
          <ReviewProjectWidget
            detail={v.detail}
            state={v.stateLabel}
            onRefresh={decisions.reviewRefresh}
            canEditReview={modes.canRevokeReview}
          />
        );
      // Record, approval and table ids go in as functions, so the list reads them when it calls,
      // not when this page rendered. With status '4' replies are hidden and the keys are null,
      // which must change together.
      case '答复跟踪':
        return (
          <ReplyToTrackListWidget
            id={demandId}
            adaptiveFormValue={v.adaptiveFormValue}
            detail={page.detailOf}
            approval={() => page.detailOf()?.approval ?? {}}
            approvalTableIds={page.approvalTableIdsOf}
            canEditTableIds={page.canEditTableIds}
            canReply={modes.canReply}
            canEditReply={modes.canEditReply}
            canEdit={modes.canEdit}
            approvalType={v.stateLabel ?? ''}
            hasSpecialPartsStr={page.hasSpecialPartsOf}
            showReply={status !== '4'}
            replyToTrackListKeys={status !== '4' ? page.replyKeys : null}
            replyRefresh={decisions.replySectionRefresh}
            showOverlay={decisions.showOverlay}
            hideOverlay={decisions.hideOverlay}
            cardRef={page.cardRef}
          />
        );
      // Both parts can show at once, since each depends on its own record. The tab also exists for
      // status '4' before an abort record has arrived; with no change record either, the section
      // is then empty.
      case '变更/终止':
        return (
          <>
            {v.detail.change !== null ? <RequirementChange detail={v.detail} /> : null}
            {v.detail.abort !== null ? <Abort detail={v.detail} state={v.stateLabel} /> : null}
          </>
        );
      default:
        return null;
    }
  };

  // Four tabs fill the strip exactly: a window 400 wide gives 100 each. A fifth would be reached
  // by scrolling the strip sideways.
  const tabWidth = width / 4;
  const barWidth = width - 54;
  let bar: React.ReactNode = null;
  // At most one bar shows, as page.bar holds a single kind. Null matches no case and leaves bar
  // null, so nothing is drawn under the sections.
  switch (page.bar) {
    case 'review':
      bar = <ConfirmApprovalBtn onAgree={decisions.onReviewAgree} onRefuse={decisions.onReviewRefuse} />;
      break;
    case 'reply':
      bar = positionedButton('确认答复', barWidth, 44, decisions.onConfirmReply);
      break;
    case 'initiator':
      bar = <ConfirmApprovalBtn agreeText="确认" onAgree={decisions.onInitiatorConfirm} onRefuse={decisions.onInitiatorRefuse} />;
      break;
    case 'results':
      bar = positionedButton('结果填报', barWidth, 44, decisions.onResultsProvided);
      break;
  }

  // Strip and sections map the same page.tabs, so index i means the same tab in scrollToTab and
  // onSectionLayout; filtering just one of them would scroll to the wrong section. The blank area
  // lets a short last section still reach the top: a window 830 high gives 600 + 63 = 663, and one
  // under 230 is held at 0 + 63.
  const body = (shown: DetailValue) => (
    <>
      <View style={styles.strip}>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} accessibilityRole="tablist">
          {page.tabs.map((tab, i) => (
            <React.Fragment key={tab.title}>
              {topTabItem(() => page.scroll.scrollToTab(i), tab.title === page.scroll.selectedTab, tab.title, tabWidth)}
            </React.Fragment>
          ))}
        </ScrollView>
      </View>
      <View style={styles.body} ref={frameRef}>
        <ScrollView
          ref={scrollRef}
          onScroll={page.scroll.onScroll}
          scrollEventThrottle={16}
          testID="detail-scroll"
          keyboardShouldPersistTaps="handled"
        >
          {page.tabs.map((tab, i) => (
            <View key={`section-${page.sectionKeys[i] ?? i}`} onLayout={page.scroll.onSectionLayout(i)} testID={`section-${tab.key}`}>
              {section(tab, shown)}
            </View>
          ))}
          <BlankArea style={{ height: Math.max(0, height - 230) + GAP }} testID="detail-blank" />
        </ScrollView>
        {bar}
        <LoadingWidget loading={page.overlay} />
      </View>
    </>
  );

  return (
    <View style={styles.page} testID="page-ApprovalDetail">
      {buildCommonAppBar(navigation, { title: '适应性新商品需求', hasDataModified: true, trailing })}
      <LoadView load={page.view} overlay={false}>
        {body}
      </LoadView>
    </View>
  );
}

/**
 * The strip's zIndex keeps its shadow above the body, which comes later in the tree and would
 * otherwise paint over it.
 */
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
});
