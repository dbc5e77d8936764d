/*
 * Runs the scope settings page against a loopback API and a seeded store, from the first two
 * requests to the result given on closing. The helpers serve the replies, open the page and read
 * pills, selection and the dealer count from the rendered tree. The tests separate what is written
 * to the store at once, such as the emptied choice after a centre tap, from what waits for "选择".
 * The pickers are not operated here: their arguments are inspected, and their store writes and
 * results are played by the test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { UpdatedScope } from '../../redux/scope';
import { setUpLoopbackApi } from '../../testing/loopback';
import { renderScopePage } from '../../testing/scope_page';
import type { ScopeOption } from '../../common/model/common';
import type { DealerGroup } from '../page_args';
import { ScopeSet } from './scope_set';

const api = setUpLoopbackApi();
const FILTERS = '/wechat/common/getFilters';
const CONDITIONS = '/wechat/common/salePlanConditions';

const d = (key: string): ScopeOption => ({ key });
/**
 * Nested as centre, area, an unnamed level, then dealers. 江苏 has two entries on the unnamed level,
 * so its dealers have to be gathered from both.
 */
const relation = [
  {
    key: '华东营销中心',
    sub: [
      { key: '安徽', sub: [{ sub: [d('合肥店'), d('芜湖店')] }] },
      { key: '江苏', sub: [{ sub: [d('南京店')] }, { sub: [d('苏州店')] }] },
    ],
  },
  { key: '西南营销中心', sub: [{ key: '重庆', sub: [{ sub: [d('渝北店')] }] }] },
];
/**
 * The areas are deliberately out of initial order, and 北京 belongs to no centre in relation, so
 * sorting and narrowing both show in the results.
 */
const conditions = {
  marketing_center: [
    { key: '华东营销中心', value: "mc='e'" },
    { key: '西南营销中心', value: "mc='w'" },
  ],
  area: [
    { key: '重庆', value: [d('渝北店')] },
    { key: '安徽', value: [d('合肥店'), d('芜湖店')] },
    { key: '江苏', value: [d('南京店'), d('苏州店')] },
    { key: '北京', value: [d('朝阳店')] },
  ],
  agency: ['渝北店', '合肥店', '芜湖店', '南京店', '苏州店', '朝阳店'].map(d),
  strain: [
    { key: '牵引车', value: "strain='q'" },
    { key: '载货车', value: "strain='z'" },
  ],
};
const ok = (data: unknown) => ({ code: 200, message: 'success', data });

/**
 * Answers both requests with success. A test may pass its own tree, or register another reply for
 * one path afterwards to replace that answer.
 */
function serve({ tree = relation }: { tree?: unknown[] } = {}) {
  api.reply(FILTERS, ok({ agency_relation: tree }));
  api.reply(CONDITIONS, ok(conditions));
}

/**
 * Checks that the spinner comes first, then waits for the centre title, so tests start on a loaded
 * page.
 */
async function open(scope = {}) {
  const page = await renderScopePage(<ScopeSet />, scope, { reachable: ['Area', 'Agency'] });
  expect(screen.getByTestId('page-spinner')).toBeTruthy();
  await screen.findByText('营销中心');
  return page;
}

/**
 * Lists the pill texts in display order, including the closing "更多..." pill.
 */
const pills = (testID: string) =>
  within(screen.getByTestId(testID))
    .queryAllByRole('button')
    .map((pill) => within(pill).queryByText(/./)?.props.children);
/**
 * The text itself holds no selection state, so this climbs to the nearest ancestor that has one.
 * Without such an ancestor the answer is false.
 */
function selected(text: string): boolean {
  let node = screen.getByText(text).parent;
  while (node && node.props.accessibilityState === undefined) node = node.parent;
  return node?.props.accessibilityState?.selected === true;
}
/**
 * The children may be one string or an array of parts; concat flattens both into one list before
 * joining.
 */
const dealerRow = () => ([] as unknown[]).concat(screen.getByTestId('scope-dealer-count').props.children).join('');

/**
 * The dealers under value matter: the summary takes the dealers of a chosen area from the stored
 * entry, not from the loaded conditions.
 */
const storedArea = { 安徽: { key: '安徽', value: [d('合肥店'), d('芜湖店')], select: true } };
const storedAgency = { 合肥店: { key: '合肥店', select: true } };

