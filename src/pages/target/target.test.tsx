/*
 * Drives the target page through a rendered page stack while a loopback API answers its requests.
 * beforeEach stores a token and sets the default replies; a test that needs a failure sets another
 * reply for the same path, which then serves the requests that follow. The tests check both what
 * is on screen and, through listBodies, what the page asked for. Presses are wrapped in act(), and
 * the fixed waits give panels and stray requests time to show up.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Pressable } from 'react-native';

import { SPStorage } from '../../common/storage/shared_preferences';
import { StorageKey } from '../../common/storage/storage_key';
import { type SeenRequest, setUpLoopbackApi } from '../../testing/loopback';
import { renderPageStack } from '../../testing/page_stack';
import { settleRequest } from '../page_results';
import { Target } from './target';

/**
 * The exact request counts in the tests rely on this record starting empty for each of them.
 */
const api = setUpLoopbackApi();
const ok = (data: unknown) => ({ code: 200, message: 'success', data });
/**
 * An answer the page takes as a failed load: code 1 where a good reply has 200, and no data.
 */
const failed = { code: 1, message: '失败', data: null };

/**
 * The month as the two-digit key of the table reply. getMonth() counts from 0, so June is 5 + 1,
 * padded to "06".
 */
const month = String(new Date().getMonth() + 1).padStart(2, '0');
/**
 * The single row matters: without rows the table draws a placeholder, and the target-total cells
 * the tests wait for would not appear. Its figures differ by period, 1 for the current month and 9
 * for the whole.
 */
const tableReply = ok({
  items: { 华东: { items: { [month]: { purpose_quantity: 1 } }, total: { purpose_quantity: 9 } } },
  total: { items: {}, total: {} },
});
const filterReply = ok({
  agency_relation: [],
  target_tracking_marketing_center: [{ key: '华东', value: 'mc_e' }],
  target_tracking_strain: [],
  target_tacking_area: [{ key: '杭州片区', value: 'a_hz', sub: [{ key: '鸿运' }] }],
  target_tracking_time: [{ value: 'tw_m' }, { value: 'tw_y' }],
});
/**
 * Bodies of the table loads in the order they were sent. The list is worked out afresh on each
 * call, so it grows with later requests.
 */
const listBodies = () =>
  api.requests.filter((r) => r.path === '/wechat/target_tracking/list').map((r) => r.json as Record<string, unknown>);

beforeEach(async () => {
  await SPStorage.set(StorageKey.authorization, 'token-1');
  api.reply('/wechat/common/salePlanConditions', ok({ area: [{ key: '杭州片区', value: [{ key: '鸿运' }] }] }));
  // One path serves two requests, told apart by the filters field of the body.
  api.reply('/wechat/common/getFilters', (req: SeenRequest) =>
    (req.json as { filters: string }).filters === 'agency_relation' ? ok({ agency_relation: [] }) : filterReply,
  );
  api.reply('/wechat/target_tracking/list', tableReply);
});

/**
 * Binds index 1, year to date; without it the page starts at index 0, the month.
 */
const YearTarget = () => <Target orderTimeIndex={1} />;

/** A scope page that closes with the given flag. */
function ScopeSet({ route, navigation }: { route: { params?: { requestId?: string } }; navigation: { goBack(): void } }) {
  // Calling close(...) just builds the press handler. On the press the flag is settled under the
  // requestId from the route params, then the page goes back.
  const close = (hasDataModified: boolean) => () => {
    settleRequest(route.params?.requestId ?? '', { hasDataModified });
    navigation.goBack();
  };
  return (
    <>
      <Pressable testID="scope-unchanged" onPress={close(false)} />
      <Pressable testID="scope-changed" onPress={close(true)} />
    </>
  );
}

