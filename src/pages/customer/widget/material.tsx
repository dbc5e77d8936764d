/**
 * The profile tab of the customer detail: the plan's customer on one card with its seal, and
 * the follow bar at the bottom.
 */
import React, { useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { LoadView } from '../../../features/load/load_view';
import { useLoad } from '../../../common/load/use_load';
import { Common } from '../../../common/model/common';
import { SalePlan } from '../../../common/model/sale_plan';
import { useSending } from '../../../lib/use_sending';
import { getIntentLevel } from '../../../lib/get_intent_level';
import { usePageClose } from '../../../kit/page_scope';
import { Palette } from '../../../kit/palette';
import { showToast } from '../../../lib/toast';
import { gradeImages, sealImages } from '../../../kit/plan_images';
import { isFollowed, labelWidth, profileRows, profileSeal, type PlanRecord } from './profile';

export interface CustomerMaterialProps {
  spid: string;
}

/**
 * Shared by the follow bar and the scroll padding, so the card's end can scroll clear of the bar
 * lying over it.
 */
const BAR_HEIGHT = 48;

export const NO_RECORD = '记录不存在';

/** What a reply without a record says: the server's own message, or that the record is gone. */
function missingRecordText(message: string): string {
  // A blank message or the plain "success" tells the user nothing, so both give `NO_RECORD`;
  // "线索已删除" is shown as it came.
  return message.trim() !== '' && message !== 'success' ? message : NO_RECORD;
}

export function CustomerMaterial({ spid }: CustomerMaterialProps) {
  const plan = useLoad((id: string) => Common.planDetail(id), { initialArgs: [spid] });
  // The record on show: the loaded one, with the follow mark flipped by a tap.
  const [detail, setDetail] = useState<PlanRecord | null>(null);
  // Remembers which load result `detail` was copied from.
  const [taken, setTaken] = useState(plan.value);
  // Copies a new result during render, so React renders again before showing children and no
  // outdated record appears. `taken` must be set in the same branch, or the condition would stay
  // true and render without end. A reload thus also replaces a locally flipped mark.
  if (taken !== plan.value) {
    setTaken(plan.value);
    setDetail(plan.value?.record ?? null);
  }
  const { busy: following, run } = useSending();
  const close = usePageClose();
  // A ref, since marking the page as closed needs no render and must hold at once.
  const closed = useRef(false);

  // A reply without a record says so, then closes the detail page, once.
  const missing = plan.status === 'loaded' && plan.value?.record === null ? plan.value.message : null;
  useEffect(() => {
    // The test is against null because an empty message also means a missing record. The ref stops
    // a second toast and close if the effect runs again, for instance when `close` changes
    // identity.
    if (missing === null || closed.current) return;
    closed.current = true;
    showToast(missingRecordText(missing));
    close();
  }, [missing, close]);

  // The label flips at once; a refused request flips it back. Taps wait for the running one.
  const toggle = async () => {
    if (!detail) return;
    await run(async () => {
      // Read once before the flip, because the same value picks the new mark, the request and the
      // way back. With `is_follow` null the mark becomes "aaa" and a follow is sent; if that is
      // refused, the mark returns to null.
      const wasFollowed = isFollowed(detail);
      setDetail({ ...detail, is_follow: wasFollowed ? null : 'aaa' });
      const reply = wasFollowed ? await SalePlan.unFollow(spid) : await SalePlan.follow(spid);
      // Works on the record current at that moment, not on the `detail` captured at the tap, so
      // only the mark is reset and a record loaded meanwhile keeps its other fields.
      if (!reply.ok) setDetail((d) => (d ? { ...d, is_follow: wasFollowed ? 'aaa' : null } : d));
    });
  };

  // A reply without a record keeps the spinner while the page closes.
  const status = plan.status === 'loaded' && !detail ? 'loading' : plan.status;
  // The view gets `detail` in place of the loaded value, otherwise a flipped mark would not show
  // until the next load.
  return (
    <LoadView load={{ ...plan, status, value: detail ?? undefined }} overlay={false}>
      {(shown) => {
        const followed = isFollowed(shown);
        return (
          <View style={styles.tab} testID="customer-material">
            {customerInfo(shown)}
            <Pressable
              accessibilityRole="button"
              accessibilityState={{ selected: followed, busy: following }}
              onPress={() => void toggle()}
              style={styles.followBar}
              testID="material-follow"
            >
              <Text style={[styles.followText, followed && styles.followed]}>{followed ? '已关注' : '关注'}</Text>
            </Pressable>
          </View>
        );
      }}
    </LoadView>
  );
}

/**
 * Called as a plain function from a map, so the key sits on the returned row; titles must
 * therefore differ within one card. The grade is handed to each row, but only one with `image` set
 * draws it, and an empty grade draws nothing.
 */
function textItem({ title, v, image = false, grade, width }: { title: string; v: string; image?: boolean; grade: string; width: number }) {
  return (
    <View style={styles.row} key={title}>
      <Text style={[styles.label, { width }]}>{title}</Text>
      <View style={styles.valueBox}>
        <Text style={styles.value} numberOfLines={2}>
          {v}
        </Text>
        {image && grade !== '' ? <Image source={gradeImages[grade]} style={styles.grade} accessibilityLabel={`意向级别${grade}`} /> : null}
      </View>
    </View>
  );
}

function customerInfo(detail: PlanRecord) {
  // Computed once from the whole record, so all labels share one width and the values line up.
  const width = labelWidth(detail);
  // A level that is not a string is treated as absent.
  const grade = getIntentLevel(typeof detail.intent_level === 'string' ? detail.intent_level : null);
  const seal = profileSeal(detail);
  return (
    <ScrollView contentContainerStyle={styles.scroll} tabIndex={0} aria-label="客户资料">
      <View style={styles.card}>
        <View style={styles.header}>
          <Text style={styles.seller}>{String(detail.seller ?? '')}</Text>
          <View style={styles.pill}>
            <Text style={styles.pillText} numberOfLines={1}>
              {String(detail.agency_name ?? '')}
            </Text>
          </View>
        </View>
        {profileRows(detail).map((row) => textItem({ ...row, grade, width }))}
        {seal ? <Image source={sealImages[seal]} style={styles.seal} testID={`material-seal-${seal}`} /> : null}
      </View>
    </ScrollView>
  );
}

/**
 * The seal is placed absolutely and takes no room in the header. It reaches 58 in from the card's
 * right edge (10 + 48), and the pill stays clear of it with 71 (card padding 15 + margin 56). Keep
 * that sum above 58 when resizing either.
 */
const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: Palette.pageBackground },
  scroll: { padding: 10, paddingBottom: BAR_HEIGHT + 10 },
  card: { backgroundColor: Palette.white, borderRadius: 5, paddingHorizontal: 15, paddingBottom: 10 },
  header: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
    marginBottom: 6,
  },
  seller: { fontSize: 16, fontWeight: '700', color: Palette.darkText, marginRight: 8 },
  pill: {
    height: 18,
    borderRadius: 9,
    backgroundColor: '#EFF2F2',
    paddingHorizontal: 8,
    justifyContent: 'center',
    flexShrink: 1,
    marginRight: 56,
  },
  pillText: { fontSize: 12, color: Palette.greyText },
  row: { minHeight: 30, flexDirection: 'row', alignItems: 'center' },
  label: { fontSize: 14, color: '#8F929B' },
  valueBox: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  value: { fontSize: 14, color: '#2E3242', flexShrink: 1 },
  grade: { width: 16, height: 16, marginLeft: 3 },
  seal: { position: 'absolute', top: 4, right: 10, width: 48, height: 48 },
  followBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BAR_HEIGHT,
    backgroundColor: Palette.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E5E5E5',
    alignItems: 'center',
    justifyContent: 'center',
  },
  followText: { fontSize: 16, color: Palette.darkText },
  followed: { color: '#5381FF' },
});
