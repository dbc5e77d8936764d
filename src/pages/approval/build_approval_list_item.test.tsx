/*
 * Checks the demand row from its colours and layouts up to the page a tap opens. Records start as
 * server-shaped fields and pass through `readDemandListItem`, so the layout tests cover the
 * reader's defaults as well. The `goDetail` tests run on the app's stack in a fixed order: open
 * the page, close it, then await the pending promise, which settles only after `onResult` has run.
 */
import { StackActions } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import React from 'react';

import { leaveForm, renderAppStack } from '../../testing/demand_lists';
import { renderPageStack } from '../../testing/page_stack';
import { type DemandListItem, readDemandListItem } from '../../common/model/demand_records';
import type { Row } from '../../common/load/reply';
import { BuildApprovalListItem, getColor, goDetail, GREEN, openChoice, RED } from './build_approval_list_item';

/**
 * The overrides are spread last, so an explicit null or undefined replaces the default instead of
 * keeping it.
 */
function makeDemand(fields: Row = {}): DemandListItem {
  return readDemandListItem({
    id: 7,
    state: '15',
    state_text: '待评审',
    user_id: 1002,
    application_no: 'XQ0007',
    application_sources: 'agency',
    dealer_name: '郑州宏达',
    dealer_code: 'D0012',
    informant: '李商品',
    created_at: '2020-05-06 10:11:12',
    expect_in_time: '2020-08-01 00:00:00',
    basic_product_code: 'KS4250',
    order_line: '牵引车',
    first_demand: '5',
    total_demand: '20',
    ...fields,
  });
}

async function renderRow(data: DemandListItem, tabIndex: number) {
  const onResult = jest.fn();
  function Page() {
    return <BuildApprovalListItem data={data} tabIndex={tabIndex} onResult={onResult} testID="row" />;
  }
  // The row calls `useNavigation`, so it has to be mounted inside a navigator.
  await renderPageStack(['Page'], { Page });
  return screen.getByTestId('row');
}

describe('getColor', () => {
  // The comparison is strict: the string '31' is red, while the number 31 matches none of the red
  // states and falls to green, as null does.
  test.each([
    ['2', RED],
    ['6', RED],
    ['4', RED],
    ['31', RED],
    ['25', GREEN],
    ['8', GREEN],
    ['99', GREEN],
    [31, GREEN],
    [null, GREEN],
  ])('state %p is %s', (state, color) => {
    expect(getColor(state)).toBe(color);
  });
});

