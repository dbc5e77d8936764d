/*
 * Checks the lead summary from its rules up to the mounted page: row order and cell texts as plain
 * functions, the filter choice turned into request conditions, and the page itself against a
 * loopback API. Sample replies go through readSummaryTable, so the rule tests get rows in the
 * reader's form. The sort direction is module state shared by the tests, so one that changes it
 * has to put it back.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { readSummaryTable } from '../../common/model/sale_plan';
import { SPStorage } from '../../common/storage/shared_preferences';
import { StorageKey } from '../../common/storage/storage_key';
import { type SeenRequest, setUpLoopbackApi } from '../../testing/loopback';
import { renderPageStack } from '../../testing/page_stack';
import { confirmFilters, sortActiveOf, sortTitleOf } from '../../features/scoped_table/target_figures';
import { getSortByValue } from '../../kit/figure_table_parts';
import { Data } from './filtrate_data';
import { SalesSummarized } from './sales_summarized';
import { firstCaption, orderByList, rateFill, rowFigure, totalFigure, totalName } from './summary_rows';

const api = setUpLoopbackApi();
const ok = (data: unknown) => ({ code: 200, message: 'success', data });
const failed = { code: 1, message: '失败', data: null };
const PATH = '/wechat/sale_plan/statistics';

/** The table as the reply's reader makes it. */
const summary = (data: unknown) => readSummaryTable(data)!;
/**
 * B has no plan_deliver_sum and no row has waiting_deliver_total, which gives the ordering cases a
 * missing figure and a full tie. Contract rates of 120, 30 and 7 also tell numeric order from text
 * order, which would put 7 first when descending.
 */
const rows = summary({
  items: {
    A: { rate_target_contract_month: '30', plan_deliver_sum: '2' },
    B: { rate_target_contract_month: '120' },
    C: { rate_target_contract_month: 7, plan_deliver_sum: '9' },
  },
}).rows;
const titles = (list: { title: string }[]) => list.map((r) => r.title);

/** The sort data with option i and the given direction chosen. */
function chosen(i: number, direction: 'ASC' | 'DESC') {
  // The getter builds new objects on each read, so one result is held and changed in place; flags
  // set on a second read would be lost.
  const data = Data.sortByData;
  data.list.forEach((o, j) => (o.select = j === i));
  data.sort.forEach((o) => (o.select = o.value === direction));
  return data;
}

describe('orderByList and the sort captions', () => {
  // Option 0 ignores the figures and takes the reply's order or its reverse; only its descending
  // form counts as inactive. Option 4 compares 9, 2 and 0, giving C, A, B. Option 6 compares 0
  // with 0 throughout, so the stable sort leaves A, B, C.
  it.each([
    [0, 'DESC', ['A', 'B', 'C'], '排序', false],
    [0, 'ASC', ['C', 'B', 'A'], '排序', true],
    [2, 'DESC', ['B', 'A', 'C'], '月合', true],
    [2, 'ASC', ['C', 'A', 'B'], '月合', true],
    // A missing figure sorts as 0.
    [4, 'DESC', ['C', 'A', 'B'], '应交', true],
    [6, 'ASC', ['A', 'B', 'C'], '待交', true],
  ] as const)('option %i %s orders %j, captioned %s', (i, direction, order, caption, active) => {
    const sortData = chosen(i, direction);
    expect(titles(orderByList(rows, rows, getSortByValue(sortData)))).toEqual(order);
    expect(sortTitleOf(sortData)).toBe(caption);
    expect(sortActiveOf(sortData)).toBe(active);
  });

  it('holds seven options and remembers the direction without changing its tables', () => {
    expect(Data.sortByData.list.map((o) => o.key)).toEqual([
      '默认',
      '月意向达成率',
      '月合同达成率',
      '本月应交付',
      '应交付小计',
      '本月待交付',
      '待交付小计',
    ]);
    // Writing to one result must not reach the next: the second read still selects descending,
    // because the flags are computed from the remembered direction.
    const first = Data.sortByData;
    first.sort[0].select = true;
    expect(Data.sortByData.sort.map((o) => o.select)).toEqual([false, true]);
    // Only the direction is kept. Option 3 was chosen too, yet the next list starts with the first
    // option selected again.
    Data.rememberDirection(chosen(3, 'ASC'));
    expect(Data.sortByData.sort.map((o) => o.select)).toEqual([true, false]);
    expect(Data.sortByData.list.map((o) => o.select)).toEqual([true, false, false, false, false, false, false]);
    // Puts the shared direction back to descending; later tests that open the page would otherwise
    // start from ascending.
    Data.rememberDirection(chosen(0, 'DESC'));
  });
});

describe('cells', () => {
  it('reads figures with their fallbacks, the total name and the rate fill', () => {
    const [row] = summary({ items: { A: { contract_current_day: 3, intented_current_month: '' } } }).rows;
    expect(rowFigure(row, 'intented_current_month')).toBe('');
    expect(rowFigure(row, 'intented_current_day')).toBe('0');
    expect(rowFigure(row, 'contract_current_day')).toBe('3');
    expect(totalFigure(summary({ total: {} }).total, 'intented_current_month')).toBe('0');
    expect(totalFigure(summary({ total: { plan_deliver_sum: '12' } }).total, 'plan_deliver_sum')).toBe('12');
    expect([summary({ total: { name: '总计' } }), summary({ total: {} }), summary({})].map((t) => totalName(t.total))).toEqual([
      '总计',
      '合计',
      '合计',
    ]);
    expect(readSummaryTable('x')).toBeNull();
    expect([rateFill('0'), rateFill('85'), rateFill('120'), rateFill('x')]).toEqual([0, 0.85, 1, 0]);
    expect(['marketing_center', 'strain', 'area', 'agency_name', 'other'].map(firstCaption)).toEqual([
      '营销中心',
      '品系',
      '区域',
      '网员',
      '品系',
    ]);
  });
});

