/** The "需求终止" section: who terminated the demand, when and why, with the review of the termination. */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { bothSidesTitle } from '../../../common/widgets/widget_approval_item';
import type { Row } from '../../page_args';
import { lastEvent, listOf, mapOf, text } from './detail_rules';
import { textRow } from './requirement_change';
import { ReviewProjectWidget } from './widget/review_project';

export function Abort({ detail, state }: { detail: Row; state: string | undefined }) {
  const { user, time } = lastEvent(detail.events, '4');
  const abort = mapOf(detail.abort);
  const records = listOf(abort.department_record);
  return (
    <View testID="abort">
      <View style={styles.head}>{bothSidesTitle('需求终止')}</View>
      {textRow('终止人', user, false)}
      {textRow('终止时间', time ?? '', false)}
      {textRow('终止原因', text(mapOf(detail.approval).reasons_refusal), false)}
      {records.length > 0 ? (
        <ReviewProjectWidget data={records} state={state} title="评审终止" projectLeader={text(abort.project_leader)} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  head: { paddingHorizontal: 15 },
});
