/*
 * Checks the grouping of areas as a pure function, then the area picker as a rendered page over a
 * seeded store. The page tests tap pills and buttons, and compare the dispatched scope with the
 * result given to the close mock, which also carries the chosen areas and their dealers.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import type { ScopeOption } from '../../common/model/common';
import { Area, buildAreaGroups } from './area';
import { renderScopePage } from '../../testing/scope_page';

/**
 * The dealers become key-only options under value, which is where the picker looks for an area's
 * dealers on confirm.
 */
const area = (key: string, pinyin: string, dealers: string[] = [], select?: boolean): ScopeOption => ({
  key,
  pinyin,
  value: dealers.map((d) => ({ key: d })),
  ...(select === undefined ? {} : { select }),
});

describe('area groups', () => {
  // Runs are cut by position, not by initial: the nine areas split into AABB, CCCC and D, and the
  // six into HHHH and HJ, so H appears in two titles.
  it.each([
    ['nine areas: runs of 4, 4 and 1', ['A', 'A', 'B', 'B', 'C', 'C', 'C', 'C', 'D'], ['A-B', 'C', 'D']],
    ['a run of one initial keeps it alone', ['H', 'H', 'H', 'H', 'H', 'J'], ['H', 'H-J']],
    ['no areas, no groups', [], []],
  ])('%s', (_name, initials, titles) => {
    const groups = buildAreaGroups(initials.map((p, i) => area(`区域${i}`, p)));
    expect(groups.map((g) => g.ScopeTitle)).toEqual(titles);
  });
});

describe('Area', () => {
  // 合肥店 belongs to both 安徽 and 北京, which makes it the duplicate the confirm has to drop.
  const areas = [area('安徽', 'A', ['合肥店', '芜湖店']), area('北京', 'B', ['朝阳店', '合肥店']), area('重庆', 'C', ['渝北店'], true)];
  const stored = { 重庆: areas[2] };
  const strain = { 牵引车: { key: '牵引车', value: "strain='q'", select: true } };

  it('confirms the chosen areas with an emptied dealer choice, each shared dealer once', async () => {
    const page = await renderScopePage(<Area areaList={areas} />, {
      area: stored,
      agency: { 渝北店: { key: '渝北店' } },
      strain,
      searchText: 'x',
    });
    // Three areas fit in one run of four, titled from the first initial to the last.
    expect(screen.getByText('A-C')).toBeTruthy();
    await fireEvent.press(screen.getByText('安徽'));
    await fireEvent.press(screen.getByText('北京'));
    // 重庆 starts out chosen, so this tap removes it, and its dealer 渝北店 is missing from the list
    // handed back.
    await fireEvent.press(screen.getByText('重庆'));
    await fireEvent.press(screen.getByText('选择'));

    expect(page.dispatched).toHaveLength(1);
    expect(Object.keys(page.scope().area ?? {})).toEqual(['安徽', '北京']);
    expect(page.scope()).toMatchObject({ agency: {}, strain, isReady: true, isChange: true, searchText: 'x' });
    const closing = page.close.mock.calls[0][0];
    expect(closing.hasDataModified).toBe(true);
    expect(Object.keys(closing.select_data)).toEqual(['安徽', '北京']);
    // 合肥店 comes with 安徽, the first chosen area, and is skipped under 北京.
    expect(closing.agenSelectList.map((d: ScopeOption) => d.key)).toEqual(['合肥店', '芜湖店', '朝阳店']);
  });

  it('leaves the store as it was when it is left by the back button after taps and a reset', async () => {
    const page = await renderScopePage(<Area areaList={areas} />, { area: stored });
    await fireEvent.press(screen.getByText('安徽'));
    await fireEvent.press(screen.getByText('重置'));
    await fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(page.close).toHaveBeenCalledWith({ hasDataModified: false });
    // Taps and the reset change only the page's own copy, so leaving by the back button has
    // nothing to undo.
    expect(page.dispatched).toEqual([]);
    expect(page.scope().area).toEqual(stored);
  });

  it.each([
    ['"重置" then "选择" empties the area choice', { area: stored }, true, {}],
    ['"选择" without a tap and no stored areas hands back no choice', {}, false, null],
  ])('%s', async (_name, scope, reset, selectData) => {
    const page = await renderScopePage(<Area areaList={areas} />, scope);
    if (reset) await fireEvent.press(screen.getByText('重置'));
    await fireEvent.press(screen.getByText('选择'));
    expect(page.scope()).toMatchObject({ area: {}, agency: {}, strain: {}, isReady: true, isChange: true });
    // The result tells the two cases apart: after a reset select_data is an empty map, while an
    // untouched page over an unset area hands back the null it started with.
    expect(page.close).toHaveBeenCalledWith({ hasDataModified: true, select_data: selectData, agenSelectList: [] });
  });
});
