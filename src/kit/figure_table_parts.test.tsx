import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { type FilterData, type FilterDefinition, makeSortDirections, type Option, type SortData } from '../lib/filter_types';
import {
  barFillStyle,
  getFiltersKeyItem,
  getFiltersOverlay,
  getPercentage,
  getPercentageValue,
  getSortByKey,
  getSortByValue,
  headerItem,
  toZero,
} from './figure_table_parts';

const option = (key: string, value: string, select = false): Option => ({ key, value, select });

function makeSortData({ field, ascending = false }: { field?: number; ascending?: boolean } = {}): SortData {
  const list = [option('默认', ''), option('创建合同日期', 'contract_create_time'), option('完成率', 'rate'), option('A', 'a')];
  const sort = makeSortDirections().map((o, i) => ({ ...o, select: ascending ? i === 0 : i === 1 }));
  return { list: list.map((o, i) => ({ ...o, select: i === (field ?? -1) })), sort };
}

describe('sort captions and values', () => {
  it.each([
    ['the default entry, descending', { field: 0 }, '', { value: '', sort: 'DESC' }],
    ['the default entry, ascending', { field: 0, ascending: true }, ' ', { value: '', sort: 'ASC' }],
    ['nothing selected, descending', {}, '', { value: '', sort: 'DESC' }],
    ['a field, descending', { field: 1 }, '创建', { value: 'contract_create_time', sort: 'DESC' }],
    ['a one-character field, ascending', { field: 3, ascending: true }, 'A', { value: 'a', sort: 'ASC' }],
  ])('%s', (_name, setup, caption, value) => {
    const data = makeSortData(setup);
    expect(getSortByKey(data)).toBe(caption);
    expect(getSortByValue(data)).toEqual(value);
  });

  it('takes the last selected field when two are selected', () => {
    const data = makeSortData({ field: 1 });
    data.list[2] = { ...data.list[2], select: true };
    expect(getSortByKey(data)).toBe('完成');
    expect(getSortByValue(data).value).toBe('rate');
  });
});

describe('getFiltersOverlay', () => {
  const filterData: FilterData = {
    target_tracking_strain: [option('牵引', "strain = '牵引'"), option('载货', "strain = '载货'")],
    target_tacking_area: [
      { key: '华北', value: '华北', sub: [{ key: '甲店' }, { key: '乙店' }] },
      { key: '华东', value: '华东', sub: [{ key: '丙店' }] },
      { key: '华南', value: '华南', sub: [{ key: '丁店' }, { key: '戊店' }] },
    ],
  };
  const definitions = (strain: number, areas: number[], dealers: number[]): FilterDefinition[] => [
    { key: '品系', items: ['不限', '牵引', '载货'], filtersKey: 'strain', selected: strain },
    { key: '区域', items: ['不限', '华北', '华东', '华南'], filtersKey: 'area', multiple: true, selected: areas },
    { key: '经销商', items: ['不限', '甲店', '乙店', '丙店'], filtersKey: 'agency', multiple: true, selected: dealers },
  ];
  const strainAllList = [option('牵引', 'a'), option('载货', 'b'), option('自卸', 'c')];

  it.each([
    ['a chosen strain wins over the scope', definitions(2, [0], [0]), { strain: { 牵引: option('牵引', 'x', true) } }, ["strain = '载货'"]],
    [
      '"不限" takes the scope’s chosen strains',
      definitions(0, [0], [0]),
      { strain: { 牵引: option('牵引', 'x', true), 载货: option('载货', 'y'), 自卸: option('自卸', 'z', true) }, strainAllList },
      ['(x or z)'],
    ],
    [
      'a scope strain map with nothing chosen adds nothing',
      definitions(0, [0], [0]),
      { strain: { 牵引: option('牵引', 'x') }, strainAllList },
      [],
    ],
    ['"不限" and an empty strain map take every strain', definitions(0, [0], [0]), { strain: {}, strainAllList }, ['(a or b or c)']],
    ['nothing at all', definitions(0, [0], [0]), {}, []],
  ])('condition: %s', (_name, filters, scope, expected) => {
    expect(getFiltersOverlay(filters, filterData, scope).condition_list).toEqual(expected);
  });

  it.each([
    ['chosen dealers, in their order', definitions(0, [1], [3, 1]), ['丙店', '甲店']],
    ['no dealer: the dealers of the chosen areas 1 and 3', definitions(0, [1, 3], [0]), ['甲店', '乙店', '丁店', '戊店']],
    ['neither', definitions(0, [0], [0]), []],
  ])('dealers: %s', (_name, filters, expected) => {
    expect(getFiltersOverlay(filters, filterData).agency_names).toEqual(expected);
  });
});