describe('dealer precedence of the filter', () => {
  const filtersData = {
    target_tracking_marketing_center: [{ key: '华东', value: 'mc_e' }],
    target_tracking_strain: [{ key: '重卡', value: 's_hd' }],
    target_tacking_area: [
      { key: '杭州片区', value: 'a_hz', sub: [{ key: '鸿运' }, { key: '顺发' }] },
      { key: '南京片区', value: 'a_nj', sub: [{ key: '通达' }] },
    ],
  };
  const scope = { strain: null, saleMarketingCenter: null, strainAllList: [{ key: '重卡', value: 's_hd' }] };
  // Choices are positions in each category's items, where 0 is "不限" and the options start at 1:
  // dealer 1 is 鸿运, area 2 is 南京片区. The product line takes a single number because its category is
  // not multiple; the others take arrays.
  const list = (area: number[], dealer: number[], strain = 0) => {
    const defs = Data.filterData(filtersData);
    return [
      { ...defs[0], selected: [0] },
      { ...defs[1], selected: strain },
      { ...defs[2], selected: area },
      { ...defs[3], selected: dealer },
    ];
  };

  // In the first case the chosen area holds only 通达, yet 鸿运 comes out: a chosen dealer replaces
  // the area's dealers and is not narrowed by them. With neither chosen the name list is empty,
  // while the conditions still carry the product line and the centre in parentheses.
  it.each([
    ['dealers over areas', [2], [1], ['鸿运'], ['(s_hd)', '(mc_e)']],
    ['the dealers of the chosen areas', [1], [0], ['鸿运', '顺发'], ['(s_hd)', '(mc_e)']],
    ['neither: the scope', [0], [0], [], ['(s_hd)', '(mc_e)']],
  ])('%s', (_, area, dealer, names, conditions) => {
    expect(confirmFilters(list(area, dealer), filtersData, scope)).toEqual({ filterAgencyNames: names, conditionList: conditions });
  });

  it('sends a chosen product line alone, without parentheses', () => {
    expect(confirmFilters(list([0], [0], 1), filtersData, scope).conditionList).toEqual(['s_hd', '(mc_e)']);
  });

  it('captions the dealer category with every dealer of the areas', () => {
    expect(Data.filterData(filtersData)[3]).toMatchObject({
      key: '网员',
      items: ['不限', '鸿运', '顺发', '通达'],
      filtersKey: 'purpose_quantity',
      multiple: true,
    });
  });
});

describe('SalesSummarized', () => {
  const bodies = () => api.requests.filter((r) => r.path === PATH).map((r) => r.json as Record<string, unknown>);
  beforeEach(async () => {
    await SPStorage.set(StorageKey.authorization, 'token-1');
    api.reply('/wechat/common/salePlanConditions', ok({ area: [{ key: '杭州片区', value: [{ key: '鸿运' }] }] }));
    // The answer depends on the request body: agency_relation alone gets an empty relation, any
    // other filters value gets one marketing centre and no product lines or areas. That is why the
    // expected condition_list below holds only (mc_e).
    api.reply('/wechat/common/getFilters', (req: SeenRequest) =>
      (req.json as { filters: string }).filters === 'agency_relation'
        ? ok({ agency_relation: [] })
        : ok({
            agency_relation: [],
            target_tracking_marketing_center: [{ key: '华东', value: 'mc_e' }],
            target_tracking_strain: [],
            target_tacking_area: [],
          }),
    );
    api.reply(PATH, ok({ items: { 华东营销中心: { intented_current_day: '2' }, 华北: {} }, total: { intented_current_day: '5' } }));
  });

  it('shows the total on top, switches tabs once; a failed load shows the failed view and tabs still answer', async () => {
    await renderPageStack(['SalesSummarized'], { SalesSummarized });
    await screen.findByTestId('summary-total-name');
    expect(screen.getByTestId('summary-total-name')).toHaveTextContent('合计');
    expect(bodies()).toEqual([{ dimension: 'marketing_center', condition_list: ['(mc_e)'], agency_name: '鸿运' }]);
    // The marketing centre is already the shown dimension, so this press must send nothing and the
    // count stays at 1.
    await act(async () => fireEvent.press(screen.getByTestId('summary-tab-marketing_center')));
    expect(bodies()).toHaveLength(1);

    api.reply(PATH, failed);
    await act(async () => fireEvent.press(screen.getByTestId('summary-tab-area')));
    await screen.findByTestId('summary-failed');
    expect(bodies()[1]).toEqual({ dimension: 'area', condition_list: ['(mc_e)'], agency_name: '鸿运' });
    // The failed view stands in place of the table, so the total from the first load must not stay
    // on screen.
    expect(screen.queryByTestId('summary-total-name')).toBeNull();
    api.reply(PATH, ok({ items: { 华东营销中心: { intented_current_day: '2' } }, total: { intented_current_day: '5' } }));
    await act(async () => fireEvent.press(screen.getByTestId('summary-tab-strain')));
    await screen.findByTestId('summary-total-name');
    expect(bodies()[2]).toEqual(expect.objectContaining({ dimension: 'strain' }));
    expect(screen.getByTestId('app-bar-back')).toBeTruthy();
  });

  it('shows the empty placeholder for a reply without rows', async () => {
    api.reply(PATH, ok({ items: {}, total: {} }));
    await renderPageStack(['SalesSummarized'], { SalesSummarized });
    await screen.findByText('暂无信息');
    expect(screen.queryByTestId('summary-total-name')).toBeNull();
  });
});
