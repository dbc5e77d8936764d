/*
 * Exercises the view-free rules of the demand form: the checks before submission, the texts
 * composed from a record, the preparation of a copy, dates and picker labels. Plain records go in
 * and the returned value is compared, with a mock standing in for the toast where a check reports
 * its failure. Several tests also compare the input afterwards, since the functions must leave it
 * unchanged.
 */
import type { DemandFields } from '../../common/model/demand_records';
import { Demand } from './configuration/demand';
import { storedDayText } from '../../lib/date_text';
import {
  buildFormValueKeys,
  earliestExpectTime,
  getSpecificNeedsList,
  getVehicleData,
  hasNoNumber,
  initPickerData,
  isAllRequired,
  matchedPhone,
  pickerOptions,
  setData,
  setName,
} from './demand_form';

type Row = DemandFields;

/** A record holding every required key. */
const complete = (fields: Row = {}): Row => ({ ...Object.fromEntries(Demand.requiredList.map((k) => [k, 'x'])), ...fields });

describe('isAllRequired', () => {
  // `complete` puts 'x' under each required key and lets the given fields win. An 'x' in
  // `domestic_or_overseas` is not '海外', so the first case passes without an export country.
  test.each([
    ['all 24 keys', complete(), true],
    ['one key blank', complete({ platform: '  ' }), false],
    ['one key missing', Object.fromEntries(Object.entries(complete()).filter(([k]) => k !== 'email')), false],
    ['domestic without an export country', complete({ domestic_or_overseas: '国内' }), true],
    ['overseas with an export country', complete({ domestic_or_overseas: '海外', first_exporters: '肯尼亚' }), true],
    ['overseas with a blank export country', complete({ domestic_or_overseas: '海外', first_exporters: ' ' }), false],
    [
      'overseas with the country but a key missing',
      { ...complete({ domestic_or_overseas: '海外', first_exporters: '肯尼亚' }), contacts: null },
      false,
    ],
  ])('%s', (_, record, expected) => {
    expect(isAllRequired(record)).toBe(expected);
  });
});

describe('matchedPhone', () => {
  // A valid number is 1, then a digit from 3 to 9, then nine more digits, eleven in total.
  // '12812345678' fails on its second digit, the ten- and twelve-digit ones on length. The last
  // case is a number, not a string, and passes because it is turned into text first.
  test.each([
    ['13812345678', true],
    ['19900000000', true],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['23812345678', false],
    [null, false],
    [13812345678, true],
  ])('%p → %p', (phone, ok) => {
    const toast = jest.fn();
    expect(matchedPhone({ contact_number: phone }, toast)).toBe(ok);
    // Comparing the whole call list proves both that a failure toasts exactly once and that a
    // success stays silent.
    expect(toast.mock.calls).toEqual(ok ? [] : [['输入的手机号不合法']]);
  });
});

describe('hasNoNumber', () => {
  // Missing fields pass, as the patterns accept empty text; completeness is a separate check. In
  // the case with both 'abc' and '6~8' two fields are wrong, yet only the speed is reported,
  // because it stands earlier in the table of checks. '4O' ends in the letter O.
  test.each<[Row, string | null]>([
    [{ first_demand: '12', total_demand: '30', speed: '60-80', distance: '100—200' }, null],
    [{}, null],
    [{ first_demand: '12台' }, '首批数量请输入数字'],
    [{ first_demand: '1', total_demand: '3.5' }, '年需求量请输入数字'],
    [{ actual_load: '4O' }, '实际载荷(吨) 填写规范（只能填写数字，-，—）'],
    [{ speed: '60~80' }, '实际载荷速度(km/h) 填写规范（只能填写数字，-，—）'],
    [{ no_load_distance: 'abc', speed: '6~8' }, '实际载荷速度(km/h) 填写规范（只能填写数字，-，—）'],
    [{ no_load_speed: '9 0' }, '空载行驶速度(km/h) 填写规范（只能填写数字，-，—）'],
  ])('%j', (record, message) => {
    const toast = jest.fn();
    expect(hasNoNumber(record, toast)).toBe(message === null);
    expect(toast.mock.calls).toEqual(message === null ? [] : [[message]]);
  });
});

