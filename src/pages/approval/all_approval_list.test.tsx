/*
 * Drives the list of all demands through the real page stack against a loopback API, checking both
 * what the page shows and which requests it sent. `beforeEach` grants the rights and sets good
 * replies; a case then overrides a reply or the rights before `openAll`, or midway to change what
 * the next request gets. The page asks for sort menus, filters, the user and the counts in that
 * order, and many cases lean on this chain. The last group calls the row and count helpers
 * directly, without drawing a page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { subscribeToast } from '../../lib/toast';
import { UpdatedScope } from '../../redux/scope';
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
import { readDemandListItem } from '../../common/model/demand_records';
import { Routes } from '../routes';
import { numberText } from './all_approval_list';
import { tabCount } from './all_approval_list_tab';
import { allListChoice } from './all_approval_tabs';

const api = setUpLoopbackApi();
const LIST = '/wechat/adaptive_approval/list';
/**
 * Counts come as strings, and the empty `finish` is deliberate: its tab has to show 0.
 */
const summary = { apply: '30', project: '7', finish: '', in_charge: '2' };
/**
 * Thirty rows overfill a page of 20, so a second page exists. The first two share state '10' but
 * differ in owner: user 7, who is signed in here, and user 8.
 */
const rows = Array.from({ length: 30 }, (_, i) =>
  makeDemand(i + 1, i === 0 ? { state: '10', user_id: 7 } : i === 1 ? { state: '10', user_id: 8 } : {}),
);

beforeEach(async () => {
  await grant(['adaptive_approval_list', 'adaptive_approval_create']);
  api.reply('/wechat/common/getOrders', ok({ approval_list: sortMenu() }));
  api.reply('/wechat/common/getFilters', ok(filterOptions));
  api.reply('/wechat/auth/me', ok({ id: 7 }));
  api.reply(LIST, (req: SeenRequest) => pagedReply(rows, req, { summary }));
});

async function openAll(tab: number, searchText: string | null = null) {
  const stack = await renderAppStack();
  // Dispatched before the page opens, because the page takes its search text from the scope at
  // start-up.
  if (searchText !== null) stack.store.dispatch(UpdatedScope({ searchText }));
  // The 99 handed over differs from the 30 in `summary`, so an expected '全部 30' proves that the
  // count came from the reply.
  await stack.open(() => Routes.toAllApprovalList(stack.ref, { apply: 99 }, tab));
  return stack;
}

const counts = () =>
  [0, 1, 2, 3].map((i) => {
    // Each tab holds two texts, the number first and the title second; they are swapped to read
    // like '全部 30'.
    const [num, title] = within(screen.getByTestId(`all-tab-${i}`)).getAllByText(/.+/);
    return `${title.props.children} ${num.props.children}`;
  });
const paths = () => api.requests.map((r) => r.path);

