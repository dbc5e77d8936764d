/*
 * Tests the small shared widgets through what they render and which callbacks they call. The app
 * bar cases run inside a minimal page scope whose `close` is a mock, so closing can be observed
 * without navigation. The swipe action gets a fake row through its context in the same way, while
 * the placeholder and the text button are rendered bare.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { buildCommonAppBar } from './common_app_bar';
import { EmptyHolder } from './empty_holder';
import { MyIconSlideAction } from './my_icon_slide_action';
import { PageScope, PageScopeContext } from './page_scope';
import { SwipeRowContext } from './swipe_row';
import { TextBtn } from './text_btn';

/**
 * Supplies the only thing the bar needs from a page, its `close` function.
 */
function inPage(node: React.ReactNode, close: PageScope['close']) {
  return <PageScopeContext.Provider value={{ close }}>{node}</PageScopeContext.Provider>;
}

describe('common app bar', () => {
  // The first row pins the default: with no option given, the page still receives an explicit
  // `hasDataModified: false`, not an empty map.
  test.each([
    [{}, { hasDataModified: false }],
    [{ hasDataModified: true }, { hasDataModified: true }],
  ])('back with %p closes the page with %p', async (options, expected) => {
    const close = jest.fn();
    await render(inPage(buildCommonAppBar(null, { title: '线索列表', ...options }), close));
    await fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(close).toHaveBeenCalledWith(expected);
  });

  test('without automatic leading there is neither back button nor leading view', async () => {
    // A leading view is passed on purpose, to show that switching the flag off suppresses it as
    // well as the back button.
    await render(inPage(buildCommonAppBar(null, { automaticllyImplyLeading: false, leading: <Text>左</Text> }), jest.fn()));
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    expect(screen.queryByText('左')).toBeNull();
  });

  test('a given leading view replaces the back button; no title shows an empty one-line text', async () => {
    await render(
      inPage(buildCommonAppBar(null, { leading: <Text>左</Text>, trailing: <TextBtn text="保存" color="#5381FF" /> }), jest.fn()),
    );
    expect(screen.queryByTestId('app-bar-back')).toBeNull();
    expect(screen.getByText('左')).toBeTruthy();
    expect(screen.getByText('保存')).toBeTruthy();
    const title = screen.getByTestId('app-bar-title');
    // The title node is rendered even without a title, so the lookup by test ID succeeds and its
    // child is an empty string.
    expect(title.props.children).toBe('');
    expect(title.props.numberOfLines).toBe(1);
  });
});

test('the empty placeholder says 暂无信息', async () => {
  await render(<EmptyHolder />);
  expect(screen.getByText('暂无信息')).toBeTruthy();
});

test('a text button without tap action ignores taps', async () => {
  await render(<TextBtn text="重置" color="#4D515E" />);
  await fireEvent.press(screen.getByText('重置'));
  // With no callback there is nothing to count after the press, so the reported disabled state is
  // what the test checks.
  expect(screen.getByRole('button').props.accessibilityState?.disabled).toBe(true);
});

describe('swipe delete action', () => {
  test.each([
    [true, 1],
    [false, 0],
  ])('with close-on-tap %p it runs the action and closes the row %p time(s)', async (closeOnTap, closes) => {
    // Both callbacks write to one list, so the assertion covers their order as well as their
    // number: the action has to run before the row closes.
    const calls: string[] = [];
    const row = { close: () => calls.push('close') };
    await render(
      <SwipeRowContext.Provider value={row}>
        <MyIconSlideAction
          onTap={() => calls.push('tap')}
          closeOnTap={closeOnTap}
          caption="刪除"
          color="#FF6A47"
          foregroundColor="#FFFFFF"
        />
      </SwipeRowContext.Provider>,
    );
    await fireEvent.press(screen.getByText('刪除'));
    // `closes` serves as a truth value here: 1 expects ['tap', 'close'], 0 expects ['tap'].
    expect(calls).toEqual(closes ? ['tap', 'close'] : ['tap']);
  });
});