// The last two rows show that when neither part has a value the real name comes back as it is, so
// a single space is not trimmed.
test.each([
  ['李商品', 'commodity', '李商品(commodity)'],
  ['李商品', '', '李商品'],
  ['', 'commodity', 'commodity'],
  [' ', '', ' '],
  ['', '', ''],
])('setName(%p, %p) = %p', (realName, username, expected) => {
  expect(setName(realName, username)).toBe(expected);
});

describe('getVehicleData', () => {
  // Leaves out `rear_axle` and `ratio`, so that each case below supplies its own combination.
  const vehicle = { product_model: 'KS4250A001', engine: 'WP12', trans_type: '12JSD', tyre: '12R22.5', driver_cab: '高顶' };
  test.each([
    ['both', { rear_axle: '13', ratio: '4.8' }, '13t/4.8t'],
    ['only the axle', { rear_axle: '13', ratio: '' }, '13t'],
    ['only the ratio', { ratio: '4.8' }, '4.8t'],
    ['neither keeps the earlier value', { rear_axle: ' ', ratio: null }, 'HDZ t'],
  ])('rear axle and ratio: %s', (_, parts, axle) => {
    // The old `basic_axle` must survive only when the vehicle gives neither part; in the other
    // cases it is overwritten.
    const before = { basic_axle: 'HDZ t', basic_cab: 'old' };
    const next = getVehicleData(before, { ...vehicle, ...parts });
    expect(next.basic_axle).toBe(axle);
    // The result is built on a copy, so the record passed in keeps its old cab and axle.
    expect(before).toEqual({ basic_axle: 'HDZ t', basic_cab: 'old' });
  });

  // With no earlier `basic_axle` to keep, the fallback is an empty string, not undefined. That
  // gives a fresh record all six base keys.
  test('the other fields are copied, missing ones become empty; neither axle nor ratio on a fresh record gives ""', () => {
    expect(getVehicleData({}, { product_model: 'M', driver_cab: '排半' })).toEqual({
      basic_vehicle_type_code: 'M',
      basic_engineInformation: '',
      basic_transmissionInformation: '',
      basic_axle: '',
      basic_wheels: '',
      basic_cab: '排半',
    });
  });
});

describe('getSpecificNeedsList', () => {
  // For 'A-B-C' the first dash is at index 1, so the head is everything from index 2 on: 'B-C'.
  // The line break after the heading stays even when no lines follow.
  test.each([
    ['a code without "-" is the head', 'KS4250A001', '在KS4250A001基础上：\n'],
    ['only what follows the first "-"', 'A-B-C', '在B-C基础上：\n'],
    ['no code', null, '在基础上：\n'],
  ])('%s', (_, code, text) => {
    expect(getSpecificNeedsList({ basic_vehicle_type_code: code }).text).toBe(text);
  });

  test('numbered lines in table order, each from its base state; blank new states are left out', () => {
    // The keys are deliberately out of order: numbering follows the composition table after blank
    // entries are dropped, giving engine, speed ratio, cab and note as 1 to 4. The engine has no
    // base state, which leaves two spaces before '变为'.
    const { text, lines } = getSpecificNeedsList({
      basic_vehicle_type_code: 'ABC-DEF',
      basic_cab: 'Y',
      new_cab: 'X',
      new_engineInformation: 'WP13',
      new_wheels: '  ',
      basic_note: 'n',
      new_note: 'm',
      new_speed_ratio: '4.11',
      basic_speed_ratio: '3.7',
    });
    expect(lines).toHaveLength(4);
    expect(text).toBe('在DEF基础上：\n1、发动机厂家及型号:  变为 WP13\n2、后桥速比: 3.7 变为 4.11\n3、驾驶室: Y 变为 X\n4、备注: n 变为 m');
  });
});