describe('AllApprovalList', () => {
  test('starts in turn: sort menus, filters, the user, the counts, then the list of the opening tab', async () => {
    await openAll(1, 'XQ0003');
    await screen.findByTestId('all-row-0', {}, { timeout: 5000 });
    // (A load-more may follow once the rows fill the screen.)
    expect(paths().slice(0, 5)).toEqual(['/wechat/common/getOrders', '/wechat/common/getFilters', '/wechat/auth/me', LIST, LIST]);
    // The first list request fetches the counts with an empty `type`; the second fetches the rows
    // of tab 1, hence 'project'.
    const [counted, listed] = sentTo(api, LIST);
    // The search text comes from the scope; the box stays empty.
    expect(counted).toEqual({ filter: {}, order: 'new', search_text: 'XQ0003', type: '', query: 'page=1&&limit=20' });
    expect(listed).toMatchObject({ type: 'project', search_text: 'XQ0003' });
    expect(counts()).toEqual(['全部 30', '立项 7', '完成 0', '我负责的 2']);
    await fireEvent.press(screen.getByText('搜索'));
    expect(screen.getByTestId('search-input').props.value).toBe('');
  });

  test('opened on the first tab, the counts reply is its first page: page 1 is asked for once', async () => {
    await openAll(0);
    await screen.findByTestId('all-row-0', {}, { timeout: 5000 });
    const firstPages = sentTo(api, LIST).filter((body) => body.query === 'page=1&&limit=20');
    expect(firstPages).toEqual([{ filter: {}, order: 'new', search_text: '', type: '', query: 'page=1&&limit=20' }]);
    expect(screen.getByTestId('all-row-19')).toBeTruthy();
    // A new query asks again.
    await fireEvent.press(screen.getByTestId('all-tab-1'));
    await fireEvent.press(screen.getByTestId('all-tab-0'));
    // Three first pages in all: the one at opening, one for tab 1 and one for the return to tab 0.
    await waitFor(() => expect(sentTo(api, LIST).filter((body) => body.query === 'page=1&&limit=20')).toHaveLength(3));
  });

  test("a list reply sets only its own tab's count", async () => {
    await openAll(0);
    await screen.findByTestId('all-row-0', {}, { timeout: 5000 });
    // All four numbers change in this reply, so a page that took over the whole summary would show
    // '全部 3'. Only the pressed tab may move, from 2 to 1.
    api.reply(LIST, (req: SeenRequest) =>
      pagedReply(rows.slice(0, 3), req, { summary: { apply: '3', project: '1', finish: '1', in_charge: '1' } }),
    );
    await fireEvent.press(screen.getByTestId('all-tab-3'));
    await waitFor(() => expect(counts()).toEqual(['全部 30', '立项 7', '完成 0', '我负责的 1']));
    expect(sentTo(api, LIST).at(-1)).toMatchObject({ type: 'in_charge' });
  });

  test('two states chosen go out joined; typing reloads with the list spinner', async () => {
    await openAll(0);
    await screen.findByTestId('all-row-0', {}, { timeout: 5000 });
    await fireEvent.press(screen.getByText('筛选'));
    await fireEvent.press(screen.getByTestId('filter-value-1'));
    await fireEvent.press(screen.getByTestId('filter-value-2'));
    await fireEvent.press(screen.getByText('确定'));
    await waitFor(() => expect(sentTo(api, LIST).at(-1)?.filter).toEqual({ state: 'l15,l35', strain: '', application_source: '' }));
    await screen.findByTestId('all-row-0');
    await fireEvent.press(screen.getByText('搜索'));
    await fireEvent.changeText(screen.getByTestId('search-input'), 'Q');
    expect(screen.getByTestId('list-spinner')).toBeTruthy();
    // The chosen states must survive the new search, so the filter is checked along with the text.
    await waitFor(() => expect(sentTo(api, LIST).at(-1)).toMatchObject({ search_text: 'Q', filter: { state: 'l15,l35' } }));
  });

  test("one's own draft opens the read-only form, another's the detail without tabs", async () => {
    const stack = await openAll(0);
    await screen.findByTestId('all-row-0', {}, { timeout: 5000 });
    await fireEvent.press(screen.getByTestId('all-row-0'));
    await screen.findByTestId('page-AddApproval');
    expect(stack.argsOf('AddApproval')).toMatchObject({ type: 'check', data: { id: 1 } });
    // Noted before leaving the form, so that the one extra request afterwards can be put down to
    // the return to the list.
    const listed = sentTo(api, LIST).length;
    await leaveForm();
    await waitFor(() => expect(sentTo(api, LIST)).toHaveLength(listed + 1));
    await screen.findByTestId('all-row-1');
    await fireEvent.press(screen.getByTestId('all-row-1'));
    await screen.findByTestId('page-ApprovalDetail');
    expect(stack.argsOf('ApprovalDetail')).toMatchObject({ id: 2, topTabList: null });
  });

  test('without the right to list: the toast, zero counts, the empty list and no request', async () => {
    // Replaces the rights granted in `beforeEach`; it has to happen before the page opens and
    // checks them.
    await grant([]);
    const toasts: string[] = [];
    const off = subscribeToast((message) => toasts.push(message));
    await openAll(0);
    await screen.findByText('暂无信息', {}, { timeout: 5000 });
    off();
    expect(toasts).toEqual(['用户无权限']);
    expect(counts()).toEqual(['全部 0', '立项 0', '完成 0', '我负责的 0']);
    // (A form an earlier case opened may still finish its own start-up: only this page's requests count.)
    const asked = () => api.requests.filter((r) => [LIST, '/wechat/common/getOrders', '/wechat/common/getFilters'].includes(r.path));
    expect(asked()).toHaveLength(0);
    // Typing, a tab and a pull-down still ask for nothing.
    await fireEvent.press(screen.getByText('搜索'));
    await fireEvent.changeText(screen.getByTestId('search-input'), 'XQ1');
    await fireEvent.press(screen.getByTestId('all-tab-2'));
    await fireEvent(screen.getByTestId('all-approval-list'), 'refresh');
    // Gives a stray request 50 ms to reach the loopback API; without the wait the zero below could
    // pass too early.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(asked()).toHaveLength(0);
  });
});

