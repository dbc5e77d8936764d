/**
 * The time-line tab of the customer detail: the plan's contracts, deliveries, follow-ups,
 * defeat and creation, newest first, joined by a dashed line through their icons.
 */
import React, { useMemo } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { LoadView } from '../../../features/load/load_view';
import { useLoad } from '../../../common/load/use_load';
import { Common } from '../../../common/model/common';
import { getIntentLevel } from '../../../lib/get_intent_level';
import { DashedLine } from '../../../kit/dashed_line';
import { EmptyHolder } from '../../../kit/empty_holder';
import { Palette } from '../../../kit/palette';
import { gradeImages } from '../../../kit/plan_images';
import { buildEntries, type Entry, type EntryLists, orderEntries, type PlanRecord, rowTexts } from './timeline';

/**
 * Keyed by the `icon` name that `rowTexts` gives a row. React Native's bundler resolves `require`
 * only from literal paths, so each image is spelled out instead of being built from its key.
 */
const dynamicImages: Readonly<Record<string, number>> = {
  dynamic_follow: require('../../../../assets/images/dynamic_follow.png'),
  dynamic_deal: require('../../../../assets/images/dynamic_deal.png'),
  dynamic_creat: require('../../../../assets/images/dynamic_creat.png'),
  dynamic_failed: require('../../../../assets/images/dynamic_failed.png'),
  dynamic_delivery: require('../../../../assets/images/dynamic_delivery.png'),
};

export interface CustomerDynamicProps {
  spid: string;
}

/**
 * What the list needs once a record is there: the raw record for the row texts and the entries
 * built from it.
 */
interface Loaded {
  detail: PlanRecord;
  lists: EntryLists;
}

export function CustomerDynamic({ spid }: CustomerDynamicProps) {
  // The plan is loaded here independently of the profile tab, so a follow tapped there doesn't
  // alter this copy.
  const plan = useLoad((id: string) => Common.planDetail(id), { initialArgs: [spid] });
  const record = plan.value?.record;
  // Building the entries hangs on the record's identity, so renders that bring no new record reuse
  // the lists. Without a record the result is null, which the status below reads as still loading.
  const loaded = useMemo(() => (record ? { detail: record, lists: buildEntries(record) } : null), [record]);

  // A reply without a record keeps the spinner: the profile tab closes the page.
  const status = plan.status === 'loaded' && !loaded ? 'loading' : plan.status;
  // The spread keeps the other fields of the load, while `status` and `value` are replaced by the
  // adjusted ones. Null becomes undefined here, so the view is handed either a complete `Loaded`
  // or no value.
  return (
    <LoadView load={{ ...plan, status, value: loaded ?? undefined }} overlay={false}>
      {buildActiveList}
    </LoadView>
  );
}

/**
 * Passed to LoadView as its render function, not mounted as a component, so it must not use hooks.
 */
function buildActiveList({ detail, lists }: Loaded) {
  const entries = orderEntries(lists);
  // A record can exist and still yield no entries; that is an empty time line, not a failed load.
  if (entries.length === 0) {
    return (
      <ScrollView>
        <EmptyHolder />
      </ScrollView>
    );
  }
  // The position decides how the dashed line ends. Of three entries the first gets a start offset
  // of 10, the middle one 0 and null, the last an end offset of 10; a single entry is first and
  // last and gets both.
  return (
    <ScrollView contentContainerStyle={styles.list} testID="customer-dynamic" tabIndex={0} aria-label="客户动态">
      {entries.map((item, i) => (
        <ActiveItem key={i} item={item} detail={detail} isFirst={i === 0} isEnd={i === entries.length - 1} />
      ))}
    </ScrollView>
  );
}

function ActiveItem({ item, detail, isFirst, isEnd }: { item: Entry; detail: PlanRecord; isFirst: boolean; isEnd: boolean }) {
  // Texts come from the entry and the record together, as an entry alone doesn't hold all that its
  // row shows.
  const row = rowTexts(item, detail);
  // The record's fields are untyped, so anything but a string counts as no level. An empty grade
  // leaves the icon out.
  const grade = getIntentLevel(typeof detail.intent_level === 'string' ? detail.intent_level : null);
  // A follow-up shows only `last` under its title; the other types add a summary with the grade
  // and, when not null, a delay line.
  const isFollow = item.type === 'follows';
  return (
    <DashedLine color="#D8D8DC" startOffset={isFirst ? 10 : 0} endOffset={isEnd ? 10 : null} x={30}>
      <View style={styles.row} testID="dynamic-row">
        <View style={styles.iconColumn}>
          <Image source={dynamicImages[row.icon]} style={styles.icon} />
        </View>
        <View style={styles.card}>
          <View style={styles.titleLine}>
            <Text style={styles.title} role="heading" aria-level={2}>
              {row.title}
            </Text>
            <Text style={styles.time}>{row.time}</Text>
          </View>
          {isFollow ? (
            <Text style={[styles.line, styles.content]}>{row.last}</Text>
          ) : (
            <>
              <View style={styles.summary}>
                {grade !== '' ? <Image source={gradeImages[grade]} style={styles.grade} accessibilityLabel={`意向级别${grade}`} /> : null}
                <Text style={styles.line}>{row.summary}</Text>
              </View>
              {row.delay !== null ? <Text style={[styles.line, styles.delay]}>{row.delay}</Text> : null}
              <Text style={styles.line}>{row.last}</Text>
            </>
          )}
        </View>
      </View>
    </DashedLine>
  );
}

/**
 * The icon column is 60 wide and centres its icon, so the line at x 30 runs through the middle of
 * it; change both together. The column's top padding of 10 equals the first row's start offset, so
 * that line begins at the icon's top edge.
 */
const styles = StyleSheet.create({
  list: { paddingVertical: 10, paddingRight: 10 },
  row: { flexDirection: 'row', paddingBottom: 10 },
  iconColumn: { width: 60, alignItems: 'center', paddingTop: 10 },
  icon: { width: 28, height: 28 },
  card: { flex: 1, backgroundColor: Palette.white, borderRadius: 5, paddingHorizontal: 12, paddingVertical: 8 },
  titleLine: { height: 24, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontSize: 16, fontWeight: '700', color: '#5480FE' },
  time: { fontSize: 12, color: '#8F929B' },
  summary: { height: 35, flexDirection: 'row', alignItems: 'center' },
  grade: { width: 16, height: 16, marginRight: 3 },
  line: { fontSize: 13, color: '#8F929B' },
  content: { marginTop: 5 },
  delay: { marginBottom: 5 },
});