describe('ScopeSet', () => {
  it('opens on the spinner, then shows the stored choice with its summaries and marks', async () => {
    serve();
    const page = await open({ area: storedArea, agency: storedAgency, strain: { 牵引车: { key: '牵引车', select: true } } });
    expect(api.requests.map((r) => [r.path, r.body])).toEqual([
      [FILTERS, '{"filters":"agency_relation","agency_name":"","condition_list":null}'],
      [CONDITIONS, 'null'],
    ]);
    expect(screen.getByTestId('scope-area-names').props.children).toBe('安徽');
    // The chosen area first, then the others by initial (重 reads C).
    expect(pills('scope-area-pills')).toEqual(['安徽', '北京', '重庆', '更多...']);
    // The total counts the dealers of the chosen area 安徽, two of the six loaded, and the second
    // number counts the stored dealer choice.
    expect(dealerRow()).toBe('共2家 , 选择了1家');
    expect(pills('scope-dealer-pills')).toEqual(['合肥店', '芜湖店', '更多...']);
    expect(selected('牵引车')).toBe(true);
    expect(selected('载货车')).toBe(false);
    // Loading the conditions also writes the full product-line list to the store.
    expect(page.scope().strainAllList).toEqual(conditions.strain);
  });

  // 西南营销中心 holds only 重庆 with its one dealer. With an empty relation the same tap falls back to
  // the full lists, of which the first three by initial are shown.
  it.each([
    ['narrows areas and dealers to the chosen centre', relation, ['重庆', '更多...'], '共1家 ', ['渝北店']],
    [
      'narrows nothing when the relation holds no centre',
      [],
      ['安徽', '北京', '重庆', '更多...'],
      '共6家 ',
      ['朝阳店', '合肥店', '南京店', '更多...'],
    ],
  ])('a marketing-centre tap %s and empties the stored area and dealer choice', async (_name, tree, areaPills, row, dealerPills) => {
    serve({ tree });
    const page = await open({ area: storedArea, agency: storedAgency });
    await fireEvent.press(screen.getByText('西南营销中心'));
    expect(pills('scope-area-pills')).toEqual(areaPills);
    expect(dealerRow()).toBe(row);
    expect(pills('scope-dealer-pills')).toEqual(dealerPills);
    // The emptied choice is stored at once, but the tapped centre is not: saleMarketingCenter
    // stays null until "选择".
    expect(page.scope()).toMatchObject({ area: {}, agency: {}, isReady: true, isChange: true, saleMarketingCenter: null });

    // Every centre deselected: the full lists again.
    await fireEvent.press(screen.getByText('西南营销中心'));
    expect(dealerRow()).toBe('共6家 ');
    await fireEvent.press(screen.getByTestId('app-bar-back'));
    // Deselecting the centre does not restore the earlier choice, so even the back button reports
    // a change.
    expect(page.close).toHaveBeenCalledWith({ hasDataModified: true });
  });

  it.each([
    ['the relation tree is refused', FILTERS, { code: 1, message: '错误', data: null }],
    ['the conditions fail with HTTP 500', CONDITIONS, { status: 500, body: 'oops' }],
    ['the conditions hold no map', CONDITIONS, ok('x')],
  ])('shows the failed view when %s, and the page once the retry succeeds', async (_name, path, failure) => {
    serve();
    // Replaces just one of the two good replies, so each case shows that a single failure is
    // enough to fail the page.
    api.reply(path, failure);
    const page = await renderScopePage(<ScopeSet />, { area: storedArea, agency: storedAgency }, { reachable: ['Area', 'Agency'] });
    await screen.findByText('加载失败');
    expect(screen.queryByText('营销中心')).toBeNull();
    // A failed load must leave the store alone, including the product-line list that a good load
    // writes.
    expect(page.dispatched).toEqual([]);
    // Puts the good replies back before the retry asks for them.
    serve();
    await fireEvent.press(screen.getByText('重新加载'));
    await screen.findByText('营销中心');
    expect(screen.queryByText('加载失败')).toBeNull();
    expect(dealerRow()).toBe('共2家 , 选择了1家');
    expect(page.scope().strainAllList).toEqual(conditions.strain);
  });

  it('keeps product-line taps on the page until "选择" writes the whole choice', async () => {
    serve();
    const strain = { 牵引车: { key: '牵引车', value: "strain='q'", select: true } };
    const centres = { 华东营销中心: { key: '华东营销中心', select: true } };
    const page = await open({ area: storedArea, agency: storedAgency, strain, saleMarketingCenter: centres });
    // The stored centre narrows the lists from the start.
    expect(pills('scope-area-pills')).toEqual(['安徽', '江苏', '更多...']);
    expect(selected('华东营销中心')).toBe(true);
    await fireEvent.press(screen.getByText('牵引车'));
    await fireEvent.press(screen.getByText('载货车'));
    // Compares identity: the store still holds the very map it was given, and the next check shows
    // that its option was not changed in place either.
    expect(page.scope().strain).toBe(strain);
    expect(strain.牵引车.select).toBe(true);

    await fireEvent.press(screen.getByText('选择'));
    expect(page.scope()).toMatchObject({
      area: storedArea,
      agency: storedAgency,
      saleMarketingCenter: centres,
      isReady: true,
      isChange: true,
    });
    // 牵引车 was stored and then deselected, so confirming has to remove it as well as add 载货车.
    expect(Object.keys(page.scope().strain ?? {})).toEqual(['载货车']);
    expect(page.close).toHaveBeenCalledWith({ hasDataModified: true });
  });

  it('"选择" before the stored choice was read sets only the flags and wipes no earlier choice', async () => {
    const strain = { 牵引车: { key: '牵引车', select: true } };
    api.reply(FILTERS, ok({ agency_relation: relation }));
    // This promise never settles, which keeps the page loading while "选择" is pressed.
    api.reply(CONDITIONS, () => new Promise(() => undefined));
    const page = await renderScopePage(<ScopeSet />, { area: storedArea, agency: storedAgency, strain }, { reachable: ['Area', 'Agency'] });
    await waitFor(() => expect(api.requests).toHaveLength(2));
    await fireEvent.press(screen.getByText('选择'));
    // The action carries the area and dealer choice as stored, plus the flags, but no product-line
    // value. An empty one here would wipe the stored map.
    expect(page.dispatched).toEqual([{ area: storedArea, agency: storedAgency, isReady: true, isChange: true }]);
    expect(page.scope().strain).toBe(strain);
    expect(page.close).toHaveBeenCalledWith({ hasDataModified: true });
  });

  it('hands the pickers copies and re-reads only the area and dealer summaries when one reports a change', async () => {
    serve();
    const page = await open({ area: storedArea, agency: storedAgency });
    await fireEvent.press(screen.getByText('牵引车'));

    // A pill opens the picker, and a second tap while it is open does nothing.
    const pill = within(screen.getByTestId('scope-dealer-pills')).getByText('芜湖店');
    await fireEvent.press(pill);
    await fireEvent.press(pill);
    expect(page.routeNames()).toEqual(['Page', 'Agency']);
    const agency = page.top();
    expect(agency.name).toBe('Agency');
    const groups = (agency.args as { groups: DealerGroup[] }).groups;
    // The groups hold the dealers of the chosen area only, not all six, and unchosen ones are
    // explicitly marked false.
    expect(groups.map((g) => [g.title, g.list.map((o) => [o.key, o.select])])).toEqual([
      ['h', [['合肥店', true]]],
      ['w', [['芜湖店', false]]],
    ]);
    // Plays the picker's part in its own order: the store is written first, then the close result
    // makes the page re-read it.
    await act(async () => {
      page.store.dispatch(UpdatedScope({ agency: { 合肥店: { key: '合肥店', select: true }, 芜湖店: { key: '芜湖店', select: true } } }));
      page.closeTop({ hasDataModified: true });
    });
    await waitFor(() => expect(dealerRow()).toBe('共2家 , 选择了2家'));
    // The product-line tap exists only on the page, so a full re-read from the store would have
    // lost it.
    expect(selected('牵引车')).toBe(true);

    await fireEvent.press(within(screen.getByTestId('scope-area-pills')).getByText('更多...'));
    const area = page.top();
    expect(area.name).toBe('Area');
    const list = (area.args as { areaList: ScopeOption[] }).areaList;
    // All four areas are offered by initial, each with its pinyin added. Unchosen areas may lack
    // the select key, hence the comparison with true.
    expect(list.map((o) => [o.key, o.pinyin, o.select === true])).toEqual([
      ['安徽', 'A', true],
      ['北京', 'B', false],
      ['重庆', 'C', false],
      ['江苏', 'J', false],
    ]);
    // Closed by the system gesture: nothing changes.
    await act(async () => page.closeTop(null));
    await fireEvent.press(screen.getByTestId('app-bar-back'));
    // The change reported earlier by the dealer picker still counts, although the area picker
    // closed without a result.
    expect(page.close).toHaveBeenCalledWith({ hasDataModified: true });
  });

  it('leaves by the back button with no change when nothing was reported', async () => {
    serve();
    const page = await open();
    expect(screen.getByTestId('scope-area-names').props.children).toBe('');
    expect(dealerRow()).toBe('共6家 ');
    await fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(page.close).toHaveBeenCalledWith({ hasDataModified: false });
    // The load's own write of the product-line list does not count as a change by the user.
    expect(page.dispatched).toEqual([{ strainAllList: conditions.strain }]);
  });
});
