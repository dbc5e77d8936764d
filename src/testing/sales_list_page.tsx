/** The sale-plan list pushed on the app's stack over a loopback server, with the taps and reads its tests make. */
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { type RootStackParamList, Routes } from '../pages/routes';
import { pause, renderAppStack } from './app_stack';
import { setUpLoopbackApi } from './loopback';
import { CLAUSE, listReply, ok, planOptions } from './plan_list';

/** Sets up the server and the stack for one test file (its hooks are registered here). */
export function salesListHarness() {
  const api = setUpLoopbackApi();
  const ref = createNavigationContainerRef<RootStackParamList>();
  const options = {
    ...planOptions,
    intent_level: [
      { key: 'H级', value: "grade = 'H'" },
      { key: 'A级', value: "grade = 'A'" },
    ],
  };

  const LABELS = ['跟进中', '成交', '疑似战败', '战败'];
  const counts = (value = '3') => ({
    ...Object.fromEntries(LABELS.map((label, i) => [label, { key: `S${i}`, value: i === 0 ? `12/30` : value }])),
    '成交-月': '4',
    '战败-月': '2',
  });

  /** Rows "<status>-<page>-<i>" of the status the list body starts with; `pages` pages. */
  function serve() {
    api.reply('/wechat/common/getFilters', ok(options));
    api.reply('/wechat/sale_plan/summary', ok(counts()));
    api.reply('/wechat/sale_plan/unreadSum', ok({ sum: 5 }));
    api.reply('/wechat/sale_plan/list', listReply);
  }

  /** What the page asked since the last call (the scope header's own look-up left out): path and body. */
  let seen = 0;
  function asked() {
    // The scope page's own requests are not the list's.
    const own = api.requests
      .slice(seen)
      .filter(
        (r) => (r.json as { filters?: string } | null)?.filters !== 'agency_relation' && r.path !== '/wechat/common/salePlanConditions',
      );
    const out = own.map((r) => {
      const path = r.path.replace('/wechat/', '');
      return r.path.endsWith('/list') ? [`${path}?${r.query}`, r.json] : [path, r.json];
    });
    seen = api.requests.length;
    return out;
  }

  const wait = pause;

  /** The app's stack with the sale-plan list pushed on it. */
  async function pushList(tabIndex?: number) {
    seen = 0;
    await renderAppStack(ref);
    await act(async () => {
      Routes.toSalesList(ref, tabIndex === undefined ? undefined : { tabIndex });
    });
  }

  async function openList(tabIndex?: number) {
    await pushList(tabIndex);
    await screen.findAllByTestId('plan-card');
    await wait();
  }

  const selectedTab = () => screen.getByRole('tab', { selected: true });
  const sellers = () => screen.queryAllByTestId('plan-seller').map((seller) => String(seller.props.children));
  /** The sellers once cards show (FlashList draws them after its first layout). */
  async function shownSellers() {
    await screen.findAllByTestId('plan-card');
    await wait();
    return sellers();
  }

  async function tap(testID: string, ms = 150) {
    await act(async () => {
      await fireEvent.press(screen.getByTestId(testID));
    });
    await wait(ms);
  }

  async function tapText(text: string, ms = 80) {
    await act(async () => {
      await fireEvent.press(screen.getByText(text));
    });
    await wait(ms);
  }

  const fullCountBody = { agency_name: '', condition_list: [CLAUSE] };

  return {
    api,
    ref,
    options,
    LABELS,
    counts,
    serve,
    asked,
    wait,
    pushList,
    openList,
    selectedTab,
    sellers,
    shownSellers,
    tap,
    tapText,
    fullCountBody,
  };
}
