/** "我审批的" of activity plans: those waiting for the user and those the user has processed. */
import { useNavigation } from '@react-navigation/native';
import React, { useCallback, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AdaptiveActivity, type ActivityListItem } from '../../common/model/adaptive_activity';
import { pageReplyFrom, type PageReply, usePagedList } from '../../common/util/use_paged_list';
import { buildTabItem } from '../../kit/build_tab_item';
import { buildCommonAppBar } from '../../kit/common_app_bar';
import { DropdownProvider } from '../../kit/dropdown_provider';
import { Palette } from '../../kit/palette';
import { RefreshableList } from '../../features/list/refreshable_list';
import { PageSpinner } from '../../kit/page_spinner';
import { type RouteContext, Routes } from '../routes';
import { datePartOf, statusColorOf, statusLabelOf, supportAmount } from './widget/activity_values';

/**
 * Reaches the server as limit: usePagedList gets it as pageSize and calls load with a size, which
 * load passes on unchanged.
 */
const PAGE_SIZE = 20;
const DARK = '#2E3242';
const GREY = '#979797';

/** The tab a list reply belongs to, so the first tab's number only follows its own rows. */
type Meta = { tabIndex: number };

/** The two tabs, the paged rows and the first tab's number. */
function useApprovalActivity(context: RouteContext) {
  const [tabIndex, setTabIndex] = useState(0);
  // The chosen tab is kept twice. The state redraws the tab bar, while this ref lets load see the
  // new tab at once: onTapTab calls reload in the same handler, before React renders again, when a
  // load from the current render would still close over the old tabIndex.
  const tab = useRef(0);

  const load = async (page: number, size: number): Promise<PageReply<ActivityListItem, Meta>> => {
    // Read once, before the await. If the user taps the other tab while the request runs, the
    // reply still carries the tab it was asked for, not the one showing when it arrives.
    const shown = tab.current;
    const send = shown === 0 ? AdaptiveActivity.pendingList : AdaptiveActivity.processedList;
    const reply = pageReplyFrom(await send({ page, limit: size }), page);
    return reply.ok ? { ...reply, meta: { tabIndex: shown } } : reply;
  };
  const list = usePagedList<ActivityListItem, Meta>({ load, pageSize: PAGE_SIZE });
  // Taken out of list so that openRow can depend on this function alone and not on the whole list
  // object.
  const { reload } = list;

  // The number of pending rows loaded so far, taken with each pending reply; it stays while
  // the processed tab shows. None before the first pending reply, and none once page 1 of the
  // pending tab failed: a number then would not be of the rows the tab holds.
  const [pending, setPending] = useState<{ meta?: Meta; count: number | null }>({ count: null });
  // State is set during render, which makes React render again at once. The loop ends because the
  // new pending state holds the same meta object; load builds a fresh one for each good reply, so
  // the next page counts again. With 20 rows after page 1 and 15 more on page 2, the tab goes from
  // 20 to 35.
  if (list.meta?.tabIndex === 0 && list.meta !== pending.meta) setPending({ meta: list.meta, count: list.rows.length });
  // The null test stops this line from setting state again once the number is gone.
  if (list.failed && tabIndex === 0 && pending.count !== null) setPending({ count: null });

  /** Any tab tap, the shown one too, loads page 1 behind the spinner. */
  const onTapTab = (index: number) => {
    // Must come before reload, since load picks its endpoint from this ref; the other way round,
    // the request could go out for the tab just left.
    tab.current = index;
    setTabIndex(index);
    reload({ spinner: true });
  };

  const openRow = useCallback(
    async (row: ActivityListItem) => {
      // Waits until the detail page closes. The result may be missing, hence the optional access
      // on the next line.
      const value = await Routes.toSingleActivity(context, row);
      // Only an explicit true reloads, because a decision can move the plan to the other tab.
      // Leaving without one keeps the loaded rows as they are.
      if (value?.hasDataModified === true) reload({ spinner: true });
    },
    [context, reload],
  );

  return { tabIndex, pendingCount: pending.count, list, onTapTab, openRow };
}

