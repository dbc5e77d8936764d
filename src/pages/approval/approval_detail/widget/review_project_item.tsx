/** One entry of the review time line: a review record, or a modification or revocation event. */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { hasValue } from '../../../../lib/has_value';
import { Line } from '../../../../kit/line';
import type { ReviewRecord } from '../../../../common/model/demand_records';

/**
 * Covers reviews only; an event is marked by a null status in place of a fourth value.
 */
export type ReviewStatus = 'approvaling' | 'pass' | 'termination';

/**
 * The paths are drawn for the 24 by 24 view box of the badge, so a new one has to fit those
 * coordinates. The label is never drawn; it names the badge for screen readers.
 */
const BADGE: Record<ReviewStatus, { color: string; path: string; label: string }> = {
  approvaling: { color: '#F5A623', path: 'M12 6v6l4 2', label: '审批中' },
  pass: { color: '#2EC76B', path: 'M7 12.5l3.2 3.2L17 9', label: '已同意' },
  termination: { color: '#F2554A', path: 'M8 8l8 8M16 8l-8 8', label: '不同意' },
};

/**
 * A review gets a person figure with a status badge in the corner. An event has no status and gets
 * a letter on a darker circle: "修" for type "1" and "撤" for every other type.
 */
function Avatar({ status, type }: { status: ReviewStatus | null; type: string }) {
  return (
    <View style={styles.avatar}>
      <Svg width={48} height={48} viewBox="0 0 48 48">
        <Circle cx={24} cy={24} r={24} fill={status ? '#D6E2FF' : '#8FB0FF'} />
        {status ? <Path d="M24 12a7 7 0 110 14 7 7 0 010-14zm-13 26c1-7 6-10 13-10s12 3 13 10z" fill="#FFFFFF" /> : null}
      </Svg>
      {status ? null : <Text style={styles.letter}>{type === '1' ? '修' : '撤'}</Text>}
      {status ? (
        <View style={styles.badge} role="img" aria-label={BADGE[status].label}>
          <Svg width={18} height={18} viewBox="0 0 24 24">
            <Circle cx={12} cy={12} r={12} fill={BADGE[status].color} />
            <Path d={BADGE[status].path} stroke="#FFFFFF" strokeWidth={2.4} fill="none" strokeLinecap="round" />
          </Svg>
        </View>
      ) : null}
    </View>
  );
}

export interface ReviewProjectItemProps {
  isFirst: boolean;
  isEnd: boolean;
  status: ReviewStatus | null;
  realName: string;
  time: string;
  department: string;
  username: string;
  remark: string | null;
  /**
   * Read only when the status is null, where "1" means a modification; reviews pass an empty text.
   */
  type: string;
  message: string | null;
  /** The review; null for an event. */
  item: ReviewRecord | null;
  /**
   * Compared with the review's table id as text, so the ids must be strings.
   */
  canEditTableIds: readonly string[];
  /**
   * Receives the review itself. The item neither confirms nor sends anything; that is left to the
   * parent.
   */
  onRevoke: (item: ReviewRecord) => void;
  /** A take-back runs: "撤销" shows it and takes no tap. */
  revokeBusy?: boolean;
  /**
   * The state code, not the label shown to the user, because the take-back rule looks for fixed
   * codes.
   */
  state: string;
  canEditReview: boolean;
}

/** Whether the entry offers "撤销": a decided entry of the user's tables, while the page allows it. */
export function canRevoke({
  status,
  item,
  canEditTableIds,
  state,
  canEditReview,
}: Pick<ReviewProjectItemProps, 'status' | 'item' | 'canEditTableIds' | 'state' | 'canEditReview'>): boolean {
  // All conditions must hold. An approved review of table "5" with `canEdit` "0" passes in state
  // "15" when "5" is among the user's tables and `canEditReview` is on; in state "16" the same
  // review fails. The comparisons are strict, so a numeric 0 or 15 would not match. Testing `item`
  // for null before reading its fields lets events pass through without an error.
  return (
    (status === 'pass' || status === 'termination') &&
    item !== null &&
    canEditTableIds.includes(item.tableId) &&
    ['15', '6', '20'].includes(state) &&
    item.canEdit === '0' &&
    canEditReview
  );
}

