/*
 * Checks that replies arriving after their tab was left change nothing. Each test holds back one
 * reply with a promise, switches tabs, then releases it and looks at the rows or requests that
 * follow.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { type SeenRequest } from '../../testing/loopback';
import { listReply, ok } from '../../testing/plan_list';
import { salesListHarness } from '../../testing/sales_list_page';

jest.mock('../../platform/pull_to_refresh', () => jest.requireActual('../../platform/pull_to_refresh.web'));

const { api, counts, serve, asked, wait, openList, selectedTab, shownSellers } = salesListHarness();

describe('SalesList stale replies', () => {
  beforeEach(serve);

  it('rows of a tab left before they came never show', async () => {
    await openList();
    let release: () => void = () => {};
    api.reply('/wechat/sale_plan/list', (req: SeenRequest) => {
      const reply = listReply(req);
      // Only the list of status S1, tab 1, is held; other tabs are answered at once.
      if ((req.json as { condition_list: string[] }).condition_list[0] !== 'S1') return reply;
      return new Promise((resolve) => (release = () => resolve(reply)));
    });
    await act(async () => {
      await fireEvent.press(within(screen.getByTestId('plan-tab-1')).getByRole('tab'));
    });
    await wait();
    await act(async () => {
      await fireEvent.press(within(screen.getByTestId('plan-tab-3')).getByRole('tab'));
    });
    await wait();
    // Tab 3 has its rows by now, so the S1 rows arrive last and would overwrite them if they were
    // accepted.
    await act(async () => release());
    await wait();
    expect(selectedTab()).toHaveTextContent(/战败/);
    expect(await shownSellers()).toEqual(['S3-1-0', 'S3-1-1']);
  });

  it('a count reply of a tab left meanwhile starts no list', async () => {
    await openList();
    let release: () => void = () => {};
    api.reply('/wechat/sale_plan/summary', () => new Promise((resolve) => (release = () => resolve(ok(counts())))));
    await act(async () => {
      await fireEvent.press(within(screen.getByTestId('plan-tab-1')).getByRole('tab'));
    });
    await wait();
    const firstRelease = release;
    // Set before the next tap, or the count of tab 2 would hang as well.
    api.reply('/wechat/sale_plan/summary', ok(counts()));
    await act(async () => {
      await fireEvent.press(within(screen.getByTestId('plan-tab-2')).getByRole('tab'));
    });
    await wait();
    // Clears the log so that a list started by the late count would stand alone in it.
    asked();
    await act(async () => firstRelease());
    await wait();
    expect(asked()).toEqual([]);
    expect(await shownSellers()).toEqual(['S2-1-0', 'S2-1-1']);
  });
});
