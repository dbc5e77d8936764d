import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { SearchBar } from './search_bar';

const input = () => screen.getByPlaceholderText('搜索');
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

describe('SearchBar', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  async function typeAll(texts: string[], gap: number) {
    for (const [i, text] of texts.entries()) {
      if (i > 0) await wait(gap);
      await fireEvent.changeText(input(), text);
    }
  }

  it('three keystrokes within half a second hand over the last text once, 500 ms after it', async () => {
    const onSearch = jest.fn();
    await render(<SearchBar onSearch={onSearch} />);
    await typeAll(['一', '一汽', '一汽解'], 200);
    await wait(499);
    expect(onSearch).not.toHaveBeenCalled();
    await wait(1);
    expect(onSearch.mock.calls).toEqual([['一汽解']]);
  });

  it('keystrokes further apart than the pause hand over each text', async () => {
    const onSearch = jest.fn();
    await render(<SearchBar onSearch={onSearch} />);
    await typeAll(['北', '北京'], 600);
    await wait(500);
    expect(onSearch.mock.calls).toEqual([['北'], ['北京']]);
  });

  it('deleting the last character hides the clear button and hands over the empty text', async () => {
    const onSearch = jest.fn();
    await render(<SearchBar onSearch={onSearch} />);
    await fireEvent.changeText(input(), '京');
    expect(screen.getByLabelText('清除')).toBeTruthy();
    await fireEvent.changeText(input(), '');
    expect(screen.queryByLabelText('清除')).toBeNull();
    await wait(500);
    expect(onSearch.mock.calls).toEqual([['']]);
  });

  it('the clear button empties a box of three characters and hands over the empty text once', async () => {
    const onSearch = jest.fn();
    await render(<SearchBar onSearch={onSearch} />);
    await fireEvent.changeText(input(), '经销商');
    await fireEvent.press(screen.getByLabelText('清除'));
    expect(input().props.value).toBe('');
    await wait(1000);
    expect(onSearch.mock.calls).toEqual([['']]);
  });

  it('hands the keyword to the callback the page passes last', async () => {
    const first = jest.fn();
    const second = jest.fn();
    await render(<SearchBar onSearch={first} />);
    await fireEvent.changeText(input(), '华');
    await screen.rerender(<SearchBar onSearch={second} />);
    await wait(500);
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([['华']]);
  });
});