export function ReviewProjectItem(props: ReviewProjectItemProps) {
  const { isEnd, status, realName, time, department, username, remark, type, message, item, onRevoke } = props;
  // A review is titled with the reviewer's name, an event with what was submitted; any event type
  // other than "1" reads as a revocation.
  const title = status ? realName : type === '1' ? '提交修改' : '提交撤销';
  // Approved reviews and events show their time, while open and refused reviews do not.
  const showTime = status === 'pass' || status === null;
  // An approved review always gets the verdict line, any other entry only with a message. The "撤销"
  // button sits inside that line, so a refusal without a message shows neither. The message text
  // itself appears for refusals but not for approvals.
  const verdict = hasValue(message) || status === 'pass';
  // The x of 38.5 is half the 77 wide left column in which the avatar is centred, so the two
  // numbers have to change together. Only the last entry passes an end offset; the others pass
  // null.
  return (
    <Line color="#D8D8DC" lineWidth={1} x={38.5} gapSize={12} endOffset={isEnd ? 13 : null}>
      <View style={styles.row} testID="review-item">
        <View style={styles.left}>
          <Avatar status={status} type={type} />
        </View>
        <View style={styles.right}>
          <View style={styles.titleLine}>
            <Text style={styles.title} numberOfLines={1} testID="review-item-title">
              {title}
            </Text>
            {showTime ? <Text style={styles.time}>{time}</Text> : null}
          </View>
          <Text style={styles.who} numberOfLines={1}>
            {hasValue(department) ? <Text style={styles.department}>{`${department}  `}</Text> : null}
            {username}
          </Text>
          {hasValue(remark) ? <Text style={styles.small}>{remark}</Text> : null}
          {verdict ? (
            <View style={styles.verdictLine}>
              <Text style={styles.small}>{`（${status === 'pass' ? '已' : '不'}同意）`}</Text>
              {canRevoke(props) ? (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel={`撤销${realName}的评审`}
                  accessibilityState={{ busy: props.revokeBusy === true, disabled: props.revokeBusy === true }}
                  disabled={props.revokeBusy === true}
                  onPress={() => item && onRevoke(item)}
                  hitSlop={8}
                >
                  <Text style={[styles.revoke, props.revokeBusy ? styles.busy : null]}>撤销</Text>
                </Pressable>
              ) : null}
            </View>
          ) : null}
          {hasValue(message) && status !== 'pass' ? <Text style={[styles.small, styles.message]}>{message}</Text> : null}
        </View>
      </View>
    </Line>
  );
}

/**
 * `left` is tied to the position of the line drawn in the component above, and `badge` is placed
 * against the 48 by 48 `avatar` box, whose size matches the drawing in it.
 */
const styles = StyleSheet.create({
  busy: { opacity: 0.4 },
  row: { flexDirection: 'row' },
  left: { width: 77, paddingTop: 12, alignItems: 'center' },
  avatar: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  letter: { position: 'absolute', color: '#FFFFFF', fontSize: 34 },
  badge: { position: 'absolute', right: 0, bottom: 0 },
  right: { flex: 1, paddingVertical: 12, paddingRight: 15 },
  titleLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { flexShrink: 1, fontSize: 17, color: '#2E3242' },
  time: { fontSize: 14, color: '#6F6F6F' },
  who: { fontSize: 12, color: '#6F6F6F', marginVertical: 3 },
  department: { fontSize: 15, color: '#6F6F6F' },
  small: { fontSize: 12, color: '#2E3242' },
  verdictLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  revoke: { fontSize: 12, color: '#3D6BE8' },
  message: { marginTop: 3 },
});
