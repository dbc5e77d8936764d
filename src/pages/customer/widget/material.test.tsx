/*
 * Runs the profile tab as the upper page of a two-page stack against a loopback API, and checks
 * what is on screen, which pages remain and which requests went out. Replies are set per path
 * before the step that needs them, and a later reply for the same path takes over from the earlier
 * one. The cases cover a missing record, a failed load with a retry, the follow switch and the
 * rows of a deal.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { subscribeToast } from '../../../lib/toast';
import { type SeenRequest, setUpLoopbackApi, settle } from '../../../testing/loopback';
import { renderPageStack } from '../../../testing/page_stack';
import { CustomerMaterial } from './material';

const api = setUpLoopbackApi();

const ok = (data: unknown) => ({ code: 200, message: 'success', data });
const refused = { code: 300, message: '操作失败', data: null };
const record = (fields: Record<string, unknown> = {}) => ({
  id: 'SP1',
  seller: '刘洋',
  visit_result_meaning: '跟进中',
  is_follow: null,
  ...fields,
});

/**
 * "List" lies beneath "Detail", so a close can be seen as the stack shrinking to one page.
 */
async function openProfile() {
  const stack = await renderPageStack(['List', 'Detail'], { Detail: () => <CustomerMaterial spid="A01-77" /> });
  return stack;
}

/** A reply held back until `release` is called. */
function held(reply: unknown) {
  // The promise's executor runs synchronously, so `release` already holds the resolver when `held`
  // returns; the empty function only gives it a first value.
  let release = () => {};
  const gate = new Promise<void>((resolve) => (release = resolve));
  return { handler: async () => (await gate, reply), release: () => release() };
}

/**
 * Leaves out the detail load, so follow and unfollow calls can be compared as path and body, in
 * order.
 */
const followRequests = () => api.requests.filter((r: SeenRequest) => r.path !== '/wechat/sale_plan/detail').map((r) => [r.path, r.json]);

describe('CustomerMaterial', () => {
  it.each([
    ['a record without "id"', ok({ seller: '刘洋' }), '记录不存在'],
    ['an empty record with a message of the server', { code: 200, message: '线索已删除', data: null }, '线索已删除'],
  ])('%s tells so, then closes the detail page once', async (_name, reply, toast) => {
    const toasts: string[] = [];
    const off = subscribeToast((message) => toasts.push(message));
    api.reply('/wechat/sale_plan/detail', reply);
    const stack = await openProfile();
    await waitFor(() => expect(stack.routeNames()).toEqual(['List']));
    off();
    // Comparing the whole array also proves that the toast came only once.
    expect(toasts).toEqual([toast]);
    expect(api.requests.map((r) => r.json)).toEqual([{ spid: 'A01-77' }]);
  });

  it('a failed load shows the failed view in place of the profile; 重新加载 shows the record', async () => {
    api.reply('/wechat/sale_plan/detail', refused);
    const stack = await openProfile();
    await screen.findByText('加载失败');
    expect(stack.routeNames()).toEqual(['List', 'Detail']);
    // Set before the press, so the second load gets the record where the first was refused.
    api.reply('/wechat/sale_plan/detail', ok(record()));
    await act(async () => {
      fireEvent.press(screen.getByText('重新加载'));
      await settle();
    });
    await screen.findByText('刘洋');
    expect(api.requests).toHaveLength(2);
  });

  it('a follow flips the label at once; taps wait for it; a refused unfollow flips it back', async () => {
    api.reply('/wechat/sale_plan/detail', ok(record()));
    await openProfile();
    await screen.findByText('关注');
    const follow = held(ok(null));
    api.reply('/wechat/sale_plan/follow', follow.handler);

    await act(async () => {
      fireEvent.press(screen.getByTestId('material-follow'));
      await settle();
    });
    expect(screen.getByText('已关注')).toBeTruthy();
    // Taps while the follow runs change nothing and send nothing.
    await act(async () => {
      // The first follow is still held back here, so this tap meets a running request.
      fireEvent.press(screen.getByTestId('material-follow'));
      await settle();
    });
    expect(screen.getByText('已关注')).toBeTruthy();
    await act(async () => {
      follow.release();
      // Gives the released reply time to arrive and the sending to end; a tap before that would be
      // ignored, and the unfollow below would never go out.
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(screen.getByText('已关注')).toBeTruthy();

    api.reply('/wechat/sale_plan/unfollow', refused);
    await act(async () => {
      fireEvent.press(screen.getByTestId('material-follow'));
      await settle();
    });
    await screen.findByText('已关注');
    // Three taps, two requests: the one made during the held follow is absent.
    expect(followRequests()).toEqual([
      ['/wechat/sale_plan/follow', { spid: 'A01-77' }],
      ['/wechat/sale_plan/unfollow', { spid: 'A01-77' }],
    ]);
  });

  it('shows the rows of a deal with its seal and the grade icon', async () => {
    api.reply(
      '/wechat/sale_plan/detail',
      ok(record({ visit_result_meaning: '成交', deliver_status: '延期交付', intent_level: 'A', object_no: 'KH9', is_follow: 'aaa' })),
    );
    await openProfile();
    await screen.findByText('KH9');
    // The test id carries the seal's key, so this checks which seal was picked, not just that one
    // is there.
    expect(screen.getByTestId('material-seal-delay_deliver')).toBeTruthy();
    expect(screen.getByLabelText('意向级别A')).toBeTruthy();
    expect(screen.getByText('延期交付原因')).toBeTruthy();
    expect(screen.getByText('已关注')).toBeTruthy();
  });
});
