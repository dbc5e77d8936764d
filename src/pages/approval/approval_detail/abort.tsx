/** The "需求终止" section: who terminated the demand, when and why, with the review of the termination. */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { bothSidesTitle } from '../../../kit/widget_approval_item';
import type { DemandRecord } from '../../../common/model/demand_records';
import { lastEvent, text } from './detail_rules';
import { textRow } from './requirement_change';
import { ReviewProjectWidget } from './widget/review_project';

export function Abort({ detail, state }: { detail: DemandRecord; state: string | undefined }) {
  const { user, time } = lastEvent(detail.events, '4');
  const records = detail.abort?.departmentRecord ?? [];
  return (
    <View testID="abort">
      <View style={styles.head}>{bothSidesTitle('需求终止')}</View>
      {textRow('终止人', user, false)}
      {textRow('终止时间', time ?? '', false)}
      {textRow('终止原因', text(detail.approval.reasons_refusal), false)}
      {records.length > 0 ? (
        <ReviewProjectWidget data={records} state={state} title="评审终止" projectLeader={text(detail.abort?.fields.project_leader)} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  head: { paddingHorizontal: 15 },
});
