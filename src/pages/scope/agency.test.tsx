/*
 * Renders the dealer picker over a seeded scope store and drives it as a user would: row taps,
 * typed searches, and the "重置", "选择" and back buttons. The tests then compare the rows shown or
 * marked, the scope left in the store, and the result handed to the close mock. Dealers are read
 * back with Object.keys, so the key order of the stored map is part of what is checked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { SEARCH_DEBOUNCE_MS } from '../../kit/search_bar';
import { renderScopePage } from '../../testing/scope_page';
import type { ScopeOption } from '../../common/model/common';
import type { DealerGroup } from '../page_args';
import { Agency } from './agency';

/**
 * Leaves the select key out when no mark is given, so unmarked dealers carry no flag at all.
 */
const dealer = (key: string, select?: boolean): ScopeOption => ({ key, ...(select === undefined ? {} : { select }) });
const groups: DealerGroup[] = [
  { title: 'A', list: [dealer('Alpha')] },
  { title: 'c', list: [dealer('重汽一店', true), dealer('重汽二店'), dealer('长城店')] },
  { title: 'h', list: [dealer('合肥店', true)] },
];
/**
 * Holds the same two dealers that are marked in groups, so the page's marks and the store agree at
 * the start.
 */
const stored = { 重汽一店: dealer('重汽一店', true), 合肥店: dealer('合肥店', true) };
const area = { 安徽: { key: '安徽', value: [] } };
const strain = { 牵引车: { key: '牵引车', select: true } };

async function search(text: string) {
  await fireEvent.changeText(screen.getByPlaceholderText('搜索'), text);
  // Waits in real time, 20 ms past the debounce and inside act, so the filtered list is rendered
  // before a test reads it.
  await act(() => new Promise((resolve) => setTimeout(resolve, SEARCH_DEBOUNCE_MS + 20)));
}

/**
 * Reads marks from the accessibility state of the rendered rows, so a marked dealer hidden by the
 * search is not in the result.
 */
function marked(): string[] {
  return screen
    .queryAllByTestId('contact-row')
    .filter((row) => row.props.accessibilityState?.checked === true)
    .map((row) => String(row.props.accessibilityLabel));
}

function shown(): string[] {
  return screen.queryAllByTestId('contact-row').map((row) => String(row.props.accessibilityLabel));
}

describe('Agency', () => {
  it('adds a newly marked dealer after the stored ones and writes them on "选择"', async () => {
    const page = await renderScopePage(<Agency groups={groups} />, { agency: stored, area, strain });
    expect(marked()).toEqual(['重汽一店', '合肥店']);
    await fireEvent.press(screen.getByText('长城店'));
    await fireEvent.press(screen.getByText('选择'));

    expect(page.dispatched).toHaveLength(1);
    expect(Object.keys(page.scope().agency ?? {})).toEqual(['重汽一店', '合肥店', '长城店']);
    expect(page.scope()).toMatchObject({ area, strain, isReady: true, isChange: true });
    expect(page.close).toHaveBeenCalledWith({ hasDataModified: true });
  });

  it('searches the whole list by the current prefix, blanks removed, and keeps the marks of the visit', async () => {
    const page = await renderScopePage(<Agency groups={groups} />, { agency: stored });
    // Unmarked here, the stored dealer never shows marked again; re-marked, it moves to the end.
    await fireEvent.press(screen.getByText('合肥店'));
    // The blank in the middle is dropped, so this matches as "重汽" and finds both dealers of that
    // prefix.
    await search('重 汽');
    expect(shown()).toEqual(['重汽一店', '重汽二店']);
    await fireEvent.press(screen.getByText('重汽二店'));
    await search('重');
    expect(shown()).toEqual(['重汽一店', '重汽二店']);
    // The match is case-sensitive and ignores group titles: "a" finds neither "Alpha" nor the
    // group "A".
    await search('a');
    expect(shown()).toEqual([]);
    expect(screen.getByText('暂无信息')).toBeTruthy();
    await search('');
    expect(shown()).toEqual(['Alpha', '重汽一店', '重汽二店', '长城店', '合肥店']);
    // 重汽二店 was marked while the list was filtered, and the mark outlives the three later searches.
    expect(marked()).toEqual(['重汽一店', '重汽二店']);
    await fireEvent.press(screen.getByText('合肥店'));
    await fireEvent.press(screen.getByText('选择'));
    expect(Object.keys(page.scope().agency ?? {})).toEqual(['重汽一店', '重汽二店', '合肥店']);
  });

  it.each([
    ['"重置" then "选择" empties the dealer choice (and an unset area becomes empty)', true, { agency: {}, area: {} }],
    ['the back arrow after marks writes nothing', false, { agency: stored, area: null }],
  ])('%s', async (_name, confirm, expected) => {
    const page = await renderScopePage(<Agency groups={groups} />, { agency: stored });
    await fireEvent.press(screen.getByText('Alpha'));
    await fireEvent.press(screen.getByText('重置'));
    // The reset takes away the stored marks as well as the one just set on Alpha.
    expect(marked()).toEqual([]);
    await fireEvent.press(confirm ? screen.getByText('选择') : screen.getByTestId('app-bar-back'));
    expect(page.scope()).toMatchObject(expected);
    expect(page.close).toHaveBeenCalledWith({ hasDataModified: confirm });
    expect(page.dispatched).toHaveLength(confirm ? 1 : 0);
  });
});