describe('Target', () => {
  it('opens year to date with the scope dealers and the filter conditions', async () => {
    await renderPageStack(['Target'], { Target: YearTarget });
    await screen.findByTestId('target-total-purpose_quantity');
    // The condition carries the marketing center's value in brackets, "(mc_e)", not its key 华东.
    expect(listBodies()).toEqual([{ dimension: 'marketing_center', condition_list: ['(mc_e)'], agency_name: '鸿运' }]);
    expect(screen.getByTestId('header-item-1')).toHaveTextContent(String(new Date().getFullYear()));
  });

  it('a failed tab load shows the failed view; tabs and panels still answer, and 重新加载 asks for that tab again', async () => {
    await renderPageStack(['Target'], { Target });
    await screen.findByTestId('target-total-purpose_quantity');
    // Set after the first load has been shown, so that load succeeds and the tab's load fails.
    api.reply('/wechat/target_tracking/list', failed);
    await act(async () => fireEvent.press(screen.getByTestId('target-tab-area')));
    await screen.findByTestId('target-failed');
    // The failed view takes the place of both the loading mark and the old totals.
    expect(screen.queryByTestId('target-table-loading')).toBeNull();
    expect(screen.queryByTestId('target-total-purpose_quantity')).toBeNull();
    // The panels open over the failed view.
    await act(async () => fireEvent.press(screen.getByTestId('header-item-1')));
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    expect(screen.getByTestId('list-panel')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('header-item-1')));

    api.reply('/wechat/target_tracking/list', tableReply);
    await act(async () => fireEvent.press(screen.getByText('重新加载')));
    await screen.findByTestId('target-total-purpose_quantity');
    // The first load, the failed area load and its retry: the retry repeats the dimension that
    // failed instead of falling back to the first tab.
    expect(listBodies().map((b) => b.dimension)).toEqual(['marketing_center', 'area', 'area']);

    api.reply('/wechat/target_tracking/list', failed);
    await act(async () => fireEvent.press(screen.getByTestId('target-tab-strain')));
    await screen.findByTestId('target-failed');
    api.reply('/wechat/target_tracking/list', tableReply);
    // Moving to another tab also leaves the failed view, with no press on 重新加载.
    await act(async () => fireEvent.press(screen.getByTestId('target-tab-area')));
    await screen.findByTestId('target-total-purpose_quantity');
    expect(screen.getByTestId('target-scope')).toBeTruthy();
    expect(screen.getByTestId('app-bar-back')).toBeTruthy();
  });

  it('opens no filter panel after the first filter load failed', async () => {
    // Replaced before the page is drawn, so the very first filter load fails; the agency_relation
    // request still succeeds.
    api.reply('/wechat/common/getFilters', (req: SeenRequest) =>
      (req.json as { filters: string }).filters === 'agency_relation' ? ok({ agency_relation: [] }) : failed,
    );
    await renderPageStack(['Target'], { Target });
    await screen.findByTestId('target-total-purpose_quantity');
    // The table load does not depend on the filters: it goes out with an empty condition list.
    expect(listBodies()[0].condition_list).toEqual([]);
    await act(async () => fireEvent.press(screen.getByTestId('header-item-0')));
    // Gives a panel time to open; without the wait the null check below could pass too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    expect(screen.queryByTestId('filter-menu')).toBeNull();
    // The time panel still opens.
    await act(async () => fireEvent.press(screen.getByTestId('header-item-1')));
    await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
    expect(screen.getByTestId('list-panel')).toBeTruthy();
  });

  it('reloads only when the scope page hands back a change', async () => {
    await renderPageStack(['Target'], { Target, ScopeSet });
    await screen.findByTestId('target-total-purpose_quantity');
    // The second figure is the running total of table loads. The first load makes 1, an unchanged
    // scope leaves it at 1, a changed one brings it to 2.
    for (const [button, loads] of [
      ['scope-unchanged', 1],
      ['scope-changed', 2],
    ] as const) {
      await act(async () => fireEvent.press(screen.getByTestId('target-scope')));
      // Found outside act(): a reply taken in while the search polls would be an update outside act.
      const choice = await screen.findByTestId(button);
      await act(async () => fireEvent.press(choice));
      // For the unchanged case the count is already 1, so the check below would pass at once and
      // miss a reload that starts a little later.
      await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
      await waitFor(() => expect(listBodies()).toHaveLength(loads));
      // A reload's reply is taken in before the test goes on.
      await waitFor(() => expect(screen.queryByTestId('target-loading')).toBeNull());
      await screen.findByTestId('target-total-purpose_quantity');
      // Counted again once the page has settled, so a second reload after the change would be
      // noticed.
      expect(listBodies()).toHaveLength(loads);
    }
  });
});
