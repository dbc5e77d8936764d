/*
 * Renders a page that throws inside `PageBoundary` and follows it from the error view back to its
 * content. Two cases share the steps: a plain error and a `ChunkLoadError`, which differ in the
 * text shown and in the console level used. The page throws for as long as a local flag is set, so
 * the test decides when a redraw can succeed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { ChunkLoadError } from '../platform/chunk_load_error';
import { PageBoundary } from './page_states';

describe('a page that fails', () => {
  afterEach(() => jest.restoreAllMocks());

  test.each([
    ['throws while drawing: its own error view, logged as an error', () => new Error('bad field'), '页面出错了', 'error'],
    ['whose chunk failed: 页面加载失败, logged as a warning', () => new ChunkLoadError(new Error('net')), '页面加载失败', 'warn'],
  ] as const)('%s; 重新加载 draws it again', async (_label, error, text, level) => {
    // Both levels are mocked, which keeps the expected output quiet and lets the calls be read
    // back below.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    let fails = true;
    const onRetry = jest.fn();
    function Page() {
      if (fails) throw error();
      return <Text>页面内容</Text>;
    }
    await render(
      <PageBoundary onRetry={onRetry}>
        <Page />
      </PageBoundary>,
    );
    expect(screen.getByText(text)).toBeTruthy();
    const logged = (console[level] as jest.Mock).mock.calls.map((c) => String(c[0]));
    // Searches all logged lines, since React may write to `console.error` as well.
    expect(logged.some((line) => line.startsWith(level === 'error' ? 'page failed while drawing' : 'page load failed'))).toBe(true);
    // Has to come before the press: retrying clears the boundary's error and draws the page again,
    // which would otherwise throw once more.
    fails = false;
    await fireEvent.press(screen.getByText('重新加载'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(screen.getByText('页面内容')).toBeTruthy();
  });
});
