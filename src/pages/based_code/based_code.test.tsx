import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { PageScopeContext } from '../../common/widgets/page_scope';
import { SeenRequest, setUpLoopbackApi } from '../../testing/loopback';
import { BasedCode } from './based_code';

const api = setUpLoopbackApi();
const PATH = '/wechat/common/getBasicCodeList';

function rowsOf(prefix: string, page: number, count: number) {
  return Array.from({ length: count }, (_, i) => ({ id: `${prefix}${page}-${i}`, product_model: `${prefix}-${page}-${i}`, engine: 'WP10' }));
}

function page(items: unknown[], totalPages: number) {
  return { code: 200, message: 'success', data: { items, total_pages: totalPages } };
}

async function open() {
  const close = jest.fn();
  await render(
    <PageScopeContext.Provider value={{ close }}>
      <BasedCode />
    </PageScopeContext.Provider>,
  );
  return close;
}

function sent() {
  return api.requests.filter((r) => r.path === PATH).map((r) => r.body);
}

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
    expect(sent()).toEqual(['{"search_text":null,"page":1,"limit":40}']);
    // One page only: no load-more footer.
    expect(screen.queryByTestId('based-code-footer')).toBeNull();

    await fireEvent.press(screen.getByText('K-1-1'));
    expect(close).toHaveBeenCalledWith({ based_code: 'K-1-1', data: { id: 'K1-1', product_model: 'K-1-1', engine: 'WP10' } });
  });

  it('searches on every keystroke without a spinner and keeps only the latest search', async () => {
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

    await act(async () => late.release?.());
    await waitFor(() => expect(sent()).toHaveLength(3));
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByText('OLD-1-0')).toBeNull();
    expect(screen.getByText('AB-1-0')).toBeTruthy();
    expect(sent().slice(1)).toEqual(['{"search_text":"a","page":1,"limit":40}', '{"search_text":"ab","page":1,"limit":40}']);
  });

  it('pages with load-more, asks again for a page that failed, and drops the footer after the last page', async () => {
    let failPage2 = true;
    api.reply(PATH, (req: SeenRequest) => {
      const n = (req.json as { page: number }).page;
      if (n === 2 && failPage2) {
        failPage2 = false;
        return { code: 1, message: '接口异常', data: null };
      }
      return page(rowsOf('P', n, n < 3 ? 40 : 5), 3);
    });
    await open();
    await screen.findByText('P-1-0');
    expect(screen.getByText('加载更多...')).toBeTruthy();

    const pages = () => api.requests.filter((r) => r.path === PATH).map((r) => (r.json as { page: number }).page);
    await reachEnd();
    await screen.findByText('Refresh failed');
    await reachEnd();
    await waitFor(() => expect(pages()).toEqual([1, 2, 2]));
    await screen.findByText('加载更多...');
    await reachEnd();
    await waitFor(() => expect(screen.queryByTestId('based-code-footer')).toBeNull());
    expect(pages()).toEqual([1, 2, 2, 3]);
    // 40 + 40 + 5 rows, none lost or doubled by the failure.
    expect(screen.getByTestId('based-code-list').props.data).toHaveLength(85);
    // Nothing more is asked for at the end.
    await reachEnd();
    expect(api.requests.filter((r) => r.path === PATH)).toHaveLength(4);
  });

  it('shows the empty placeholder for a search without a match', async () => {
    api.reply(PATH, (req: SeenRequest) => page((req.json as { search_text: string | null }).search_text ? [] : rowsOf('K', 1, 1), 1));
    await open();
    await screen.findByText('K-1-0');
    await fireEvent.changeText(screen.getByTestId('based-code-search'), 'zzz');
    await screen.findByText('暂无信息');
  });
});
