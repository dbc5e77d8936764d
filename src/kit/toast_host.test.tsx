/*
 * Raises toasts through `showToast` and moves fake time to check which texts the mounted host
 * shows, merges and removes.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';

import { showToast } from '../lib/toast';
import { SAME_MOMENT_MS, TOAST_MS, ToastHost } from './toast_host';

const shown = () =>
  screen.queryAllByTestId('toast').map((t) => t.children.map((c) => (typeof c === 'string' ? c : c.props.children)).join(''));

describe('ToastHost', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('two equal texts of one moment show once; different texts show in order; a later repeat shows again', async () => {
    await render(<ToastHost />);
    expect(screen.getByTestId('toast-layer').props['aria-live']).toBe('polite');
    await act(async () => {
      showToast('网络异常！');
      showToast('网络异常！');
      showToast('接口异常');
    });
    expect(shown()).toEqual(['网络异常！', '接口异常']);

    // The repeat window excludes its end: at exactly 500 ms the text no longer joins the one on
    // screen, which still has 1500 ms left.
    await act(async () => {
      jest.advanceTimersByTime(SAME_MOMENT_MS);
      showToast('网络异常！');
    });
    expect(shown()).toEqual(['网络异常！', '接口异常', '网络异常！']);

    // The newest toast went up at 500 ms, so it expires at 2500 ms, just where this advance ends.
    await act(async () => {
      jest.advanceTimersByTime(TOAST_MS);
    });
    expect(shown()).toEqual([]);
  });
});
