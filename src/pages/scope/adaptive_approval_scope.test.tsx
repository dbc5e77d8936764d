/*
 * Runs the scope page against a loopback API, a fixed clock and a store seeded per test, pressing
 * it as a user would and then checking requests, dispatched payloads, stored scope and the close
 * result. The fixtures are built so that dealer counts reveal which marketing centres are in
 * force. Cases cover loading, confirming, date limits, picker returns, centre taps, a failed load,
 * a missing right and a late reply.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { SPStorage } from '../../common/storage/shared_preferences';
import { StorageKey } from '../../common/storage/storage_key';
import { subscribeToast } from '../../lib/toast';
import { ManualClock, setClockForTesting } from '../../platform/clock';
import { UpdatedScope } from '../../redux/scope';
import { setUpLoopbackApi } from '../../testing/loopback';
import { renderScopePage } from '../../testing/scope_page';
import type { ScopeOption } from '../../common/model/common';
import { AdaptiveApprovalScope } from './adaptive_approval_scope';

const api = setUpLoopbackApi();
const FILTERS = '/wechat/common/getFilters';
const CONDITIONS = '/wechat/common/adaptiveApprovalConditions';

/**
 * Areas and dealers carry just a key here, while pill options also carry a value and an unselected
 * mark.
 */
const d = (key: string): ScopeOption => ({ key });
const o = (key: string, value: string): ScopeOption => ({ key, value, select: false });
/**
 * Dealers sit two levels below their area: the node between them has no key. 华东营销中心 therefore
 * leads to two dealers and 西南营销中心 to one.
 */
const relation = [
  { key: '华东营销中心', sub: [{ key: '安徽', sub: [{ sub: [d('合肥店'), d('芜湖店')] }] }] },
  { key: '西南营销中心', sub: [{ key: '重庆', sub: [{ sub: [d('渝北店')] }] }] },
];
/**
 * 北京 and 朝阳店 belong to no centre in the relation, so they drop out as soon as one is chosen. That
 * makes the dealer count 4 with no centre, 3 with both, 2 for 华东 and 1 for 西南.
 */
const conditions = {
  marketing_center: [o('华东营销中心', 'MC-E'), o('西南营销中心', 'MC-W')],
  area: [
    { key: '重庆', value: [d('渝北店')] },
    { key: '安徽', value: [d('合肥店'), d('芜湖店')] },
    { key: '北京', value: [d('朝阳店')] },
  ],
  agency: ['渝北店', '合肥店', '芜湖店', '朝阳店'].map(d),
  create_date: [o('近一月', 'month'), o('近三月', 'quarter'), o('近半年', 'half_year'), o('近一年', 'year')],
  domestic_or_overseas: [o('国内', '国内'), o('海外', '海外')],
  strain: [o('牵引车', 'S01'), o('载货车', 'S02'), o('自卸车', 'S03')],
  application_sources: [o('经销商', 'agency'), o('大客户', 'key_account')],
};
const ok = (data: unknown) => ({ code: 200, message: 'success', data });

let toasts: string[] = [];
let unsubscribe: () => void;
beforeEach(async () => {
  await AsyncStorage.clear();
  // The in-memory cache is emptied together with the storage below it; otherwise rights saved by
  // one test could be read in the next.
  SPStorage.clearCacheForTesting();
  await SPStorage.set(StorageKey.acl, JSON.stringify({ wechat: ['adaptive_approval_module'] }));
  // Today is 2026-12-26.
  setClockForTesting(new ManualClock(new Date(2026, 11, 26, 15, 30).getTime()));
  toasts = [];
  unsubscribe = subscribeToast((m) => toasts.push(m));
});
afterEach(() => {
  unsubscribe();
  setClockForTesting(null);
});

/**
 * Calling this again in the middle of a test puts the good replies back after one was overridden.
 */
function serve(data: unknown = conditions) {
  api.reply(FILTERS, ok({ agency_relation: relation }));
  api.reply(CONDITIONS, ok(data));
}

/**
 * Waits for the first section title, which appears once loading has ended. Tests that look at the
 * spinner, a failed load or a pending one render the page directly instead.
 */
