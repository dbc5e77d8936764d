/*
 * Runs the page inside the app's navigation stack against a loopback API, checking both what is
 * shown and which requests were sent. Each test sets up the replies with serve, opens the page and
 * then drives it by taps or by calling the list's end handler. The request log is the main
 * evidence for paging, retry and filtering, so the short waits matter: they let late requests land
 * before the log is read.
 */
import { createNavigationContainerRef } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { pause, renderAppStack } from '../../testing/app_stack';
import { type SeenRequest, setUpLoopbackApi } from '../../testing/loopback';
import { type RootStackParamList, Routes } from '../routes';

jest.mock('../../platform/pull_to_refresh', () => jest.requireActual('../../platform/pull_to_refresh.web'));

const api = setUpLoopbackApi();
const ref = createNavigationContainerRef<RootStackParamList>();
const ok = (data: unknown) => ({ code: 200, message: 'success', data });
const LIST = '/wechat/public_sale_clue_mobile/unacceptedList';

/**
 * A single branch is enough: the dealer picker offers "不限", d1 and d2.
 */
const filters = {
  agency_relation: [{ key: '东部', sub: [{ key: 'a1', sub: [{ sub: [{ key: 'd1' }, { key: 'd2' }] }] }] }],
  region: [{ key: 'P1', value: '100', sub: [{ key: 'c1', value: '101' }] }],
};

/**
 * Reads the page number from the query text, so "page=1&&limit=20" gives 1; a query without a page
 * gives NaN.
 */
const pageOf = (req: SeenRequest) => Number(/page=(\d+)/.exec(req.query)?.[1]);

/** Two clues a page, three pages; the pages in `failing` fail once each. */
function serve(failing: number[] = []) {
  // Remembers which pages have already failed, so the second request for the same page succeeds.
  // It is created per call, giving each test a fresh record.
  const failed = new Set<number>();
  api.reply('/wechat/common/getFilters', ok(filters));
  api.reply(LIST, (req: SeenRequest) => {
    const page = pageOf(req);
    if (failing.includes(page) && !failed.has(page)) {
      failed.add(page);
      return { code: 500, message: '服务繁忙', data: null };
    }
    // Ids and names carry the page number, so rows of different pages stay distinct. The total of
    // 6 matches three pages of two clues.
    return ok({ items: [0, 1].map((i) => ({ id: `${page}-${i}`, name: `客户${page}-${i}` })), total_items: 6, total_pages: 3 });
  });
}

const wait = pause;

async function openPage() {
  await renderAppStack(ref);
  await act(async () => {
    void Routes.toNotToAccept(ref);
  });
  await wait(200);
}

const listPages = () => api.requests.filter((r) => r.path === LIST).map(pageOf);
/**
 * Calls the list's handler directly instead of scrolling, then waits for the page it may have
 * requested.
 */
const endReached = async () => {
  await act(async () => {
    screen.getByTestId('clue-list').props.onEndReached();
  });
  await wait(100);
};

beforeEach(() => api.clear());

describe('NotToAccept', () => {
  it('a failed page 1 shows the list\u2019s retry in place of the spinner; a tap lists the clues', async () => {
    serve([1]);
    await openPage();
    await screen.findByText('点击重试');
    await act(async () => {
      fireEvent.press(screen.getByText('点击重试'));
    });
    // Page 1's two clues are listed (the list's own load-more may add page 2's behind them).
    expect((await screen.findAllByTestId('clue-row')).length).toBeGreaterThanOrEqual(2);
    expect(screen.getByText('客户1-0')).toBeTruthy();
    // The failed request and the retry. Only the first two are compared, since a load of page 2
    // may already have followed.
    expect(listPages().slice(0, 2)).toEqual([1, 1]);
    // The list's own load-more lands here, not in the next test's log.
    await wait(200);
  });

  it('asks for the options, then page 1; pages on to the last page, a failed page asked again', async () => {
    serve([2]);
    await openPage();
    await screen.findAllByTestId('clue-row');
    await wait(200);
    const paths = api.requests.map((r) => r.path);
    expect(paths.indexOf('/wechat/common/getFilters')).toBeLessThan(paths.indexOf(LIST));
    // With nothing chosen, the filter is an empty map and the dealer names an empty text.
    expect(api.requests.find((r) => r.path === LIST)?.json).toEqual({ filter: {}, agency_name: '' });
    // The query is compared as exact text, doubled "&" included.
    expect(api.requests.find((r) => r.path === LIST)?.query).toBe('page=1&&limit=20');
    expect(screen.getByTestId('clue-total')).toHaveTextContent('共 6 条');

    // Page 2 failed: the footer says so, and the next end of the list asks for page 2 again.
    expect(screen.getByText('Refresh failed')).toBeTruthy();
    await endReached();
    await endReached();
    await endReached();
    // Page 2 was first requested by the list itself and failed. The first call repeats it, the
    // second loads page 3, and the third sends nothing because page 3 is the last.
    expect(listPages()).toEqual([1, 2, 2, 3]);
    expect(screen.getAllByTestId('clue-row')).toHaveLength(6);
    expect(screen.getByTestId('clue-total')).toHaveTextContent('共 6 条');
  });

  it('a picker opens its panel after the pause; its choice reloads page 1 with the dealers chosen', async () => {
    serve();
    await openPage();
    await screen.findAllByTestId('clue-row');
    await wait(200);
    await act(async () => {
      await fireEvent.press(screen.getByTestId('clue-picker-2'));
    });
    // Straight after the tap the panel must still be closed; it appears only after the wait below.
    expect(screen.queryByTestId('filter-simple-menu')).toBeNull();
    await wait(150);
    await act(async () => {
      await fireEvent.press(screen.getByText('d2'));
    });
    await act(async () => {
      await fireEvent.press(screen.getByText('确定'));
    });
    await wait(200);
    // Later pages are left out, as the list may load them by itself at times the test does not
    // control.
    const firstPages = api.requests.filter((r) => r.path === LIST && pageOf(r) === 1);
    expect(firstPages.map((r) => r.json)).toEqual([
      { filter: {}, agency_name: '' },
      { filter: {}, agency_name: 'd2' },
    ]);
    expect(screen.getByTestId('clue-picker-2')).toHaveTextContent('1个网员');
  });
});