describe('AllApprovalList start-up failures', () => {
  // Breaks one start-up step at a time, each in another way: an HTTP error, an error code in the
  // body, and data of the wrong shape.
  test.each([
    ['the sort menu (HTTP 500)', '/wechat/common/getOrders', { status: 500, body: 'down' }, ok({ approval_list: sortMenu() })],
    ['the filter lists (an error code)', '/wechat/common/getFilters', { code: 1, message: '出错', data: null }, ok(filterOptions)],
    ['the user (no map)', '/wechat/auth/me', ok('me'), ok({ id: 7 })],
  ] as const)('%s: the failed view, no counts, no list asked; 重新加载 brings counts and rows', async (_, path, reply, good) => {
    api.reply(path, reply);
    await openAll(0);
    await screen.findByText('加载失败', {}, { timeout: 5000 });
    expect(screen.queryByTestId('all-tab-0')).toBeNull();
    // All three steps come before the counts in the chain, so a failure in one of them must keep
    // the list from being asked.
    expect(sentTo(api, LIST)).toHaveLength(0);

    // The good reply has to be in place before the press, since the retry asks again at once.
    api.reply(path, good);
    await fireEvent.press(screen.getByText('重新加载'));
    await screen.findByTestId('all-row-0', {}, { timeout: 5000 });
    expect(counts()).toEqual(['全部 30', '立项 7', '完成 0', '我负责的 2']);
  });

  test('counts that fail (a list reply without its summary): the failed view, then the counts on retry', async () => {
    // Only the first list request, the one for the counts, goes without a summary; the retry and
    // the later pages get it.
    let first = true;
    api.reply(LIST, (req: SeenRequest) => {
      const reply = first ? pagedReply(rows, req) : pagedReply(rows, req, { summary });
      first = false;
      return reply;
    });
    await openAll(0);
    await screen.findByText('加载失败', {}, { timeout: 5000 });
    await fireEvent.press(screen.getByText('重新加载'));
    await screen.findByTestId('all-row-0', {}, { timeout: 5000 });
    expect(counts()).toEqual(['全部 30', '立项 7', '完成 0', '我负责的 2']);
  });
});

describe('all-demands row', () => {
  // One's own row opens the form in state '10' or '2', with the id matching as number or string.
  // State '15' opens the detail even for the owner, '99' opens nothing, and a missing owner must
  // not match a blank user.
  test.each([
    [{ state: '10', user_id: 7 }, 7, 'AddApproval'],
    [{ state: '2', user_id: '7' }, 7, 'AddApproval'],
    [{ state: '10', user_id: 8 }, 7, 'ApprovalDetail'],
    [{ state: '10', user_id: undefined }, '', 'ApprovalDetail'],
    [{ state: '15', user_id: 7 }, 7, 'ApprovalDetail'],
    [{ state: '99', user_id: 7 }, 7, null],
  ])('%p seen by user %p opens %p', (fields, userId, page) => {
    expect(allListChoice(readDemandListItem(makeDemand(1, fields as Row)), String(userId))).toBe(page);
  });

  // The slash belongs to the project number: it stays when the application number is missing, and
  // goes when the project number is only a space.
  test.each([
    [{ application_no: 'XQ1', project_number: 'XM9' }, 'XQ1/XM9'],
    [{ application_no: null, project_number: 'XM9' }, '/XM9'],
    [{ application_no: 'XQ1', project_number: ' ' }, 'XQ1'],
  ])('number text of %p', (fields, text) => {
    expect(numberText(readDemandListItem(fields))).toBe(text);
  });

  // Text that is no number must give 0, not NaN.
  test.each([
    ['12', 12],
    [12, 12],
    ['', 0],
    [null, 0],
    ['abc', 0],
  ])('count %p shows %p', (value, shown) => {
    expect(tabCount(value)).toBe(shown);
  });
});
