import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { Events, HttpErrorEvent } from './common/event_bus';
import { createHttpErrorReaction, Main } from './main';

jest.mock('./common/toast', () => ({ showToast: jest.fn(), subscribeToast: jest.requireActual('./common/toast').subscribeToast }));
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { showToast } = require('./common/toast') as { showToast: jest.Mock };

afterEach(() => {
  showToast.mockClear();
  jest.useRealTimers();
});

describe('reaction to failed requests', () => {
  test.each([
    [-1, 'socket hang up', '网络异常！'],
    [-2, 'timeout', '网络连接超时'],
    [-3, 'timeout', '接收超时'],
    [-6, '用户名或密码错误', '用户名或密码错误'],
    [-6, '', '接口异常'],
    [0, 'send timeout', '接口异常'],
    [401, 'Request failed with status code 401', '接口异常'],
  ])('code %p (%p) shows %p', (code, message, toast) => {
    const toSignIn = jest.fn();
    createHttpErrorReaction(toSignIn)(code, message);
    expect(showToast.mock.calls).toEqual([[toast]]);
    expect(toSignIn).not.toHaveBeenCalled();
  });

  test.each([-5, 403])('code %p shows nothing', (code) => {
    createHttpErrorReaction(jest.fn())(code, 'x');
    expect(showToast).not.toHaveBeenCalled();
  });

  test('451 returns to sign-in at most once in any 30 seconds', () => {
    jest.useFakeTimers({ now: new Date('2026-03-01T09:00:00+08:00') });
    const toSignIn = jest.fn();
    const react = createHttpErrorReaction(toSignIn, () => Date.now());
    react(451, '未登录');
    react(451, 'Request failed with status code 451');
    jest.advanceTimersByTime(29_999);
    react(451, '未登录');
    expect(toSignIn).toHaveBeenCalledTimes(1);
    expect(showToast.mock.calls).toEqual([['请登录']]);

    jest.advanceTimersByTime(1);
    react(451, '未登录');
    expect(toSignIn).toHaveBeenCalledTimes(2);
    expect(showToast.mock.calls).toEqual([['请登录'], ['请登录']]);
  });
});

test('without a stored token the root view starts on the sign-in page', async () => {
  await render(<Main />);
  expect(await screen.findByText('欢迎回来！')).toBeTruthy();
  // The root view listens for failed requests from the start.
  expect(Events.eventBus.listenerCount(HttpErrorEvent)).toBe(1);
  await act(async () => {
    Events.eventBus.fire(new HttpErrorEvent(-1, 'down'));
  });
  expect(showToast).toHaveBeenCalledWith('网络异常！');
});
