import { act, fireEvent, screen } from '@testing-library/react-native';
import React, { useEffect, useState } from 'react';

import { subscribeToast } from '../../lib/toast';
import { setUpLoopbackApi, settle } from '../../testing/loopback';
import { renderPageStack } from '../../testing/page_stack';
import { ListItem, NO_PHONE } from './build_list_item';
import type { Plan } from '../../common/util/plan_record';
import { type PlanRow, toPlanRows, usePlanRowActions } from './plan_rows';

const api = setUpLoopbackApi();

const makePlan = (fields: Plan = {}): Plan => ({
  id: 'P1',
  agency_code: 'A01',
  clue_id: '77',
  seller: '刘洋',
  agency_name: '东方商用车',
  create_time: '2021-06-01 09:00:00',
  is_view: null,
  is_follow: null,
  ...fields,
});

const seenRows: PlanRow[] = [];
const openedDetails: string[] = [];
const routes = { toCustomerDetail: (spid: string) => void openedDetails.push(spid) };
const shownRow = () => seenRows[seenRows.length - 1];

/** One card over a row the page keeps, as a list does. */
function CardPage({ plan, status, onRow }: { plan: Plan; status: string; onRow: (row: PlanRow) => void }) {
  const [rows, setRows] = useState(() => toPlanRows([plan]));
  const actions = usePlanRowActions(setRows, routes);
  useEffect(() => {
    onRow(rows[0]);
  }, [rows, onRow]);
  return <ListItem row={rows[0]} status={status} actions={actions} />;
}

async function renderCard(plan: Plan, status = '跟进中') {
  seenRows.length = 0;
  openedDetails.length = 0;
  const onRow = (row: PlanRow) => {
    seenRows.push(row);
  };
  return renderPageStack(['Card'], { Card: () => <CardPage plan={plan} status={status} onRow={onRow} /> });
}

const detailPath = '/wechat/sale_plan/detail';
const detailRequests = () => api.requests.filter((r) => r.path === detailPath);

async function press(testID: string) {
  await act(async () => {
    // A closed swipe action is hidden from assistive technology but still in the tree.
    await fireEvent.press(screen.getByTestId(testID, { includeHiddenElements: true }));
    await settle();
    await new Promise((resolve) => setTimeout(resolve, 30));
  });
}

describe('ListItem', () => {
  it.each([
    ['跟进中', { intent_level: 'A', deliver_status: '已交付' }, { grade: true, seal: null }],
    ['跟进中', { intent_level: 'D' }, { grade: false, seal: null }],
    ['跟进中', { intent_level: 'A+' }, { grade: false, seal: null }],
    ['成交', { deliver_status: '其中延期' }, { grade: false, seal: 'delay_deliver' }],
    ['成交', { deliver_status: '未知状态' }, { grade: false, seal: null }],
  ])('a %s card with %p shows the grade icon and seal %p', async (status, fields, { grade, seal }) => {
    await renderCard(makePlan(fields), status);
    expect(screen.queryAllByLabelText(/^意向级别/)).toHaveLength(grade ? 1 : 0);
    expect(screen.queryAllByTestId(/^plan-seal-/).map((n) => n.props.testID)).toEqual(seal ? [`plan-seal-${seal}`] : []);
  });

  it('keeps a long salesman name on one line, cut at its end, beside the dealer', async () => {
    await renderCard(makePlan({ seller: '欧阳'.repeat(20) }));
    expect(screen.getByTestId('plan-seller').props).toEqual(expect.objectContaining({ numberOfLines: 1, ellipsizeMode: 'tail' }));
    expect(screen.getByText('东方商用车')).toBeTruthy();
  });

  it('shows one chip per comma piece and one for the region', async () => {
    await renderCard(makePlan({ customer_kind: '个人,车队', province: '山东省', city: '济南市', area: '历城区' }));
    expect(screen.getByText('个人')).toBeTruthy();
    expect(screen.getByText('车队')).toBeTruthy();
    expect(screen.getByText('山东省-济南市-历城区')).toBeTruthy();
  });

  it('has no chip row when the customer keys are empty and "area" is missing', async () => {
    await renderCard(makePlan({ customer_kind: '', object_property: '', customer_source: '', province: '山东省', city: '济南市' }));
    expect(screen.queryByTestId('plan-chips')).toBeNull();
  });

  it('the viewed icon loads the detail and takes the record; a failure leaves the card unread and tappable', async () => {
    api.reply(detailPath, { code: 300, message: '失败', data: null });
    await renderCard(makePlan());
    await press('plan-look');
    expect(detailRequests().map((r) => r.json)).toEqual([{ spid: 'A01-77' }]);
    expect(screen.getByTestId('plan-unread')).toBeTruthy();

    api.reply(detailPath, { code: 200, message: 'success', data: makePlan({ seller: '陈静', is_view: 1 }) });
    await press('plan-look');
    expect(detailRequests()).toHaveLength(2);
    expect(screen.queryByTestId('plan-unread')).toBeNull();
    expect(screen.getByText('陈静')).toBeTruthy();

    await press('plan-look');
    expect(detailRequests()).toHaveLength(2);
  });

  it('a detail without "id" is not taken, yet the card is viewed and its row says so', async () => {
    api.reply(detailPath, { code: 200, message: 'success', data: { seller: '别人' } });
    await renderCard(makePlan());
    await press('plan-look');
    expect(screen.getByText('刘洋')).toBeTruthy();
    expect(shownRow()).toEqual(expect.objectContaining({ viewed: true, plan: expect.objectContaining({ is_view: true }) }));
  });

  it('ignores the viewed icon while its detail request runs', async () => {
    let answer: () => void = () => {};
    api.reply(detailPath, () => new Promise((resolve) => (answer = () => resolve({ code: 200, message: 'success', data: makePlan() }))));
    await renderCard(makePlan());
    await press('plan-look');
    await press('plan-look');
    expect(detailRequests()).toHaveLength(1);
    await act(async () => {
      answer();
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(screen.queryByTestId('plan-unread')).toBeNull();
  });

  it('a confirmed follow flips the row, marks it viewed and reloads the detail', async () => {
    api.reply('/wechat/sale_plan/follow', { code: 200, message: 'success', data: null });
    let answer: () => void = () => {};
    api.reply(detailPath, () => new Promise((resolve) => (answer = () => resolve({ code: 300, message: '失败', data: null }))));
    await renderCard(makePlan());
    await act(async () => {
      await fireEvent.press(screen.getByText('关注'));
      await new Promise((resolve) => setTimeout(resolve, 80));
    });
    expect(shownRow()).toEqual(expect.objectContaining({ viewed: true, plan: expect.objectContaining({ is_follow: true }) }));
    expect(screen.getByText('已关注')).toBeTruthy();
    expect(detailRequests()).toHaveLength(1);
    await act(async () => answer());
  });

  it('a tap on the card marks it viewed and opens the customer detail without loading', async () => {
    await renderCard(makePlan());
    await press('plan-card');
    expect(openedDetails).toEqual(['A01-77']);
    expect(shownRow().viewed).toBe(true);
    expect(detailRequests()).toHaveLength(0);
  });

  it('the swipe action only tells that there is no phone number', async () => {
    const toasts: string[] = [];
    const off = subscribeToast((message) => toasts.push(message));
    await renderCard(makePlan());
    await press('plan-phone');
    off();
    expect(toasts).toEqual([NO_PHONE]);
    expect(api.requests).toHaveLength(0);
  });
});
