import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { subscribeToast } from '../../lib/toast';
import {
  filterOptions,
  grant,
  leaveForm,
  makeDemand,
  ok,
  pagedReply,
  renderAppStack,
  type Row,
  sentTo,
  sortMenu,
} from '../../testing/demand_lists';
import { type SeenRequest, setUpLoopbackApi } from '../../testing/loopback';
import { Routes } from '../routes';

const api = setUpLoopbackApi();
const AREA = '/wechat/adaptive_approval/';
const LISTS = ['pendingList', 'processedList', 'myList'];

const pending = Array.from({ length: 20 }, (_, i) => makeDemand(i + 1, i === 0 ? { state: '10', state_text: '草稿' } : {}));

beforeEach(async () => {
  await grant(['adaptive_approval_create']);
  api.reply(`${AREA}listSummary`, ok({ pending: '45' }));
  api.reply('/wechat/common/getOrders', ok({ approval_pending: sortMenu(), approval_processed: sortMenu(), approval_my: sortMenu() }));
  api.reply('/wechat/common/getFilters', ok(filterOptions));
  for (const list of LISTS)
    api.reply(`${AREA}${list}`, (req: SeenRequest) => pagedReply(list === 'pendingList' ? pending : pending.slice(0, 3), req));
});

async function openApproval(tab: number) {
  const stack = await renderAppStack();
  await stack.open(() => Routes.toApproval(stack.ref, tab));
  await screen.findByTestId('approval-row-0', {}, { timeout: 5000 });
  return stack;
}

const paths = () => api.requests.map((r) => r.path.split('/').pop());
const lastBody = (list: string) => sentTo(api, `${AREA}${list}`).at(-1);
const headerSelected = (i: number) => screen.getByTestId(`header-item-${i}`).props.accessibilityState?.selected;

describe('Approval', () => {
  test('opened on 我发起的: counts, sort menus and filters in turn, then its own list; the first tab shows the count', async () => {
    await openApproval(2);
    expect(paths()).toEqual(['listSummary', 'getOrders', 'getFilters', 'myList']);
    expect(sentTo(api, '/wechat/common/getOrders')[0]).toMatchObject({ orders: 'approval_my,approval_processed,approval_pending' });
    expect(lastBody('myList')).toEqual({ filter: {}, order: 'new', search_text: '', query: 'page=1&&limit=20' });
    expect(screen.getByText('待我处理(45)')).toBeTruthy();
  });

  test('a tab change draws the rows in the layout of the new tab', async () => {
    await openApproval(0);
    expect(screen.getAllByText(/^期望入库/).length).toBeGreaterThan(0);
    await fireEvent.press(screen.getByText('我发起的'));
    await waitFor(() => expect(screen.getAllByText(/创建$/)).toHaveLength(3));
    expect(screen.queryByText(/^期望入库/)).toBeNull();
    expect(screen.queryByText('适应性产品需求')).toBeNull();
  });

  test("the first tab's count follows each pending reply, narrowed by its search", async () => {
    await openApproval(0);
    expect(screen.getByText('待我处理(20)')).toBeTruthy();
    await fireEvent.press(screen.getByText('搜索'));
    api.reply(`${AREA}pendingList`, (req: SeenRequest) => pagedReply(pending.slice(0, 4), req));
    await fireEvent.changeText(screen.getByTestId('search-input'), 'XQ');
    await screen.findByText('待我处理(4)');
    // No spinner for a search.
    expect(screen.queryByTestId('list-spinner')).toBeNull();
  });

  test.each([
    [0, 'pendingList', { state: 'p20', strain: '', application_source: '' }],
    [1, 'processedList', { state: 'd40', strain: '', application_source: '' }],
    [2, 'myList', { state: 'm10', strain: '' }],
  ])('tab %i: a confirmed state choice goes out as its value in "filter"', async (tab, list, filter) => {
    await openApproval(tab);
    await fireEvent.press(screen.getByText('筛选'));
    // "我发起的" has no "需求来源".
    expect(screen.queryByText('需求来源') !== null).toBe(tab !== 2);
    await fireEvent.press(screen.getByTestId(tab === 0 ? 'filter-value-2' : 'filter-value-1'));
    await fireEvent.press(screen.getByText('确定'));
    await waitFor(() => expect(lastBody(list)?.filter).toEqual(filter));
    await screen.findByTestId('approval-row-0');
    expect(headerSelected(0)).toBe(true);
  });

  test('"排序" stays highlighted unless the second option is chosen', async () => {
    await openApproval(0);
    expect(headerSelected(1)).toBe(false);
    await fireEvent.press(screen.getByText('排序'));
    await fireEvent.press(screen.getByText('最早'));
    await waitFor(() => expect(lastBody('pendingList')?.order).toBe('old'));
    await screen.findByTestId('approval-row-0');
    expect(headerSelected(1)).toBe(true);
    await fireEvent.press(screen.getByText('排序'));
    await fireEvent.press(screen.getByText('最新'));
    await waitFor(() => expect(lastBody('pendingList')?.order).toBe('new'));
    await screen.findByTestId('approval-row-0');
    expect(headerSelected(1)).toBe(false);
  });

  test('"取消" hides the search row but keeps its text; a tap on the shown tab empties it', async () => {
    await openApproval(0);
    await fireEvent.press(screen.getByText('搜索'));
    await fireEvent.changeText(screen.getByTestId('search-input'), 'X1');
    await fireEvent.press(screen.getByTestId('search-cancel'));
    await fireEvent.press(screen.getByText('排序'));
    await fireEvent.press(screen.getByText('最早'));
    await waitFor(() => expect(lastBody('pendingList')).toMatchObject({ search_text: 'X1', order: 'old' }));
    await screen.findByTestId('approval-row-0');
    await fireEvent.press(screen.getByText(/^待我处理/));
    await waitFor(() => expect(lastBody('pendingList')).toMatchObject({ search_text: '', order: 'old' }));
  });

  test('a row whose page reports a change tells the commodity home and reloads everything; the new-demand form only reloads', async () => {
    const { store, argsOf } = await openApproval(0);
    await fireEvent.press(screen.getByTestId('approval-row-0'));
    await screen.findByTestId('page-AddApproval');
    expect(argsOf('AddApproval')).toMatchObject({ type: 'check', data: { id: 1 } });
    await leaveForm();
    await waitFor(() => expect(paths().filter((p) => p === 'listSummary')).toHaveLength(2));
    expect(store.getState().scope.isApprovalChange).toBe(true);

    await screen.findByTestId('approval-row-0');
    await fireEvent.press(screen.getByTestId('add-approval'));
    await screen.findByTestId('page-AddApproval');
    expect(argsOf('AddApproval')).toEqual({ type: 'add', data: null });
    const { UpdatedScope } = jest.requireActual('../../redux/scope');
    store.dispatch(UpdatedScope({ isApprovalChange: false }));
    await leaveForm();
    await waitFor(() => expect(paths().filter((p) => p === 'listSummary')).toHaveLength(3));
    expect(store.getState().scope.isApprovalChange).toBe(false);
  });

  test('without the right to file, the new-demand icon opens nothing', async () => {
    await grant([]);
    await openApproval(0);
    const toasts: string[] = [];
    const off = subscribeToast((message) => toasts.push(message));
    await fireEvent.press(screen.getByTestId('add-approval'));
    await waitFor(() => expect(toasts).toEqual(['用户无权限']));
    off();
    expect(screen.queryByTestId('page-AddApproval')).toBeNull();
  });

  test('a reply with rows that are not maps keeps only the maps', async () => {
    api.reply(`${AREA}myList`, ok({ items: [makeDemand(1), 'junk', null], total_pages: 1, total_items: 1 }) as Row);
    await openApproval(2);
    expect(screen.getAllByTestId(/^approval-row-/)).toHaveLength(1);
  });
});

