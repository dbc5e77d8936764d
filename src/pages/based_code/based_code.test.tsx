/*
 * Drives the base-code picker through its real requests against a loopback API and checks both
 * what is drawn and what was sent. Each test sets the replies for one path, opens the page inside
 * a scope whose close is a mock, then types, taps or reaches the list's end. Replies can be held
 * back or made to fail once, which is how the order of searches and the retries are tested.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { PageScopeContext } from '../../kit/page_scope';
import { SeenRequest, setUpLoopbackApi } from '../../testing/loopback';
import { BasedCode } from './based_code';

/**
 * The tests compare whole request lists, so they count on the record being empty when each one
 * starts.
 */
const api = setUpLoopbackApi();
const PATH = '/wechat/common/getBasicCodeList';

/**
 * Labels tell prefix, page and position: rowsOf('K', 1, 3) gives K-1-0 to K-1-2, with ids K1-0 to
 * K1-2. A row on screen thus shows which reply it came from.
 */
function rowsOf(prefix: string, page: number, count: number) {
  return Array.from({ length: count }, (_, i) => ({
    id: `${prefix}${page}-${i}`,
    product_model: `${prefix}-${page}-${i}`,
    engine: 'WP10',
  }));
}

function page(items: unknown[], totalPages: number) {
  return { code: 200, message: 'success', data: { items, total_pages: totalPages } };
}

/**
 * Hands back the mock close, so a test can see what the picker returns to its opener.
 */
async function open() {
  const close = jest.fn();
  await render(
    <PageScopeContext.Provider value={{ close }}>
      <BasedCode />
    </PageScopeContext.Provider>,
  );
  return close;
}

/**
 * Bodies are compared as raw text, so key order and an explicit null count too.
 */
function sent() {
  return api.requests.filter((r) => r.path === PATH).map((r) => r.body);
}

/**
 * The async act lets the load started by the event settle before the test goes on.
 */
async function reachEnd() {
  await act(async () => {
    fireEvent(screen.getByTestId('based-code-list'), 'onEndReached');
  });
}