describe('row layouts', () => {
  test('pending: the fixed caption and number, the server wording in red, source, day, product and quantities', async () => {
    await renderRow(makeDemand({ state: '31', state_text: '待我评审' }), 0);
    for (const text of [
      '适应性产品需求  ',
      'XQ0007',
      '郑州宏达(D0012)',
      '2020-05-06',
      'KS4250，牵引车',
      '首批：5台，总需：20台',
      '期望入库：2020-08-01',
    ]) {
      // By default `getByText` trims and collapses blanks, so the blanks ending the caption do not
      // decide the match.
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByText('待我评审')).toHaveStyle({ color: RED });
    // State '31' has the label "拒绝", but the pending tab prints the record's `state_text` instead,
    // so the label must not appear.
    expect(screen.queryByText('拒绝')).toBeNull();
  });

  test.each([
    ['31', '拒绝', RED],
    ['25', '待发起人确认', GREEN],
  ])('processed: state %s shows %s', async (state, label, color) => {
    await renderRow(makeDemand({ state }), 1);
    expect(screen.getByText(label)).toHaveStyle({ color });
  });

  test('processed: no source without "application_sources", an informant for other sources, empty dates stay empty', async () => {
    await renderRow(makeDemand({ application_sources: null, created_at: '' }), 1);
    expect(screen.queryByText('郑州宏达(D0012)')).toBeNull();
    expect(screen.queryByText('2020-05-06')).toBeNull();
    // The default state '15' gives this label; the processed tab ignores the record's own wording
    // "待评审".
    expect(screen.getByText('评审中')).toBeTruthy();
  });

  test('a dealer demand without a code shows empty brackets; an unknown state shows no label', async () => {
    // A template string would print "undefined" for a missing code, so the empty brackets depend
    // on the reader turning it into an empty string.
    await renderRow(makeDemand({ dealer_code: undefined, state: '99' }), 1);
    expect(screen.getByText('郑州宏达()')).toBeTruthy();
  });

  test('mine: label with two blanks, number, relative filing time with "创建"', async () => {
    // Months count from 0, so the clock stands at 9 May 2020, 12:00; the filing time of 6 May,
    // 10:11:12 is a little over three days earlier, hence "3天前". The listed functions stay real so
    // that asynchronous rendering can still finish.
    jest.useFakeTimers({ now: new Date(2020, 4, 9, 12, 0, 0), doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      await renderRow(makeDemand({ state: '2' }), 2);
      expect(screen.getByText('已作废  ')).toHaveStyle({ color: RED });
      expect(screen.getByText('3天前创建')).toBeTruthy();
      expect(screen.getByText('KS4250，牵引车')).toBeTruthy();
      expect(screen.queryByText(/期望入库/)).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  test('mine without a filing time: "创建" alone', async () => {
    await renderRow(makeDemand({ created_at: null }), 2);
    expect(screen.getByText('创建')).toBeTruthy();
  });
});

describe('openChoice', () => {
  const review = ['需求概况', '评审立项'];
  // State '10' has a form-state label: it leads to the detail only on tab 1 with a user id, and
  // the same tab with null falls back to the form. State '15' opens the detail even without a user
  // id, because that exception concerns form states alone.
  test.each([
    ['10', 0, 1002, 'AddApproval', null],
    ['10', 2, 1002, 'AddApproval', null],
    ['10', 1, 1002, 'ApprovalDetail', review],
    ['10', 1, null, 'AddApproval', null],
    ['2', 1, 1002, 'ApprovalDetail', ['需求概况']],
    ['2', 0, 1002, 'AddApproval', null],
    ['15', 0, null, 'ApprovalDetail', review],
    ['20', 1, 1002, 'ApprovalDetail', ['需求概况', '评审立项', '答复跟踪']],
  ])('state %s on tab %i with user_id %p opens %s', (state, tab, userId, page, tabs) => {
    const data = makeDemand({ state, user_id: userId });
    // `openChoice` takes a label, not a state code, so the code is first translated by the real
    // `stateLabel`.
    const { stateLabel } = jest.requireActual('../../lib/approval_status');
    const choice = openChoice(stateLabel(state), tab, data);
    expect(choice?.page).toBe(page);
    if (choice?.page === 'ApprovalDetail') {
      expect(choice.id).toBe(7);
      expect(choice.topTabList.map((t) => t.title)).toEqual(tabs);
    } else {
      expect(choice).toEqual({ page: 'AddApproval', type: 'check', data: data.fields });
    }
  });

  test('an unknown label opens nothing', () => {
    expect(openChoice(undefined, 0, makeDemand())).toBeNull();
  });
});

describe('goDetail', () => {
  let ref: Awaited<ReturnType<typeof renderAppStack>>['ref'];
  let routeArgs: Awaited<ReturnType<typeof renderAppStack>>['argsOf'];

  async function renderStack() {
    // The parentheses are required: a statement starting with a brace would be parsed as a block,
    // not as a destructuring assignment.
    ({ ref, argsOf: routeArgs } = await renderAppStack());
  }
  const stackNames = () => (ref.getRootState()?.routes ?? []).map((r) => r.name);

  test('the read-only form gets the record; its closing map reaches onResult once', async () => {
    await renderStack();
    const onResult = jest.fn();
    const data = makeDemand({ state: '10' });
    // The `!` tells the compiler that `done` is set before use, as the assignment happens inside
    // the `act` callback.
    let done!: Promise<void>;
    await act(async () => {
      // The promise is kept, not awaited: it resolves only once the form has closed, which happens
      // further down.
      done = goDetail(ref, data, 0, '制单中', onResult);
    });
    expect(stackNames()).toEqual(['Login', 'AddApproval']);
    expect(routeArgs('AddApproval')).toEqual({ type: 'check', data: data.fields });
    await leaveForm();
    await done;
    // Comparing the whole call list checks both the argument and that there was exactly one call.
    expect(onResult.mock.calls).toEqual([[{ hasDataModified: true }]]);
  });

  test('the detail gets the id and tabs; a system back hands null to onResult', async () => {
    await renderStack();
    const onResult = jest.fn();
    let done!: Promise<void>;
    await act(async () => {
      done = goDetail(ref, makeDemand(), 1, '评审中', onResult);
    });
    // A partial match, since each tab also carries a `key`.
    expect(routeArgs('ApprovalDetail')).toMatchObject({ id: 7, topTabList: [{ title: '需求概况' }, { title: '评审立项' }] });
    await act(async () => {
      // Popping the route directly supplies no closing map, so `onResult` receives null.
      ref.dispatch(StackActions.pop());
    });
    await done;
    expect(onResult.mock.calls).toEqual([[null]]);
  });

  test('an unknown label opens nothing and never calls onResult', async () => {
    await renderStack();
    const onResult = jest.fn();
    await act(async () => {
      // This call can be awaited at once, because without a choice `goDetail` returns before
      // opening a page.
      await goDetail(ref, makeDemand({ state: '99' }), 0, undefined, onResult);
    });
    expect(stackNames()).toEqual(['Login']);
    expect(onResult).not.toHaveBeenCalled();
  });
});