async function open(scope = {}) {
  const page = await renderScopePage(<AdaptiveApprovalScope />, scope, { reachable: ['Area', 'Agency'] });
  await screen.findByText('营销中心');
  return page;
}

const section = (name: string) => within(screen.getByTestId(`scope-pills-${name}`));
/**
 * Reads the selection from the accessibility state and returns captions in display order, so
 * expectations depend on that order too.
 */
const chosen = (name: string) =>
  section(name)
    .queryAllByRole('button')
    .filter((pill) => pill.props.accessibilityState?.selected === true)
    .map((pill) => within(pill).getByText(/./).props.children);
const boxText = (box: 'start' | 'end') => within(screen.getByTestId(`scope-date-${box}`)).getByText(/./).props.children;
/**
 * The row's children may be one string or an array of pieces; concat accepts both and join gives
 * the visible text, including its trailing space.
 */
const dealerRow = () => ([] as unknown[]).concat(screen.getByTestId('scope-dealer-count').props.children).join('');
const press = (name: string, caption: string) => fireEvent.press(section(name).getByText(caption));

/** Picks a day on the open date sheet: year, month and day by their captions, then "确定". */
async function pickDay(year: number, month: number, day: number) {
  // Works on whichever date sheet is open, so the caller must press a date box first.
  const sheet = within(screen.getByTestId('date-picker'));
  await fireEvent.press(sheet.getByText(`${year}年`));
  await fireEvent.press(sheet.getByText(`${month}月`));
  await fireEvent.press(sheet.getByText(`${day}日`));
  await fireEvent.press(sheet.getByText('确定'));
}

/**
 * The strain map deliberately differs from the reply: it lacks 自卸车 and holds one option with
 * select false, so a rewritten map can be told from an untouched one.
 */
const storedScope = {
  area: { 安徽: { key: '安徽', value: [d('合肥店'), d('芜湖店')], select: true } },
  agency: { 合肥店: { key: '合肥店', select: true } },
  adaptiveApprovalStrain: { 载货车: { key: '载货车', value: 'S02', select: true }, 牵引车: { key: '牵引车', value: 'S01', select: false } },
  adaptiveApprovalDomesticOrOverseas: { 海外: { key: '海外', value: '海外', select: true } },
  sources: { 大客户: { key: '大客户', value: 'key_account', select: true } },
  marketingCenter: { 华东营销中心: { key: '华东营销中心', value: 'MC-E', select: true } },
  createDate: { key: '近三月', value: 'quarter', select: true, index: 1 },
  minTime: '2024-05-01 00:00:00.000',
  maxTime: 'null',
  searchText: 'X5',
};