test("setData: the copy is filed anew by the signed-in user, without the source's identity or workflow", () => {
  // Mixes fields that must be cleared with `contacts`, which must be carried over, and an old
  // `informant`, which must be replaced.
  const source = {
    id: 3,
    application_no: 'XQ1',
    dealer_name: 'd',
    dealer_code: 'c',
    state: '15',
    status: '3',
    project_number: 'P',
    cache_id: 2,
    new_product_code: 'N',
    new_product_no: 'NN',
    contacts: '甲',
    informant: 'old',
  };
  const copy = setData(source, '李商品(commodity)', 'c@x', new Date(2026, 0, 5, 23, 30));
  // The cleared fields are expected as null, not absent: `toEqual` would overlook an undefined
  // property but not a missing null.
  expect(copy).toEqual({
    contacts: '甲',
    informant: '李商品(commodity)',
    email: 'c@x',
    filing_date: '2026-01-05',
    id: null,
    application_no: null,
    dealer_name: null,
    dealer_code: null,
    state: null,
    status: null,
    project_number: null,
    cache_id: null,
    new_product_code: null,
    new_product_no: null,
  });
  expect(source.id).toBe(3);
});

// The case with a UTC instant needs the test process to run in this zone; elsewhere the same
// instant can fall on another local day.
describe('dates (Asia/Shanghai)', () => {
  test('the earliest "期待入库" is ten days after the filing date, or after now without one', () => {
    const now = new Date(2026, 1, 25, 15, 0);
    // 25 February plus ten days runs past the 28 days of that month to 7 March. Months count from
    // 0, so 2 is March. A filing date without a time starts at midnight, whereas the fallback to
    // `now` keeps its 15:00.
    expect(earliestExpectTime({ filing_date: '2026-02-25' }, now)).toEqual(new Date(2026, 2, 7));
    // Crosses the year, 28 December to 7 January, and keeps the time of the filing text.
    expect(earliestExpectTime({ filing_date: '2025-12-28 09:30:00' }, now)).toEqual(new Date(2026, 0, 7, 9, 30));
    expect(earliestExpectTime({}, now)).toEqual(new Date(2026, 2, 7, 15, 0));
    expect(earliestExpectTime({ filing_date: 'soon' }, now)).toEqual(new Date(2026, 2, 7, 15, 0));
  });

  test('a chosen day is stored at its local midnight, whatever the time picked', () => {
    expect(storedDayText(new Date(2024, 4, 1, 23, 59))).toBe('2024-05-01 00:00:00.000');
    // 1 May 00:30 in Shanghai is still 30 April in UTC.
    expect(storedDayText(new Date('2024-04-30T16:30:00Z'))).toBe('2024-05-01 00:00:00.000');
  });
});

describe('picker labels', () => {
  // Only two lists are given, so the other picker keys take the fallback to the row's own texts.
  const formValues = {
    application_sources: [
      { key: '经销商', value: 'agency' },
      { key: '海外录入', value: 'overseas_entry' },
    ],
    order_line: [{ key: '国内标载', value: 1 }],
  };
  const keys = buildFormValueKeys(formValues);

  test('initPickerData labels the set picker keys by their lists; values outside a list get none', () => {
    // The numeric value 1 becomes the text key '1'; lookups convert the stored value the same way.
    expect(keys).toEqual({ application_sources: { agency: '经销商', overseas_entry: '海外录入' }, order_line: { 1: '国内标载' } });
    // `platform` is skipped for having no value, `contacts` because it is not a picker key.
    expect(initPickerData({ application_sources: 'agency', order_line: 1, platform: null, contacts: 'x' }, keys)).toEqual({
      application_sources: '经销商',
      order_line: '国内标载',
    });
    // Once a list exists it alone decides; there is no fallback to the row's texts for a value it
    // lacks.
    expect(initPickerData({ application_sources: 'gone' }, keys)).toEqual({});
  });

  test("a key without a list is offered the row's own texts, and a stored one of them is its own label", () => {
    const row = Demand.listOrderingData.find((r) => r.key === 'licensing_requirements')!;
    expect(pickerOptions(formValues, row)).toEqual([
      { key: '是', value: '是' },
      { key: '否', value: '否' },
    ]);
    // '多尘' is neither in a list nor among '是' and '否', so it gets no label.
    expect(initPickerData({ licensing_requirements: '否', dust_degree: '多尘' }, keys)).toEqual({ licensing_requirements: '否' });
    // Null stands for form values that are not there at all, and leads to the same fallback.
    expect(initPickerData({ licensing_requirements: '否' }, null)).toEqual({ licensing_requirements: '否' });
  });
});