describe('BasedCode', () => {
  it('asks for page 1 without a search text, shows the rows and hands the tapped row back', async () => {
    api.reply(PATH, page(rowsOf('K', 1, 3), 1));
    const close = await open();
    expect(screen.getByTestId('page-spinner')).toBeTruthy();
    await screen.findByText('K-1-2');
    // Before any typing the search text is null, not an empty string.
    expect(sent()).toEqual(['{"search_text":null,"page":1,"limit":40}']);
    // One page only: no load-more footer.
    expect(screen.queryByTestId('based-code-list-footer')).toBeNull();

    await fireEvent.press(screen.getByText('K-1-1'));
    expect(close).toHaveBeenCalledWith({ based_code: 'K-1-1', data: { id: 'K1-1', product_model: 'K-1-1', engine: 'WP10' } });
  });

  it('searches on every keystroke without a spinner and keeps only the latest search', async () => {
    // Filled with the resolver of the held reply once the request for "a" arrives.
    const late: { release?: () => void } = {};
    api.reply(PATH, (req: SeenRequest) => {
      const text = (req.json as { search_text: string | null }).search_text;
      if (text === 'a') {
        // The first keystroke's reply comes back after the second one's.
        return new Promise((resolve) => {
          late.release = () => resolve(page(rowsOf('OLD', 1, 2), 1));
        });
      }
      return page(rowsOf(text === null ? 'ALL' : 'AB', 1, 2), 1);
    });
    await open();
    await screen.findByText('ALL-1-0');

    await fireEvent.changeText(screen.getByTestId('based-code-search'), 'a');
    await fireEvent.changeText(screen.getByTestId('based-code-search'), 'ab');
    await screen.findByText('AB-1-0');
    expect(screen.queryByTestId('page-spinner')).toBeNull();

    // "ab" is already on screen here, so the reply to "a" arrives as the older of the two.
    await act(async () => late.release?.());
    // Three requests: the opening one, "a" and "ab".
    await waitFor(() => expect(sent()).toHaveLength(3));
    // An absence cannot be waited for, so the late reply gets 50 ms in which it would show if it
    // were taken in.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByText('OLD-1-0')).toBeNull();
    expect(screen.getByText('AB-1-0')).toBeTruthy();
    expect(sent().slice(1)).toEqual(['{"search_text":"a","page":1,"limit":40}', '{"search_text":"ab","page":1,"limit":40}']);
  });

  it('pages with load-more, asks again for a page that failed, and drops the footer after the last page', async () => {
    // Page 2 fails once; the flag drops with that reply, so the next request for it succeeds.
    let failPage2 = true;
    api.reply(PATH, (req: SeenRequest) => {
      const n = (req.json as { page: number }).page;
      if (n === 2 && failPage2) {
        failPage2 = false;
        return { code: 1, message: '接口异常', data: null };
      }
      // Pages 1 and 2 are full with 40 rows and page 3 ends the list with 5, which makes 85.
      return page(rowsOf('P', n, n < 3 ? 40 : 5), 3);
    });
    await open();
    await screen.findByText('P-1-0');
    expect(screen.getByText('加载更多...')).toBeTruthy();

    const pages = () => api.requests.filter((r) => r.path === PATH).map((r) => (r.json as { page: number }).page);
    await reachEnd();
    await screen.findByText('Refresh failed');
    await reachEnd();
    // The failed page is asked for again, not skipped: 2 appears twice and 3 not yet.
    await waitFor(() => expect(pages()).toEqual([1, 2, 2]));
    // The footer has to be back to its load-more text before the end is reached again, so that
    // page 2 is in by then.
    await screen.findByText('加载更多...');
    await reachEnd();
    await waitFor(() => expect(screen.queryByTestId('based-code-list-footer')).toBeNull());
    expect(pages()).toEqual([1, 2, 2, 3]);
    // 40 + 40 + 5 rows, none lost or doubled by the failure.
    await act(async () => {
      // The list draws only rows near the visible window, so the last ones must be scrolled to. At
      // 50 per row, 85 rows are 4250 high; less the window of 900, the offset is 3350.
      fireEvent.scroll(screen.getByTestId('based-code-list'), {
        nativeEvent: {
          contentOffset: { x: 0, y: 85 * 50 - 900 },
          contentSize: { width: 400, height: 85 * 50 },
          layoutMeasurement: { width: 400, height: 900 },
        },
      });
    });
    // Index 84 follows 40 + 40 + 4 rows, so it must be the fifth row of page 3. A lost or doubled
    // page would put another label there.
    expect(within(await screen.findByTestId('based-code-row-84')).getByText('P-3-4')).toBeTruthy();
    expect(screen.queryByTestId('based-code-row-85')).toBeNull();
    // Nothing more is asked for at the end.
    await reachEnd();
    expect(api.requests.filter((r) => r.path === PATH)).toHaveLength(4);
  });

  it('shows the empty placeholder for a search without a match', async () => {
    // The opening request has a null text and gets one row; a typed text gets none.
    api.reply(PATH, (req: SeenRequest) => page((req.json as { search_text: string | null }).search_text ? [] : rowsOf('K', 1, 1), 1));
    await open();
    await screen.findByText('K-1-0');
    await fireEvent.changeText(screen.getByTestId('based-code-search'), 'zzz');
    await screen.findByText('暂无信息');
  });

  it('shows no rows of the previous search when a search fails, and offers a retry', async () => {
    let failing = true;
    api.reply(PATH, (req: SeenRequest) => {
      const text = (req.json as { search_text: string | null }).search_text;
      // Only the longer text fails, so the rows of "KS4250" are on screen when the failure comes.
      if (text === 'KS42509999' && failing) return { code: 1, message: '接口异常', data: null };
      return page(rowsOf(text ?? 'ALL', 1, 2), 1);
    });
    await open();
    await screen.findByText('ALL-1-0');
    await fireEvent.changeText(screen.getByTestId('based-code-search'), 'KS4250');
    await screen.findByText('KS4250-1-0');

    await fireEvent.changeText(screen.getByTestId('based-code-search'), 'KS42509999');
    await screen.findByText('加载失败');
    expect(screen.queryByText('KS4250-1-0')).toBeNull();
    // A failure must not look like a search without a match.
    expect(screen.queryByText('暂无信息')).toBeNull();

    failing = false;
    await fireEvent.press(screen.getByTestId('based-code-list-failed'));
    await screen.findByText('KS42509999-1-0');
    // The retry repeats the failed request unchanged, with the same text and page 1.
    expect(sent().slice(-2)).toEqual([
      '{"search_text":"KS42509999","page":1,"limit":40}',
      '{"search_text":"KS42509999","page":1,"limit":40}',
    ]);
  });

  it('offers a retry when the first page fails, and pulling the list down asks for nothing', async () => {
    let failing = true;
    api.reply(PATH, () => (failing ? { code: 1, message: '接口异常', data: null } : page(rowsOf('K', 1, 2), 1)));
    await open();
    await screen.findByText('加载失败');
    expect(screen.queryByTestId('page-spinner')).toBeNull();
    failing = false;
    await fireEvent.press(screen.getByTestId('based-code-list-failed'));
    await screen.findByText('K-1-0');
    // No pull-to-refresh here.
    expect(screen.getByTestId('based-code-list').props.refreshControl).toBeUndefined();
    // The failed request and its retry, nothing else.
    expect(sent()).toHaveLength(2);
  });
});
