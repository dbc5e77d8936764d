/*
 * Drives the contract approval list through the rendered app stack against a loopback API and
 * checks both what is shown and which requests go out, in which order. Before each test the
 * profile, the counts and the list get replies that succeed; a test then replaces the reply of a
 * single path to produce a failure, a delay or other rows. Opening the list waits for its first
 * row, so the requests recorded up to then are the starting point for later comparisons. Toasts
 * are collected in a list that starts empty for each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { subscribeToast } from '../../lib/toast';
import { ok, renderAppStack, type Row, sentTo } from '../../testing/demand_lists';
import { type SeenRequest, setUpLoopbackApi } from '../../testing/loopback';
import { Routes } from '../routes';

const api = setUpLoopbackApi();
const AREA = '/wechat/contract/';
const BOTH = ['sale_contract_approvalList', 'sale_contract_approval'];

/**
 * The fields given are spread last, so they win over the defaults; without them each number has a
 * group of its own, such as "g3" for 3.
 */
const contract = (n: number, fields: Row = {}): Row => ({
  id: n,
  group_id: `g${n}`,
  contract_no: `HT${n}`,
  agency_name: '鸿运',
  ...fields,
});
const me = (codes: string[] | null) => ok({ id: 1, acl: codes === null ? {} : { process_control: codes } });

let toasts: string[] = [];
let off = () => undefined as void;
beforeEach(() => {
  toasts = [];
  off = subscribeToast((m) => toasts.push(m));
  api.reply('/wechat/auth/me', me(BOTH));
  api.reply(`${AREA}count`, ok({ wait_num: 3 }));
  // Row numbers carry the requested state: state 0 gives HT1 and HT2, state 1 gives HT11 and HT12.
  // A contract number on screen thus tells which tab's reply is shown.
  api.reply(`${AREA}approvalList`, (req: SeenRequest) => {
    const state = (req.json as Row).state as number;
    return ok({ items: [contract(state * 10 + 1), contract(state * 10 + 2)], total_pages: 1 });
  });
});
// The subscriber pushes into whatever list the variable holds at that moment, so one left over
// from an earlier test would enter each toast twice and break the exact comparisons.
afterEach(() => off());

async function openList(agencyNames = 'A,B') {
  const stack = await renderAppStack();
  await stack.open(() => Routes.toContractApprovalList(stack.ref, agencyNames));
  await screen.findByTestId('contract-row-0', {}, { timeout: 5000 });
  return stack;
}

/**
 * The last path segment of each request, in the order recorded.
 */
const ops = () => api.requests.map((r) => r.path.split('/').pop());

