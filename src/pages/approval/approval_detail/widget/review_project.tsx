/**
 * The review section: a time line of the review records and the modification and revocation
 * events. In the page's review take-back mode a reviewer reopens a decision with "撤销".
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AdaptiveApproval } from '../../../../common/model/adaptive_approval';
import type { Id } from '../../../../common/model/paging';
import { hasValue } from '../../../../common/util/has_value';
import { showAlertDialog } from '../../../../common/widgets/alert_dialog';
import { bothSidesTitle } from '../../../../common/widgets/widget_approval_item';
import type { DemandRecord } from '../../../../common/model/adaptive_approval';
import type { Row } from '../../../page_args';
import { useSending } from '../../../../common/use_sending';
import { mapOf, shortTime, text, timeLine } from '../detail_rules';
import { ReviewProjectItem, type ReviewStatus } from './review_project_item';

export interface ReviewProjectWidgetProps {
  /** The records to show when no record is given (the termination's reviews). */
  data?: Row[] | null;
  /** The demand record (the detail page's). */
  detail?: DemandRecord | null;
  /** The demand's state label. */
  state?: string | null;
  title?: string | null;
  projectLeader?: string | null;
  onRefresh?: (() => Promise<void>) | null;
  canEditReview?: boolean;
}

function statusOf(record: Row): ReviewStatus {
  return text(record.record_state) === '1' ? 'pass' : text(record.record_state) === '2' ? 'termination' : 'approvaling';
}

function nameOf(realName: string): { realName: string; department: string } {
  if (hasValue(realName) && realName.includes('-')) {
    const [name, department = ''] = realName.split('-');
    return { realName: name, department };
  }
  return { realName, department: '' };
}

/** The remark of a decided record: its project leader, or its C/D class and reply centre. */
function remarkOf(record: Row, projectLeader: string, stateLabel: string, approval: Row): string | null {
  if (text(record.record_state) !== '1') return null;
  if (hasValue(text(record.cd_type))) {
    return stateLabel === '不同意' ? '' : `C/D类：${text(record.cd_type)}\n答复中心：${text(approval.department)}`;
  }
  if (hasValue(text(record.project_manager_id))) return `项目负责人：${projectLeader}`;
  return null;
}

function messageOf(record: Row): string | null {
  if (hasValue(text(record.reject).trim())) return text(record.reject);
  if (hasValue(text(record.agree).trim())) return text(record.agree);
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
  const record = detail ?? null;
  const approval = record?.approval ?? {};
  const records = record ? record.departmentRecord : (data ?? []);
  const events = record ? record.events : [];
  const canEditTableIds = record ? record.canEditTableIds : [];
  const stateCode = record ? text(approval.state) : '';
  const leader = record ? text(approval.project_leader) : text(projectLeader);
  const label = text(state);

  // One take-back at a time, busy until the section has reloaded.
  const revoking = useSending();
  const onEdit = (item: Row) =>
    revoking.run(async () => {
      const r = await AdaptiveApproval.setRecordEditMode(item.id as Id);
      if (r.ok && onRefresh) await onRefresh();
    });

  const showDialog = (item: Row) => {
    if (revoking.busy) return;
    void showAlertDialog({
      title: '是否撤销',
      actions: [
        { text: '取消', isDefaultAction: true },
        { text: '确定', isDestructiveAction: true, onPressed: () => void onEdit(item) },
      ],
    });
  };

  const entries = timeLine(records, events);
  return (
    <View testID="review-project">
      <View style={styles.head}>{bothSidesTitle(title ?? '评审立项')}</View>
      <View style={styles.box}>
        {entries.map((entry, i) => {
          const isEvent = entry.type !== undefined && entry.record_state === undefined;
          const principal = mapOf(entry.principal_info);
          const user = mapOf(entry.user);
          const status = isEvent ? null : statusOf(entry);
          const names = nameOf(isEvent ? '' : text(principal.real_name));
          return (
            <ReviewProjectItem
              key={`${text(entry.id)}-${i}`}
              isFirst={i === 0}
              isEnd={i === entries.length - 1}
              status={status}
              realName={names.realName}
              department={names.department}
              username={isEvent ? (hasValue(text(user.real_name)) ? text(user.real_name) : text(user.username)) : text(principal.username)}
              time={shortTime(entry.updated_at)}
              remark={
                isEvent ? (hasValue(text(entry.remark).trim()) ? text(entry.remark) : null) : remarkOf(entry, leader, label, approval)
              }
              type={isEvent ? text(entry.type) : ''}
              message={status === 'approvaling' ? null : messageOf(entry)}
              item={entry}
              canEditTableIds={canEditTableIds}
              onRevoke={showDialog}
              revokeBusy={revoking.busy}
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
