/*
 * Drives the rendered pill against a loopback API: each case sets a reply, taps the pill by its
 * label and checks the events, the recorded requests and the label afterwards. A shared helper
 * does the tapping and returns only once the expected number of `FollowEvent`s has come, so the
 * checks see a finished request.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Events, FollowEvent } from '../../common/event_bus';
import { setUpLoopbackApi } from '../../testing/loopback';
import { FollowBtn } from './follow_btn';

const api = setUpLoopbackApi();

/** Presses (`times` taps at once) and waits, inside act, for the FollowEvents of the answers. */
async function pressAndAwaitFollowEvents(label: string, times = 1, expected = 1) {
  const seen: FollowEvent[] = [];
  // Replaced at once, since the Promise executor runs synchronously; the listener below therefore
  // calls the real resolver.
  let done = () => {};
  const all = new Promise<void>((resolve) => (done = resolve));
  // Subscribed before the first press, so an early answer is not missed.
  const off = Events.eventBus.on(FollowEvent, (event) => {
    seen.push(event);
    if (seen.length === expected) done();
  });
  await act(async () => {
    const pill = screen.getByText(label);
    for (let i = 0; i < times; i += 1) await fireEvent.press(pill);
    await all;
    // The pill updates its state after it fires the event, so the wait lets that render happen
    // inside act. The listener is still on, so a surplus event would be collected too.
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
  off();
  return seen;
}

const ok = { code: 200, message: 'success', data: null };
const refused = { code: 300, message: '操作失败', data: null };

describe('FollowBtn', () => {
  it.each([
    { name: 'a follow that succeeds', followed: false, path: '/wechat/sale_plan/follow', reply: ok, label: '已关注', changes: 1 },
    { name: 'a follow the server refuses', followed: false, path: '/wechat/sale_plan/follow', reply: refused, label: '关注', changes: 0 },
    { name: 'an unfollow that succeeds', followed: true, path: '/wechat/sale_plan/unfollow', reply: ok, label: '关注', changes: 1 },
    {
      name: 'an unfollow the server refuses',
      followed: true,
      path: '/wechat/sale_plan/unfollow',
      reply: refused,
      label: '已关注',
      changes: 0,
    },
  ])('$name: posts the plan id, fires FollowEvent and shows $label', async ({ followed, path, reply, label, changes }) => {
    api.reply(path, reply);
    const onChanged = jest.fn();
    await render(<FollowBtn followed={followed} spid="sp-12" onChanged={onChanged} />);

    const events = await pressAndAwaitFollowEvents(followed ? '已关注' : '关注');

    expect(events).toHaveLength(1);
    // The whole list is compared, so a second request or an extra field in the body fails the case
    // as well.
    expect(api.requests.map((r) => [r.path, r.json])).toEqual([[path, { spid: 'sp-12' }]]);
    expect(screen.getByText(label)).toBeTruthy();
    expect(onChanged).toHaveBeenCalledTimes(changes);
  });

  it('ignores taps while its request runs; a request that fails keeps "关注"', async () => {
    api.reply('/wechat/sale_plan/follow', 'hang');
    await render(<FollowBtn followed={false} spid={7} />);

    // Three taps at once; the hung request then runs into its time-out.
    const events = await pressAndAwaitFollowEvents('关注', 3);
    // The time-out comes back as a reply that is not ok, so it is announced like a refusal; the
    // two ignored taps add no event.
    expect(events).toHaveLength(1);
    expect(api.requests).toHaveLength(1);
    expect(screen.getByText('关注')).toBeTruthy();

    api.reply('/wechat/sale_plan/follow', ok);
    await pressAndAwaitFollowEvents('关注');
    // The count includes the timed-out request: 1 + 1. The second one shows that the pill takes
    // taps again after a failure.
    expect(api.requests).toHaveLength(2);
    expect(screen.getByText('已关注')).toBeTruthy();
  });

  it('starts over from the page when it is given another plan', async () => {
    api.reply('/wechat/sale_plan/follow', ok);
    await render(<FollowBtn followed={false} spid={1} />);
    await pressAndAwaitFollowEvents('关注');
    expect(screen.getByText('已关注')).toBeTruthy();
    // `followed` stays false and only `spid` goes from 1 to 2, so the reset must come from
    // comparing the plan id.
    await screen.rerender(<FollowBtn followed={false} spid={2} />);
    expect(screen.getByText('关注')).toBeTruthy();
  });
});