describe('ContractApprovalList', () => {
  test('rights, counts and page 1 in turn; a missing count shows 0 and the last two tabs none', async () => {
    await openList();
    expect(ops()).toEqual(['me', 'count', 'approvalList']);
    expect(sentTo(api, `${AREA}count`)).toEqual([{ agency_name: 'A,B', search_text: '', query: '' }]);
    expect(sentTo(api, `${AREA}approvalList`)).toEqual([{ agency_name: 'A,B', search_text: '', state: 0, query: 'page=1&&limit=10' }]);
    expect(screen.getByText('待检核(3)')).toBeTruthy();
    // The counts reply holds "wait_num" alone, so this tab falls back to 0.
    expect(screen.getByText('待重新检核(0)')).toBeTruthy();
    expect(screen.getByText('检核通过')).toBeTruthy();
  });

  test.each([
    ['the profile', '/wechat/auth/me', ['me']],
    ['the counts', `${AREA}count`, ['me', 'count']],
  ])(
    'a failed load of %s: "加载失败" in place of the list and no counts; "重新加载" loads rights, counts and page 1',
    async (_name, path, sent) => {
      // Set before the page opens, so that the very first load meets the failure; the chain must
      // then stop at this path, which is why "sent" ends with it.
      api.reply(path, { code: 1, message: '接口异常', data: null });
      const stack = await renderAppStack();
      await stack.open(() => Routes.toContractApprovalList(stack.ref, 'A'));
      await screen.findByText('加载失败');
      expect(ops()).toEqual(sent);
      expect(screen.getByText('待检核')).toBeTruthy();
      expect(screen.queryByTestId('list-spinner')).toBeNull();

      api.reply('/wechat/auth/me', me(BOTH));
      api.reply(`${AREA}count`, ok({ wait_num: 3 }));
      await fireEvent.press(screen.getByRole('button', { name: '重新加载' }));
      await screen.findByTestId('contract-row-0');
      // The requests of the failed try are cut off. What remains must be the whole chain from the
      // profile on, even when only the counts had failed.
      expect(ops().slice(sent.length)).toEqual(['me', 'count', 'approvalList']);
      expect(screen.getByText('待检核(3)')).toBeTruthy();
      expect(screen.getByTestId('contract-action-bar')).toBeTruthy();
    },
  );

  test('counts that fail for a new search are not shown under it', async () => {
    await openList();
    // Replaced only after the list has opened, so a count of 3 has already been shown and could
    // wrongly stay.
    api.reply(`${AREA}count`, { code: 1, message: '接口异常', data: null });
    await fireEvent.changeText(screen.getByTestId('contract-search'), 'HT');
    await fireEvent.press(screen.getByText('查询'));
    await screen.findByText('加载失败');
    expect(screen.queryByText('待检核(3)')).toBeNull();
    expect(screen.getByText('待检核')).toBeTruthy();
  });

  test('tabs: the shown one sends nothing; another empties the search and keeps the counts; back on 待检核 the search stays and counts reload', async () => {
    await openList();
    await fireEvent.press(screen.getByText('待检核(3)'));
    // The three are the profile, the counts and page 1 from opening.
    expect(api.requests).toHaveLength(3);
    await fireEvent.changeText(screen.getByTestId('contract-search'), '鸿');
    await waitFor(() => expect(sentTo(api, `${AREA}approvalList`).at(-1)?.search_text).toBe('鸿'));
    // Still the one from opening: typing reloads the list but not the counts.
    expect(sentTo(api, `${AREA}count`)).toHaveLength(1);

    await fireEvent.press(screen.getByText('待重新检核(0)'));
    await screen.findByText('/HT11');
    expect(sentTo(api, `${AREA}approvalList`).at(-1)).toMatchObject({ state: 1, search_text: '' });
    expect(sentTo(api, `${AREA}count`)).toHaveLength(1);
    await fireEvent.changeText(screen.getByTestId('contract-search'), 'HT');
    await fireEvent.press(screen.getByText('待检核(3)'));
    // A string matches the whole text, so "/HT11" from the tab just left can't satisfy this.
    await screen.findByText('/HT1');
    expect(sentTo(api, `${AREA}count`).at(-1)).toMatchObject({ search_text: 'HT' });
    expect(sentTo(api, `${AREA}approvalList`).at(-1)).toMatchObject({ state: 0, search_text: 'HT' });
  });

  test('only the latest count reply is taken in', async () => {
    await openList();
    let late!: (reply: unknown) => void;
    // Holds the counts reply open until the test calls the resolver.
    api.reply(`${AREA}count`, () => new Promise((resolve) => (late = resolve)));
    // Pressing the tab already shown sends nothing, so the test has to leave it and come back to
    // trigger a second counts request.
    await fireEvent.press(screen.getByText('检核通过'));
    await fireEvent.press(screen.getByText('待检核(3)'));
    await waitFor(() => expect(sentTo(api, `${AREA}count`)).toHaveLength(2));
    const older = late;
    api.reply(`${AREA}count`, ok({ wait_num: 5, re_wait_num: 1 }));
    await fireEvent.press(screen.getByText('查询'));
    await screen.findByText('待检核(5)');
    // The held reply arrives after the newer one; if it were taken in, the tab would read 9
    // instead of 5.
    await act(async () => older(ok({ wait_num: 9 })));
    await screen.findByTestId('contract-row-0');
    expect(screen.getByText('待检核(5)')).toBeTruthy();
  });

  test('"全选" ticks every row and sends each group once; a failed pass keeps the ticks', async () => {
    // Rows 1 and 2 share group g1, so three ticked rows must go out as "g1,g3".
    api.reply(`${AREA}approvalList`, ok({ items: [contract(1), contract(2, { group_id: 'g1' }), contract(3)], total_pages: 1 }));
    await openList();
    await fireEvent.press(screen.getByText('全选'));
    expect(screen.getAllByRole('checkbox').map((c) => c.props.accessibilityState.checked)).toEqual([true, true, true]);
    api.reply(`${AREA}approval`, { code: 1, message: '不能审批', data: null });
    await fireEvent.press(screen.getByText('通过'));
    await waitFor(() => expect(toasts).toContain('审批失败'));
    expect(sentTo(api, `${AREA}approval`)).toEqual([{ group_ids: 'g1,g3', approval_state: 2, query: '' }]);
    expect(screen.queryByTestId('contract-busy')).toBeNull();
    // This caption stands only while the rows are still ticked, so it shows that the failure left
    // the selection alone.
    expect(screen.getByText('取消全选')).toBeTruthy();
    await fireEvent.press(screen.getByText('取消全选'));
    expect(screen.getAllByRole('checkbox').map((c) => c.props.accessibilityState.checked)).toEqual([false, false, false]);
  });

  test('the fail page: a refused decision shows "审批失败" and keeps the text; its back button changes nothing', async () => {
    await openList();
    await fireEvent.press(screen.getByTestId('contract-row-0'));
    await fireEvent.press(screen.getByText('不通过'));
    await screen.findByTestId('page-RefuseContractApproval');
    await fireEvent.press(screen.getByRole('button', { name: '确认不通过' }));
    // Confirming without a reason only warns. The single approval request found further down also
    // proves that this press sent none.
    expect(toasts).toEqual(['请填写完整']);
    api.reply(`${AREA}approval`, { code: 1, message: '不能审批', data: null });
    await fireEvent.changeText(screen.getByPlaceholderText('请输入不通过原因'), '价格不符');
    await fireEvent.press(screen.getByRole('button', { name: '确认不通过' }));
    await waitFor(() => expect(toasts).toContain('审批失败'));
    expect(sentTo(api, `${AREA}approval`)).toEqual([{ group_ids: 'g1', approval_state: 3, approval_advice: '价格不符', query: '' }]);
    expect(screen.getByPlaceholderText('请输入不通过原因').props.value).toBe('价格不符');
    // Counted before going back, so that a reload caused by the return would show as one more.
    const lists = sentTo(api, `${AREA}approvalList`).length;
    // Pages lower in the stack can still be mounted with their own back button; the last one
    // belongs to the page on top.
    const backs = screen.getAllByTestId('app-bar-back');
    await fireEvent.press(backs.at(-1)!);
    await waitFor(() => expect(screen.queryByTestId('page-RefuseContractApproval')).toBeNull());
    expect(sentTo(api, `${AREA}approvalList`)).toHaveLength(lists);
    expect(toasts).not.toContain('审批成功');
  });
});
