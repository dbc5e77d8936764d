/*
 * Renders the status tabs from small summaries keyed by label and checks the count text, the title
 * and the tab role's state.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { tabItem, tabItemLine } from './build_item';

describe('status tabs', () => {
  it.each([
    ['/', '0/0'],
    [0, '0'],
    [undefined, '0'],
    ['null', '0'],
    ['', '0'],
    [17, '17'],
  ])('tabItem shows the count %p as %s', async (value, shown) => {
    // The summary key must equal the label, as the count is looked up by it.
    await render(tabItem('成交', undefined, false, { 成交: { key: '2', value } }));
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('tabItem puts its title before the label and reports taps', async () => {
    const onTap = jest.fn();
    await render(tabItem('战败', onTap, true, { 战败: { key: '4', value: 3 } }, { title: '本月' }));
    // Title and label are children of one text element, so they match as a single joined string.
    await fireEvent.press(screen.getByText('本月战败'));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('tab').props.accessibilityState).toEqual({ selected: true });
  });

  it.each([
    [5, '延期待交付(5)'],
    [undefined, '延期待交付(0)'],
    ['null', '延期待交付(0)'],
  ])('tabItemLine with %p shows %s', async (value, shown) => {
    await render(tabItemLine('延期待交付', undefined, false, { 延期待交付: { key: '1', value } }));
    expect(screen.getByText(shown)).toBeTruthy();
  });
});