describe('getFiltersKeyItem', () => {
  it('puts "不限" before the captions of the named list', () => {
    expect(getFiltersKeyItem({ approval_strain: [option('牵引', '1'), option('载货', '2')] }, 'approval_strain')).toEqual([
      '不限',
      '牵引',
      '载货',
    ]);
    expect(getFiltersKeyItem({}, 'missing')).toEqual(['不限']);
  });
});

describe('achievement', () => {
  it.each([
    ['0', '0', '0%', 0],
    [5, 0, '100%', 1],
    [null, 10, '0%', 0],
    ['null', '', '0%', 0],
    [1, 8, '13%', 0.125],
    [1, 3, '33%', 1 / 3],
    [2, 3, '67%', 2 / 3],
    [29, 200, '15%', 0.145], // an exact half rounds up
    [12, 10, '100%', 1],
  ])('%p of %p: %p', (a, b, text, value) => {
    expect(getPercentage(a, b)).toBe(text);
    expect(getPercentageValue(a, b)).toBeCloseTo(value, 10);
  });

  it.each([
    [0, '00'],
    [5, '05'],
    [9, '09'],
    [10, '10'],
    [12, '12'],
  ])('toZero(%p) is %p', (n, text) => {
    expect(toZero(n)).toBe(text);
  });
});

describe('headerItem', () => {
  it.each([
    [true, false, '#5381FF', 'header-arrow-down'],
    [false, true, '#B7B9BE', 'header-arrow-up'],
  ])('highlighted %p, up %p: colour %p and %p', async (highlighted, up, color, arrow) => {
    const onTap = jest.fn();
    await render(headerItem(highlighted, up, onTap, 0, '筛选', '筛选'));
    expect(screen.getByText('筛选')).toHaveStyle({ color, fontSize: 12 });
    expect(screen.getByTestId(arrow)).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByTestId('header-item-0').props.style)).toMatchObject({ width: 100, height: 22 });
    await fireEvent.press(screen.getByText('筛选'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('takes its height by name', async () => {
    await render(headerItem(false, false, undefined, 1, '排序', '排序', { height: 24 }));
    expect(StyleSheet.flatten(screen.getByTestId('header-item-1').props.style).height).toBe(24);
    await fireEvent.press(screen.getByText('排序'));
  });
});

describe('barFillStyle', () => {
  const paint = (fill: number) =>
    (StyleSheet.flatten(barFillStyle(fill, '#111111', '#EEEEEE')) as { backgroundImage?: string }).backgroundImage;
  it.each([
    [0.134, '13%'],
    [1.4, '100%'],
    [-0.2, '0%'],
  ])('a fill of %s paints %s', (fill, at) => {
    expect(paint(fill)).toBe(`linear-gradient(to right, #111111 ${at}, #EEEEEE ${at})`);
  });

  it('is one style per whole percent and colours', () => {
    expect(barFillStyle(0.5, '#111111', '#EEEEEE')).toBe(barFillStyle(0.502, '#111111', '#EEEEEE'));
    expect(barFillStyle(0.5, '#111111', '#EEEEEE')).not.toBe(barFillStyle(0.5, '#222222', '#EEEEEE'));
  });
});