describe('AdaptiveApprovalScope', () => {
  it('checks the right, asks for the relation and the conditions once, publishes the three lists and marks the stored scope', async () => {
    serve();
    const page = await renderScopePage(<AdaptiveApprovalScope />, storedScope, { reachable: ['Area', 'Agency'] });
    // The spinner is visible just until the replies arrive, so this has to be checked before
    // waiting for the title.
    expect(screen.getByTestId('page-spinner')).toBeTruthy();
    await screen.findByText('营销中心');
    expect(api.requests.map((r) => [r.path, r.body])).toEqual([
      [FILTERS, '{"filters":"agency_relation","agency_name":"","condition_list":null}'],
      [CONDITIONS, 'null'],
    ]);
    // The published lists still equal the reply, with no option selected, although the page shows
    // stored choices as chosen: the marks go on copies.
    expect(page.dispatched).toEqual([
      { adaptiveApprovalStrainAllList: conditions.strain },
      { createDateAllList: conditions.create_date },
      { sourcesAllList: conditions.application_sources },
    ]);
    expect([
      chosen('marketing_center'),
      chosen('time'),
      chosen('domestic_or_overseas'),
      chosen('strain'),
      chosen('application_sources'),
    ]).toEqual([['华东营销中心'], ['近三月'], ['海外'], ['载货车'], ['大客户']]);
    // The stored centre narrows areas and dealers; the stored area and dealer are summarised.
    expect(screen.getByTestId('scope-area-names').props.children).toBe('安徽');
    // 华东营销中心 leaves 合肥店 and 芜湖店, of which the stored scope selects one. The stored end date is the
    // text "null" and therefore shows the prompt.
    expect(dealerRow()).toBe('共2家 , 选择了1家');
    expect([boxText('start'), boxText('end')]).toEqual(['2024-05-01', '选择时间']);
    expect(screen.getByTestId('scope-vehicle').props.value).toBe('X5');
    expect(toasts).toEqual([]);

    // "选择" untouched: every stored choice goes back as it was.
    await fireEvent.press(screen.getByText('选择'));
    // The strain map goes back without 自卸车, because a map is filled with its section's options by
    // a tap, not by confirming.
    expect(page.scope()).toMatchObject({ ...storedScope, vehicleNo: 'X5', isReady: true, isChange: true, isApprovalChange: true });
    expect(page.close).toHaveBeenCalledWith({ hasDataModified: true });
  });

  it.each([
    ['no stored period and 4 options: the last one shows chosen, the store keeps none', conditions.create_date, ['近一年']],
    ['2 options: none shows chosen', conditions.create_date.slice(0, 2), []],
  ])('%s', async (_label, periods, shown) => {
    serve({ ...conditions, create_date: periods });
    const page = await open();
    // The default mark needs at least three options: with four, 近一年 is marked as the last; the
    // slice of two marks nothing.
    expect(chosen('time')).toEqual(shown);
    await fireEvent.press(screen.getByText('选择'));
    // The marked default is display only, so confirming without a tap must not turn it into a
    // stored period.
    expect(page.scope().createDate).toBeNull();
  });

  it('"选择" writes the choice of the page: dates as local midnight or "null", the vehicle text twice, every section option', async () => {
    serve();
    const page = await open({ minTime: '2025-03-09 00:00:00.000', maxTime: '2025-06-30 00:00:00.000', searchText: 'old' });
    await press('time', '近半年');
    await press('domestic_or_overseas', '国内');
    await press('strain', '牵引车');
    await press('application_sources', '经销商');
    await fireEvent.press(screen.getByTestId('scope-date-end'));
    await pickDay(2026, 1, 31);
    expect(boxText('end')).toBe('2026-01-31');
    await fireEvent.changeText(screen.getByTestId('scope-vehicle'), '');
    await fireEvent.press(screen.getByText('选择'));

    const scope = page.scope();
    expect(scope).toMatchObject({ minTime: '2025-03-09 00:00:00.000', maxTime: '2026-01-31 00:00:00.000', searchText: '', vehicleNo: '' });
    // 近半年 is the third period of the reply, hence index 2.
    expect(scope.createDate).toEqual({ key: '近半年', value: 'half_year', select: true, index: 2 });
    // One tap on 国内 also records 海外 as not selected, since a tapped section is written with its
    // whole option list.
    expect(scope.adaptiveApprovalDomesticOrOverseas).toEqual({
      国内: { key: '国内', value: '国内', select: true },
      海外: { key: '海外', value: '海外', select: false },
    });
    // Entries are compared as a list, so this also pins the key order to the order of the reply.
    expect(Object.entries(scope.adaptiveApprovalStrain ?? {}).map(([k, v]) => [k, v.select])).toEqual([
      ['牵引车', true],
      ['载货车', false],
      ['自卸车', false],
    ]);
    expect(Object.keys(scope.sources ?? {})).toEqual(['经销商', '大客户']);
    // No centre was stored or tapped here, so the value stays null rather than becoming an empty
    // map.
    expect(scope.marketingCenter).toBeNull();
  });

  it('dates left unset are written as "null"; cancelling the sheet changes nothing', async () => {
    serve();
    const page = await open();
    await fireEvent.press(screen.getByTestId('scope-date-start'));
    // Picking a year moves the sheet alone; the box takes a date on 确定, so after 取消 it still shows
    // the prompt.
    await fireEvent.press(within(screen.getByTestId('date-picker')).getByText('2020年'));
    await fireEvent.press(within(screen.getByTestId('date-picker')).getByText('取消'));
    expect(boxText('start')).toBe('选择时间');
    await fireEvent.changeText(screen.getByTestId('scope-vehicle'), 'T7');
    await fireEvent.press(screen.getByText('选择'));
    expect(page.scope()).toMatchObject({ minTime: 'null', maxTime: 'null', searchText: 'T7', vehicleNo: 'T7' });
  });

  it('the start date runs up to today, or up to a set end; the end starts at a set start', async () => {
    serve();
    await open();
    await fireEvent.press(screen.getByTestId('scope-date-start'));
    // A function, because the year column must be read again from each newly opened sheet.
    const years = () =>
      within(screen.getByTestId('date-picker-year'))
        .getAllByText(/年$/)
        .map((n) => n.props.children);
    // With no end date the upper limit is the clock's day, 2026-12-26, so the last year offered is
    // 2026.
    expect([years()[0], years().at(-1)]).toEqual(['1900年', '2026年']);
    await pickDay(2024, 5, 1);
    await fireEvent.press(screen.getByTestId('scope-date-end'));
    // The start of 2024-05-01 now raises the lower limit of the end box, whose upper limit stays
    // at 2100.
    expect([years()[0], years().at(-1)]).toEqual(['2024年', '2100年']);
    await pickDay(2025, 2, 14);
    await fireEvent.press(screen.getByTestId('scope-date-start'));
    // The end of 2025-02-14 replaces today as the upper limit of the start box.
    expect([years()[0], years().at(-1)]).toEqual(['1900年', '2025年']);
  });

  it('a picker return refreshes the area and dealer summaries and keeps the unsaved choices', async () => {
    serve();
    const page = await open({ searchText: 'stored' });
    await press('time', '近一月');
    await press('strain', '自卸车');
    await fireEvent.press(screen.getByTestId('scope-date-start'));
    await pickDay(2025, 8, 8);
    await fireEvent.changeText(screen.getByTestId('scope-vehicle'), 'typed');

    await fireEvent.press(section('marketing_center').getByText('西南营销中心'));
    // 渝北店 is the one dealer under 西南营销中心; with none selected, the second half of the text is left
    // out.
    expect(dealerRow()).toBe('共1家 ');
    await fireEvent.press(within(screen.getByTestId('scope-area-pills')).getByText('更多...'));
    expect(page.top().name).toBe('Area');
    expect((page.top().args as { areaList: ScopeOption[] }).areaList.map((a) => a.key)).toEqual(['重庆']);
    // Imitates the area picker: it stores its choice first and then closes with the modified flag,
    // so the page finds the new area when it refreshes.
    await act(async () => {
      page.store.dispatch(UpdatedScope({ area: { 重庆: { key: '重庆', value: [d('渝北店')], select: true } }, agency: {} }));
      page.closeTop({ hasDataModified: true });
    });
    await waitFor(() => expect(screen.getByTestId('scope-area-names').props.children).toBe('重庆'));
    // These four choices exist on the page alone at this point; rereading the whole stored scope
    // on return would wipe them.
    expect([chosen('time'), chosen('strain'), boxText('start'), screen.getByTestId('scope-vehicle').props.value]).toEqual([
      ['近一月'],
      ['自卸车'],
      '2025-08-08',
      'typed',
    ]);
    await fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(page.close).toHaveBeenCalledWith({ hasDataModified: true });
  });

  it('a marketing-centre tap narrows the lists, empties the stored area and dealers with the three flags, and leaves the store maps alone', async () => {
    serve();
    const page = await open(storedScope);
    await press('marketing_center', '西南营销中心');
    await press('strain', '牵引车');
    // 华东 was already chosen from the store, so tapping 西南 adds to it: two dealers plus one.
    expect(dealerRow()).toBe('共3家 ');
    expect(page.dispatched.at(-1)).toEqual({ agency: {}, area: {}, isReady: true, isApprovalChange: true, isChange: true });
    // The store was seeded with this very object, so a tap that changed the stored map in place
    // would show up here.
    expect(storedScope.marketingCenter.华东营销中心.select).toBe(true);
    expect(storedScope.adaptiveApprovalStrain.牵引车.select).toBe(false);
    // Compared by identity: the tap empties area and dealers in the store at once, but the centre
    // choice itself waits for 选择.
    expect(page.scope().marketingCenter).toBe(storedScope.marketingCenter);
    // Deselecting every centre: the full lists again.
    await press('marketing_center', '华东营销中心');
    await press('marketing_center', '西南营销中心');
    // With no centre left the narrowing ends, and 朝阳店 counts again.
    expect(dealerRow()).toBe('共4家 ');
    await fireEvent.press(screen.getByTestId('app-bar-back'));
    expect(page.close).toHaveBeenCalledWith({ hasDataModified: true });
    expect(page.scope().adaptiveApprovalStrain).toBe(storedScope.adaptiveApprovalStrain);
  });

  it('a failed conditions load shows the failed view in place of the pills; the retry asks again and shows them', async () => {
    serve();
    // Set after serve() so that it overrides the conditions reply while the relation still loads.
    api.reply(CONDITIONS, { status: 500, body: 'oops' });
    const page = await renderScopePage(<AdaptiveApprovalScope />, storedScope, { reachable: ['Area', 'Agency'] });
    await screen.findByText('加载失败');
    expect(screen.queryByTestId('scope-vehicle')).toBeNull();
    // The three option lists are published from the conditions reply, so its failure must leave
    // the store untouched.
    expect(page.dispatched).toEqual([]);
    serve();
    await fireEvent.press(screen.getByText('重新加载'));
    await screen.findByText('营销中心');
    // A retry repeats the whole chain, relation included, not just the request that failed.
    expect(api.requests.map((r) => r.path)).toEqual([FILTERS, CONDITIONS, FILTERS, CONDITIONS]);
    expect(chosen('strain')).toEqual(['载货车']);
    expect(screen.getByTestId('scope-vehicle').props.value).toBe('X5');
  });

  it('without the module right: the toast, no request, no pills, and "选择" closes as back does', async () => {
    await SPStorage.set(StorageKey.acl, JSON.stringify({ wechat: ['report_module'] }));
    serve();
    // The section titles appear even without the right, over empty lists, which is why open()
    // still resolves here.
    const page = await open(storedScope);
    expect(toasts).toEqual(['用户无权限']);
    expect(api.requests).toEqual([]);
    expect(dealerRow()).toBe('共0家 ');
    // Four buttons remain, two in the app bar and two date boxes; a pill would add another entry
    // to this list.
    expect(screen.queryAllByRole('button').map((b) => b.props.testID ?? '')).toEqual([
      'app-bar-back',
      'adaptive-scope-confirm',
      'scope-date-start',
      'scope-date-end',
    ]);
    await fireEvent.press(screen.getByText('选择'));
    expect(page.dispatched).toEqual([]);
    expect(page.close).toHaveBeenCalledWith({ hasDataModified: false });
  });

  it('"选择" before the stored scope was read sets only the flags; a reply after the page closed touches nothing', async () => {
    let release!: () => void;
    api.reply(FILTERS, ok({ agency_relation: relation }));
    // Holds the conditions reply back until release() is called, keeping the page in its loading
    // state for as long as the test needs.
    api.reply(CONDITIONS, () => new Promise((resolve) => (release = () => resolve(ok(conditions)))));
    const page = await renderScopePage(<AdaptiveApprovalScope />, storedScope, { reachable: ['Area', 'Agency'] });
    // Once both requests are out, the page is waiting on the held reply and has not yet read the
    // stored scope.
    await waitFor(() => expect(api.requests).toHaveLength(2));
    await fireEvent.press(screen.getByText('选择'));
    // Writing the page's choices now would replace stored values with blanks, so just the flags
    // and the store's own area and dealers go out.
    expect(page.dispatched).toEqual([
      { agency: storedScope.agency, area: storedScope.area, isReady: true, isApprovalChange: true, isChange: true },
    ]);
    expect(page.close).toHaveBeenCalledWith({ hasDataModified: true });

    await screen.unmount();
    // The reply is released after unmounting and given 50 ms to be handled; a count still at 1
    // shows that it published no lists.
    await act(async () => {
      release();
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(page.dispatched).toHaveLength(1);
  });
});