describe('Approval start-up failures', () => {
  const broken = [
    ['the counts (HTTP 500)', `${AREA}listSummary`, { status: 500, body: 'down' }],
    ['the sort menus (an error code)', '/wechat/common/getOrders', { code: 1, message: '出错', data: null }],
    ['the filter lists (no map)', '/wechat/common/getFilters', ok('none')],
  ] as const;

  test.each(broken)(
    '%s: the failed view in place of tabs and list, no count, no list asked; 重新加载 brings them',
    async (_, path, reply) => {
      const good = path.endsWith('listSummary')
        ? ok({ pending: '45' })
        : path.endsWith('getOrders')
          ? ok({ approval_pending: sortMenu(), approval_processed: sortMenu(), approval_my: sortMenu() })
          : ok(filterOptions);
      api.reply(path, reply);
      const stack = await renderAppStack();
      await stack.open(() => Routes.toApproval(stack.ref, 0));
      await screen.findByText('加载失败', {}, { timeout: 5000 });
      expect(screen.queryByText(/^待我处理/)).toBeNull();
      expect(screen.queryByText('筛选')).toBeNull();
      expect(paths().filter((p) => LISTS.includes(p ?? ''))).toEqual([]);

      api.reply(path, good);
      await fireEvent.press(screen.getByText('重新加载'));
      await screen.findByTestId('approval-row-0', {}, { timeout: 5000 });
      expect(screen.getByText('待我处理(20)')).toBeTruthy();
      expect(screen.queryByText('加载失败')).toBeNull();
    },
  );

  test('counts without "pending" show the tab without a count until a pending page brings one', async () => {
    api.reply(`${AREA}listSummary`, ok({}));
    await openApproval(2);
    expect(screen.getByText('待我处理')).toBeTruthy();
    await fireEvent.press(screen.getByText('待我处理'));
    await screen.findByText('待我处理(20)');
  });
});
