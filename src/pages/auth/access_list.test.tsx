/*
 * Runs the account switching page against a loopback API, with real stored accounts and a page
 * stack around it. The tests cover which account is marked as current, how one is removed, and
 * what a switch sends and stores. Two sources for the current user are played against each other:
 * the stored last user and the answer of /wechat/auth/me. Replies are set before the page opens,
 * so that they are in place when it first asks.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { SPStorage } from '../../common/storage/shared_preferences';
import { setUpLoopbackApi } from '../../testing/loopback';
import { PageStack, renderPageStack } from '../../testing/page_stack';
import { AccessList } from './access_list';

const api = setUpLoopbackApi();

/**
 * Set by open(), and read by the switch test to see which pages remain.
 */
let stack: PageStack;

/**
 * Stores two accounts with dealer as the last user, then opens the page above two others. It
 * returns only once the add row is drawn, which means the loading spinner has gone.
 */
async function open() {
  await SPStorage.set(
    'access_list',
    JSON.stringify([
      { username: 'dealer', token: 't1' },
      { username: 'dealer2', token: 't2' },
    ]),
  );
  await SPStorage.set('recent', JSON.stringify({ username: 'dealer' }));
  stack = await renderPageStack(['BothIndex', 'AuthSet', 'AccessList'], { AccessList });
  await screen.findByText('添加账号');
}

describe('AccessList', () => {
  // In both cases the server names no user, so the mark can come only from the stored last user.
  it.each([
    ['before /wechat/auth/me answers', 'hang'],
    ['when /wechat/auth/me fails', { code: 3, message: '拒绝', data: null }],
  ])('marks the last user as current %s and offers no removal of it', async (_name, reply) => {
    api.reply('/wechat/auth/me', reply);
    await open();
    expect(within(screen.getByTestId('account-dealer')).getByTestId('current-account-mark')).toBeTruthy();
    expect(within(screen.getByTestId('account-dealer2')).queryByTestId('current-account-mark')).toBeNull();
    expect(screen.queryByTestId('remove-dealer', { includeHiddenElements: true })).toBeNull();
    // The closed row's action is drawn but hidden; the row offers it as an accessibility action.
    expect(screen.getByTestId('remove-dealer2', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('remove-dealer2')).toBeNull();
    expect(screen.getByTestId('account-dealer').props.accessibilityActions).toBeUndefined();
    expect(screen.getByTestId('account-dealer2').props.accessibilityActions).toEqual([{ name: 'delete', label: '刪除' }]);
  });

  it('removes an account through the accessibility action of its row', async () => {
    api.reply('/wechat/auth/me', { code: 200, message: 'ok', data: { username: 'dealer' } });
    await open();
    await within(screen.getByTestId('account-dealer')).findByTestId('current-account-mark');
    await fireEvent(screen.getByTestId('account-dealer2'), 'accessibilityAction', { nativeEvent: { actionName: 'delete' } });
    await waitFor(() => expect(screen.queryByTestId('account-dealer2')).toBeNull());
    expect(JSON.parse((await SPStorage.get('access_list')) ?? '[]')).toEqual([{ username: 'dealer', token: 't1' }]);
  });

  // The stored last user is dealer, yet the server says dealer2: the server's answer wins and the
  // old mark has to go.
  it('moves the mark to the account /wechat/auth/me names', async () => {
    api.reply('/wechat/auth/me', { code: 200, message: 'ok', data: { username: 'dealer2' } });
    await open();
    await within(screen.getByTestId('account-dealer2')).findByTestId('current-account-mark');
    expect(within(screen.getByTestId('account-dealer')).queryByTestId('current-account-mark')).toBeNull();
  });

  it.each([
    ['before /wechat/auth/me answers', 'hang', ''],
    ['after /wechat/auth/me named the user', { code: 200, message: 'ok', data: { username: 'dealer2' } }, 'dealer2'],
  ])('switches %s, naming as old user only who the server named, and leaves only the new home', async (_name, me, oldName) => {
    api.reply('/wechat/auth/me', me);
    api.reply('/wechat/auth/setPushId', { code: 200, message: 'ok', data: null });
    await open();
    // Waits until the server's answer has been taken in. Pressing earlier would send an empty old
    // name, as in the hanging case, where dealer is marked but not confirmed.
    if (oldName !== '') await within(screen.getByTestId('account-dealer2')).findByTestId('current-account-mark');
    await fireEvent.press(screen.getByTestId('account-dealer2'));
    // The stack started with three pages. Being left with BothIndex alone shows that the switch
    // cleared the rest, so going back cannot reach pages of the former account.
    await waitFor(() => expect(stack.routeNames()).toEqual(['BothIndex']));
    const bodies = api.requests.filter((r) => r.path === '/wechat/auth/setPushId').map((r) => r.json as Record<string, unknown>);
    // Comparing the whole array also proves that exactly one request was sent.
    expect(bodies).toEqual([expect.objectContaining({ old_username: oldName, new_username: 'dealer2' })]);
    expect(await SPStorage.get('tesk_authorization')).toBe('t2');
  });
});
