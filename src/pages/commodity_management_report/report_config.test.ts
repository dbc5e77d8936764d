/*
 * Checks the reports' pure rules with tables of cases: the request body, the period chosen at
 * start-up, the cell and total texts and the sort mark. Rows and totals go through
 * `readReportTable` first, so the expected texts cover the reader and the formatter together.
 * Columns are taken from the real configs by position, so reordering them there changes what is
 * tested here.
 */
import { choosePeriod, EFFICIENCY, initialFields, nextSortActive, reportBody, SALES, TRACKING } from './report_config';
import { cellText, totalText } from './report_page';
import { readReportTable } from '../../common/model/adaptive_approval_statistics';

// The factory returns the real module, so `cellText` and `totalText` are the page's own functions.
jest.mock('./report_page', () => jest.requireActual('./report_page'));

describe('reportBody', () => {
  // The two dealer lists hold different names, so the result shows which one a page reads. Two
  // strains show the comma, one platform shows that a single value gets none.
  const fields = {
    ...initialFields('efficiency'),
    time: '30',
    strainList: ['a', 'b'],
    platformList: ['p1'],
    stateList: ['15'],
    agencyNames: ['甲', '乙'],
    selectedAgencyNames: ['丙'],
    searchText: 'x',
    order: 'o1',
  };
  // The keys are written out instead of read from `filterKeys`, so a change of order in a config
  // fails here. Efficiency has no `department_id`, sales no `state`, tracking neither `strain` nor
  // `platfrom`.
  it.each([
    [
      EFFICIENCY,
      [
        'create_date',
        'project_date',
        'pt_option',
        'strain',
        'marketing_center',
        'area',
        'platfrom',
        'has_special_parts',
        'cd_type',
        'application_source',
        'state',
        'user_id',
        'domestic_or_overseas',
      ],
      '甲,乙',
    ],
    [
      SALES,
      [
        'create_date',
        'project_date',
        'pt_option',
        'strain',
        'marketing_center',
        'department_id',
        'area',
        'platfrom',
        'has_special_parts',
        'cd_type',
        'application_source',
        'user_id',
        'domestic_or_overseas',
      ],
      '甲,乙',
    ],
    [
      TRACKING,
      [
        'create_date',
        'project_date',
        'pt_option',
        'marketing_center',
        'department_id',
        'area',
        'application_source',
        'state',
        'user_id',
        'domestic_or_overseas',
        'has_special_parts',
        'cd_type',
      ],
      '丙',
    ],
  ])('%s.kind: filter keys in order, lists joined, dealers of the page', (config, keys, dealers) => {
    const body = reportBody(config, fields);
    expect(Object.keys(body)).toEqual(['filter', 'order', 'search_text', 'agency_name']);
    // Comparing key arrays checks the order too; `toEqual` on the objects themselves would ignore
    // it.
    expect(Object.keys(body.filter)).toEqual(keys);
    expect(body.agency_name).toBe(dealers);
    expect(body.filter.create_date).toBe('30');
    expect(body.order).toBe('o1');
    // Guarded because the tracking body lacks this key and the next one.
    if ('strain' in body.filter) expect(body.filter.strain).toBe('a,b');
    if ('platfrom' in body.filter) expect(body.filter.platfrom).toBe('p1');
  });

  it('sends unset fields as null, "agency" when the scope names dealers, and never a project date on tracking', () => {
    // The project date is set on purpose, to show that tracking sends null in spite of it.
    const first = reportBody(TRACKING, { ...initialFields('tracking'), projectDate: '7' });
    expect(first.filter).toMatchObject({
      create_date: null,
      project_date: null,
      application_source: null,
      marketing_center: null,
      area: '',
    });
    expect(first.search_text).toBeNull();
    // The source "x" is there to lose against `isAgency`.
    expect(reportBody(SALES, { ...initialFields('sales'), isAgency: true, applicationSource: 'x' }).filter.application_source).toBe(
      'agency',
    );
    // Efficiency starts these two as "", where the other kinds start them as null.
    expect(reportBody(EFFICIENCY, initialFields('efficiency')).filter).toMatchObject({ project_date: '', application_source: '' });
  });
});