export function ApprovalActivity() {
  const navigation = useNavigation();
  const { tabIndex, pendingCount, list, onTapTab, openRow } = useApprovalActivity(navigation);

  // Stays the same function while openRow does, so a redraw for another reason gives the list no
  // new renderItem.
  const renderItem = useCallback(
    ({ item, index }: { item: ActivityListItem; index: number }) => <ApprovalListItem data={item} index={index} onTap={openRow} />,
    [openRow],
  );

  // A count of 0 still shows as 待我处理(0); only null drops the brackets. Row keys join id and index,
  // so rows with a missing or repeated id still get distinct keys. Pulling to refresh is offered
  // only when there are rows.
  return (
    <View style={styles.page} testID="page-ApprovalActivity">
      {buildCommonAppBar(navigation, { title: '我审批的' })}
      <View style={styles.tabs} accessibilityRole="tablist">
        {buildTabItem(() => onTapTab(0), tabIndex === 0, pendingCount === null ? '待我处理' : `待我处理(${pendingCount})`)}
        {buildTabItem(() => onTapTab(1), tabIndex === 1, '我已处理')}
      </View>
      <View style={styles.gap} />
      <View style={styles.body} role="main">
        {list.spinner ? (
          <PageSpinner testID="list-spinner" />
        ) : (
          <DropdownProvider
            bodyBuilder={() => (
              <RefreshableList
                testID="activity-list"
                data={list.rows}
                keyExtractor={(row, index) => `${row.id ?? ''}-${index}`}
                renderItem={renderItem}
                paging={list}
                onRefresh={list.refresh}
                refreshing={list.refreshing}
                pullToRefresh={list.rows.length > 0}
              />
            )}
          />
        )}
      </View>
    </View>
  );
}

/** One plan: number and state, dealer and filing date, theme, scale with amount and activity date. */
function ApprovalListItem({ data, index, onTap }: { data: ActivityListItem; index: number; onTap: (row: ActivityListItem) => unknown }) {
  // Label and colour are looked up separately, and a code may have just the first. State '20'
  // gives 同意 in green, '25' gives 检核降档 in the DARK of styles.status, and a code in neither table
  // gives an empty label.
  const label = statusLabelOf(data.status);
  const color = statusColorOf(data.status);
  return (
    <Pressable accessibilityRole="button" testID={`activity-row-${index}`} onPress={() => void onTap(data)} style={styles.card}>
      <View style={[styles.line, styles.tall]}>
        <Text style={styles.title}>活动计划</Text>
        <Text style={styles.small}>{data.activityNo}</Text>
        <Text style={[styles.status, color ? { color } : null]} testID="activity-status">
          {label}
        </Text>
      </View>
      <View style={[styles.line, styles.divided]}>
        <Text style={styles.small} numberOfLines={1}>
          {data.agencyName}
        </Text>
        <Text style={styles.small}>{datePartOf(data.createdAt)}</Text>
      </View>
      <View style={[styles.line, styles.tall]}>
        <Text style={styles.theme} numberOfLines={1}>
          {data.theme}
        </Text>
      </View>
      <View style={[styles.line, styles.last]}>
        <Text style={styles.grey} numberOfLines={1}>{`${data.supportScale}，${supportAmount(data)}`}</Text>
        <Text style={styles.grey}>{`活动日期：${datePartOf(data.activityTime)}`}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Entries are combined in arrays where the later one wins. So divided, placed after line, replaces
 * the 18 of side padding with 18 of margin: the text stays where it was, but the bottom border
 * shrinks to the text's width.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.pageBackground },
  tabs: { flexDirection: 'row', backgroundColor: Palette.white },
  gap: { height: 10 },
  body: { flex: 1 },
  card: { backgroundColor: Palette.white, marginBottom: 10 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 18 },
  tall: { height: 35 },
  divided: { paddingBottom: 10, borderBottomWidth: 1, borderBottomColor: '#F4F4F5', marginHorizontal: 18, paddingHorizontal: 0 },
  last: { paddingTop: 10, paddingBottom: 10 },
  title: { fontSize: 14, color: DARK },
  small: { fontSize: 12, color: DARK, flexShrink: 1 },
  status: { fontSize: 13, color: DARK },
  theme: { fontSize: 14, color: GREY, flexShrink: 1 },
  grey: { fontSize: 12, color: GREY, flexShrink: 1 },
});
