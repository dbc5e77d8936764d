/**
 * The review section: a time line of the review records and the modification and revocation
 * events. In the page's review take-back mode a reviewer reopens a decision with "撤销".
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AdaptiveApproval } from '../../../../common/model/adaptive_approval';
import { hasValue } from '../../../../lib/has_value';
import { showAlertDialog } from '../../../../kit/alert_dialog';
import { bothSidesTitle } from '../../../../kit/widget_approval_item';
import type { DemandFields, DemandRecord, ReviewRecord } from '../../../../common/model/demand_records';
import { useSending } from '../../../../lib/use_sending';
import { shortTime, text, timeLine } from '../detail_rules';
import { ReviewProjectItem, type ReviewStatus } from './review_project_item';

/**
 * The section works from `detail` when it is given and otherwise from the plain `data` list.
 * `data` and `projectLeader` are ignored as soon as there is a `detail`.
 */
export interface ReviewProjectWidgetProps {
  /** The records to show when no record is given (the termination's reviews). */
  data?: ReviewRecord[] | null;
  /** The demand record (the detail page's). */
  detail?: DemandRecord | null;
  /** The demand's state label. */
  state?: string | null;
  title?: string | null;
  projectLeader?: string | null;
  /**
   * Awaited after a successful take-back, so its promise should settle only when the new data is
   * in place; the button is busy until then.
   */
  onRefresh?: (() => Promise<void>) | null;
  /**
   * Has an effect only together with `detail`, since a plain list never offers "撤销".
   */
  canEditReview?: boolean;
}

/**
 * Only the texts "1" and "2" count as decided; every other state, an unknown one included, shows
 * as still in review.
 */
function statusOf(record: ReviewRecord): ReviewStatus {
  return record.recordState === '1' ? 'pass' : record.recordState === '2' ? 'termination' : 'approvaling';
}

/**
 * Splits a combined name at the dash: "何评审-评审部" gives the name "何评审" and the department "评审部".
 * Only the first two parts are used, and a name without a dash is kept whole with an empty
 * department.
 */
function nameOf(realName: string): { realName: string; department: string } {
  if (hasValue(realName) && realName.includes('-')) {
    const [name, department = ''] = realName.split('-');
    return { realName: name, department };
  }
  return { realName, department: '' };
}

/** The remark of a decided record: its project leader, or its C/D class and reply centre. */
function remarkOf(record: ReviewRecord, projectLeader: string, stateLabel: string, approval: DemandFields): string | null {
  // Open and refused records carry no remark. For an approved one the C/D class is tested first,
  // so a record with both a class and a project manager shows the class.
  if (record.recordState !== '1') return null;
  if (hasValue(record.cdType)) {
    return stateLabel === '不同意' ? '' : `C/D类：${record.cdType}\n答复中心：${text(approval.department)}`;
  }
  if (hasValue(record.projectManagerId)) return `项目负责人：${projectLeader}`;
  return null;
}

/**
 * A reject text wins over an agree text. Trimming serves only the test for blank text; the message
 * itself is returned with its spaces.
 */
function messageOf(record: ReviewRecord): string | null {
  if (hasValue(record.reject.trim())) return record.reject;
  if (hasValue(record.agree.trim())) return record.agree;
  return null;
}

export function ReviewProjectWidget({
  data,
  detail,
  state,
  title,
  projectLeader,
  onRefresh,
  canEditReview = false,
}: ReviewProjectWidgetProps) {
  // Each value below falls back when there is no demand record. The editable tables and the state
  // code are then empty, so no entry can meet the conditions for a take-back.
  const record = detail ?? null;
  const approval = record?.approval ?? {};
  const records = record ? record.departmentRecord : (data ?? []);
  const events = record ? record.events : [];
  const canEditTableIds = record ? record.canEditTableIds : [];
  const stateCode = record ? text(approval.state) : '';
  const leader = record ? text(approval.project_leader) : text(projectLeader);
  // This is the state as shown to the user and is used for remarks only. The take-back rule
  // compares `stateCode`, so the two must not be swapped.
  const label = text(state);

  // One take-back at a time, busy until the section has reloaded.
  const revoking = useSending();
  // The refresh is awaited inside `run`, which keeps `busy` set until the section has its new
  // data. A record without an id sends nothing, and a failed request skips the refresh, leaving
  // the entry as it was.
  const onEdit = (item: ReviewRecord) =>
    revoking.run(async () => {
      if (item.id === null) return;
      const r = await AdaptiveApproval.setRecordEditMode(item.id);
      if (r.ok && onRefresh) await onRefresh();
    });

  const showDialog = (item: ReviewRecord) => {
    // Stops a second dialog from opening during a take-back. The cancel action has no handler, so
    // a request starts only from the confirming one.
    if (revoking.busy) return;
    void showAlertDialog({
      title: '是否撤销',
      actions: [
        { text: '取消', isDefaultAction: true },
        { text: '确定', isDestructiveAction: true, onPressed: () => void onEdit(item) },
      ],
    });
  };

  // Puts records and events into one sequence; `kind` tells them apart, and each kind fills the
  // same item component differently.
  const entries = timeLine(records, events);
  return (
    <View testID="review-project">
      <View style={styles.head}>{bothSidesTitle(title ?? '评审立项')}</View>
      <View style={styles.box}>
        {entries.map((entry, i) => {
          // First and last are judged over the merged list, so a single entry is both. `busy` is
          // shared, so one running take-back blocks the button on every entry.
          const common = {
            isFirst: i === 0,
            isEnd: i === entries.length - 1,
            canEditTableIds,
            onRevoke: showDialog,
            revokeBusy: revoking.busy,
          };
          if (entry.kind === 'event') {
            // An event passes null for both status and item, which selects the event look and
            // rules out a take-back. The user's real name is preferred, with the username as the
            // fallback.
            const { event } = entry;
            return (
              <ReviewProjectItem
                key={`${event.id ?? ''}-${i}`}
                {...common}
                status={null}
                realName=""
                department=""
                username={hasValue(event.user.realName) ? event.user.realName : event.user.username}
                time={shortTime(event.createdAt)}
                remark={hasValue(event.remark.trim()) ? event.remark : null}
                type={event.type}
                message={null}
                item={null}
                state={stateCode}
                canEditReview={record ? canEditReview : false}
              />
            );
          }
          const review = entry.record;
          const status = statusOf(review);
          const names = nameOf(review.principal.realName);
          // The index in the key keeps entries apart when ids are absent or a review and an event
          // share one. An undecided review passes no message, even if its record holds a text.
          return (
            <ReviewProjectItem
              key={`${review.id ?? ''}-${i}`}
              {...common}
              status={status}
              realName={names.realName}
              department={names.department}
              username={review.principal.username}
              time={shortTime(review.updatedAt)}
              remark={remarkOf(review, leader, label, approval)}
              type=""
              message={status === 'approvaling' ? null : messageOf(review)}
              item={review}
              state={stateCode}
              canEditReview={record ? canEditReview : false}
            />
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  head: { paddingHorizontal: 15 },
  box: { backgroundColor: '#FFFFFF' },
});