describe('choosePeriod', () => {
  // Three options are just enough for the last to be chosen. `two` stays below that until a custom
  // range adds a third.
  const three = {
    createDates: [
      { key: 'a', value: '1' },
      { key: 'b', value: '2' },
      { key: 'c', value: '3' },
    ],
  };
  const two = { createDates: three.createDates.slice(0, 2) };
  // What comes back when nothing is chosen, hence the null and 0 in the expected columns.
  const none = { time: null, timeSelected: 0 };
  // The scope's `index` counts from 0 and `timeSelected` from 1, so index 2 is expected as 3.
  it.each([
    ['scope date chosen', { key: 'c', select: true, value: 'v', index: 2 }, '', '', three, 'v', 3],
    ['scope date not chosen', { key: 'c', select: false, value: 'v', index: 2 }, '', '', three, null, 0],
    ['three options: the last', null, '', '', three, '3', 3],
    ['two options: none', null, '', '', two, null, 0],
    ['custom range makes three', null, '2026-01-01', '2026-02-01', two, '2026-01-01,2026-02-01', 3],
    ['no create-date list', null, '2026-01-01', '2026-02-01', { createDates: null }, null, 0],
  ])('%s', (_name, createDate, min, max, conditions, time, selected) => {
    const got = choosePeriod(createDate, min, max, conditions, none);
    expect(got.time).toBe(time);
    expect(got.timeSelected).toBe(selected);
  });
  it('appends "自定义" without changing the conditions it was given', () => {
    const got = choosePeriod(null, 'a', 'b', two, none);
    expect(got.conditions.createDates?.at(-1)).toEqual({ key: '自定义', value: 'a,b' });
    // Guards against appending in place, which would add the custom entry again at each call with
    // the same conditions.
    expect(two.createDates).toHaveLength(2);
  });
});

describe('cellText', () => {
  // The first two columns differ in fallback: "" for the code, "0" for the figure.
  const [code, reply] = EFFICIENCY.columns;
  const state = TRACKING.columns[1];
  const date = TRACKING.columns.at(-1)!;
  // A missing figure reads "0", a missing text stays blank, and the word "null" counts as missing.
  // An unknown state gives a blank, and a date loses its time part.
  it.each([
    [reply, { replyPeriod: null }, '0'],
    [reply, { replyPeriod: 12.5 }, '12.5'],
    [reply, { replyPeriod: '' }, '0'],
    [code, { basic_vehicle_type_code: 'null' }, ''],
    [code, {}, ''],
    [state, { state: '35' }, '已立项'],
    [state, { state: '99' }, ''],
    [date, { filing_date: '2021-03-05 10:20:00' }, '2021-03-05'],
    [date, { filing_date: '2021-03-05' }, '2021-03-05'],
    [date, { filing_date: null }, ''],
  ])('%#: %j', (column, row, text) => {
    // The reader's result may be null by its type; a null would throw here and fail the case.
    expect(cellText(column, readReportTable({ items: [row] })!.items[0])).toBe(text);
  });
});

describe('totalText', () => {
  // Unlike a cell of the same column, a missing total stays blank instead of "0"; a real 0 is
  // still shown.
  it.each([
    [{ replyPeriod: 3.5 }, '3.5'],
    [{ replyPeriod: 0 }, '0'],
    [{ replyPeriod: '4' }, '4'],
    [{ replyPeriod: null }, ''],
    [{ replyPeriod: 'null' }, ''],
    [{ replyPeriod: '' }, ''],
    [{}, ''],
  ])('%j', (total, text) => {
    expect(totalText(readReportTable({ total })!.total, 'replyPeriod')).toBe(text);
  });
});

describe('nextSortActive', () => {
  const opt = (select: boolean) => ({ select });
  // Just the option at position 1 turns the mark off. The other cases hand back `current`, whether
  // it was on or off.
  it.each([
    ['second selected turns it off', [opt(false), opt(true), opt(false)], true, false],
    ['another selected keeps it on', [opt(true), opt(false)], true, true],
    ['another selected keeps it off', [opt(false), opt(false), opt(true)], false, false],
    ['one option: position 1 is not selected', [opt(true)], true, true],
    ['no list', null, true, true],
  ])('%s', (_name, list, current, expected) => {
    expect(nextSortActive(list, current)).toBe(expected);
  });
});
