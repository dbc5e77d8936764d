/*
 * Checks how a plan record becomes time-line rows: lists of typed entries, one ordered list, then
 * the texts of a row. `plan` supplies a record with empty lists, and tests override the fields
 * they need. The ordering tests chain `buildEntries` into `orderEntries`, while the text helpers
 * and `rowTexts` are called directly with hand-written entries.
 */
import { readPlanDetail } from '../../../common/model/sale_plan';
import { buildEntries, getData, getTime, orderEntries, readVehicles, rowTexts } from './timeline';

/**
 * The three lists must be arrays here, because `buildEntries` maps over them directly and most
 * tests skip `readPlanDetail`.
 */
const plan = (fields: Record<string, unknown> = {}) => ({
  visit_result_meaning: '跟进中',
  create_time: '2024-01-01 08:00:00',
  plan_purchase_time: '2024-02-01 00:00:00',
  purpose_quantity: 2,
  contract_info: [],
  dilivery_info: [],
  follows: [],
  ...fields,
});

describe('time-line entries', () => {
  it('types copies of the three lists and appends the defeat and creation entries; the reply stays as it was', () => {
    const record = plan({
      visit_result_meaning: '战败',
      fail_time: '2024-03-01 16:00:00',
      failed_quantity: 3,
      contract_info: [{ sign_time: '2024-01-05 10:00:00' }],
      dilivery_info: [{ real_deliver_time: '2024-01-06 10:00:00' }],
      follows: [{ date: '2024-01-07' }],
    });
    // A deep snapshot taken before the call. A shallow copy would share the nested entries, and a
    // `type` written onto one of them would go unnoticed.
    const copy = JSON.parse(JSON.stringify(record));
    const lists = buildEntries(record);
    expect(lists.contracts.map((e) => e.type)).toEqual(['contract']);
    expect(lists.deliveries.map((e) => e.type)).toEqual(['dilivery', 'failed', 'creact']);
    // `create_time` repeats the defeat time because `fail_time` is not among the keys that
    // `entryTime` tries. Without the repeat the entry would count as undated and sort last.
    expect(lists.deliveries[1]).toEqual({
      type: 'failed',
      create_time: '2024-03-01 16:00:00',
      fail_time: '2024-03-01 16:00:00',
      failed_quantity: 3,
    });
    expect(lists.followUps.map((e) => e.type)).toEqual(['follows']);
    expect(record).toEqual(copy);
  });

  it.each([
    ['missing', {}],
    ['not lists', { contract_info: 'x', dilivery_info: { a: 1 }, follows: 5 }],
    ['null', { contract_info: null, dilivery_info: null, follows: null }],
  ])('lists that are %s count as empty: only the creation entry', (_name, lists) => {
    const record: Record<string, unknown> = { ...plan(), ...lists };
    // Spreading an empty object leaves the empty arrays of `plan()` in place, so the keys have to
    // be deleted for the "missing" case to differ from an empty list.
    if (Object.keys(lists).length === 0) {
      delete record.contract_info;
      delete record.dilivery_info;
      delete record.follows;
    }
    // The model's reading has to come first: `buildEntries` would throw when calling `map` on
    // null, a number or a plain object.
    const entries = orderEntries(buildEntries(readPlanDetail(record)!));
    expect(entries.map((e) => e.type)).toEqual(['creact']);
  });

  it('orders by the first non-null time key, newest first: kinds interleave, undated entries last, equal times kept', () => {
    const record = plan({
      create_time: null,
      contract_info: [
        { id: 'c1', sign_time: '2024-01-10 09:00:00' },
        { id: 'c2', sign_time: null, create_time: 'soon' },
      ],
      // Sorted by "sign_time" although it shows "real_deliver_time".
      dilivery_info: [{ id: 'd1', sign_time: '2024-01-12 09:00:00', real_deliver_time: '2024-01-01 09:00:00' }],
      follows: [
        { id: 'f1', date: '2024-01-11' },
        { id: 'f2', date: '2024-01-10 09:00:00' },
        { id: 'f3', date: '2024-01-13 00:00:00' },
      ],
    });
    // By day of January: f3 13, d1 12, f1 11, then c1 and f2 both on the 10th at 09:00. d1 ranks
    // by its `sign_time`, not by the earlier delivery time. c2 skips its null `sign_time` and
    // stops at "soon"; an unreadable value ends the search, so no later key is tried.
    const ids = orderEntries(buildEntries(record)).map((e) => e.id ?? e.type);
    expect(ids.slice(0, 3)).toEqual(['f3', 'd1', 'f1']);
    // The tied pair is compared as a set, so this pins the two positions and not which entry comes
    // first.
    expect(new Set(ids.slice(3, 5))).toEqual(new Set(['c1', 'f2']));
    // Unreadable: "soon" and the creation entry without a time.
    expect(new Set(ids.slice(5))).toEqual(new Set(['c2', 'creact']));
  });
});

describe('time texts', () => {
  it.each([
    ['2021-03-05 09:07:33', '3月5日 09:07', '3月5日 09:07'],
    ['2021-12-25 23:59:00', '12月25日 23:59', '12月25日 23:59'],
    ['2021-03-05', '3月5日', '3月5日'],
    [null, '', ''],
    ['', '', ''],
    ['later', '', ''],
  ])('%p: getTime %p, getData %p', (value, time, data) => {
    // Month and day are parsed as numbers and lose their leading zero, while hours and minutes
    // stay text: "03" becomes 3, "09" stays "09". "later" has no dashes, so there is no month to
    // read and the result is empty.
    expect(getTime(value)).toBe(time);
    expect(getData(value)).toBe(data);
  });
});

describe('vehicle lists', () => {
  it.each([
    ['KS1|白色|2,KS2|蓝色|1', { model: 'KS1', colour: '白色', quantity: '2' }],
    ['KS1|白色', { model: '', colour: '', quantity: '' }],
    [null, { model: '', colour: '', quantity: '' }],
    // Three parts in the whole text, but the first item has two.
    ['KS1|白色,KS2|蓝色|1', { model: 'KS1', colour: '白色,KS2', quantity: '' }],
  ])('%p', (value, expected) => {
    // Null turns into the text "null", a single part, and fewer than three parts give three empty
    // fields. In the first case the quantity is read from the item before the comma, so it is "2"
    // and not "2,KS2".
    expect(readVehicles(value)).toEqual(expected);
  });
});

describe('row texts', () => {
  // Chosen to reach the fallbacks: 其中延期 counts as late, and the null `vehicle_vno` gives way to
  // KS9. `vehicle_color` holds the text "null", which is not null, so 黑色 is not taken and the
  // creation row expects an empty colour.
  const deal = plan({
    visit_result_meaning: '成交',
    deliver_status: '其中延期',
    delay_deliver_reason: '车辆改装',
    vehicle_vno: null,
    intent_vehicle_vno: 'KS9',
    vehicle_color: 'null',
    intent_vehicle_color: '黑色',
    failed_reason: '价格原因',
  });
  it.each([
    [
      'a contract of a late deal',
      {
        type: 'contract',
        sign_time: '2024-01-05 10:30:00',
        plan_finish_time: '2024-02-01 00:00:00',
        vehicle_list: 'KS1|白色|2,KS2|蓝色|1',
      },
      deal,
      {
        icon: 'dynamic_deal',
        title: '成交',
        time: '1月5日 10:30',
        summary: '预交  2024-02-01 /  2台',
        delay: '延期原因 : 车辆改装',
        last: 'KS1 /  白色',
      },
    ],
    [
      'a contract with a short vehicle list, on time',
      { type: 'contract', sign_time: '2024-01-05 10:30:00', plan_finish_time: '', vehicle_list: 'KS1|白色' },
      { ...deal, deliver_status: '待交付' },
      { icon: 'dynamic_deal', title: '成交', time: '1月5日 10:30', summary: '预交   /  台', delay: null, last: ' /  ' },
    ],
    [
      'a delivery of a late deal has no delay line',
      { type: 'dilivery', real_deliver_time: '2024-01-08 10:00:00', plan_finish_time: '2024-01-07 00:00:00', vehicle_list: 'KS1|白色|2' },
      deal,
      {
        icon: 'dynamic_delivery',
        title: '交付',
        time: '1月8日 10:00',
        summary: '交付  2024-01-07 /  2台',
        delay: null,
        last: 'KS1 /  白色',
      },
    ],
    [
      'the creation, its model and colour falling back to the intent',
      { type: 'creact', create_time: '2024-01-01 08:00:00', plan_purchase_time: '2024-02-01 00:00:00', purpose_quantity: null },
      deal,
      { icon: 'dynamic_creat', title: '创建意向', time: '1月1日 08:00', summary: '预购  2024-02-01 /  0 台', delay: null, last: 'KS9 / ' },
    ],
    [
      'the defeat',
      { type: 'failed', create_time: '2024-03-01 16:00:00', fail_time: '2024-03-01 16:00:00', failed_quantity: 3 },
      deal,
      {
        icon: 'dynamic_failed',
        title: '战败',
        time: '3月1日 16:00',
        summary: '战败  2024-03-01 /  3 台',
        delay: null,
        last: '战败原因 : 价格原因',
      },
    ],
    [
      'a follow-up with a date alone',
      { type: 'follows', date: '2024-01-07', content: '电话回访' },
      deal,
      { icon: 'dynamic_follow', title: '跟进客户', time: '1月7日', summary: '', delay: null, last: '电话回访' },
    ],
  ])('%s', (_name, entry, record, expected) => {
    // The record goes in beside the entry because the delay reason, the defeat reason and the
    // creation row's model and colour come from it. The comparison is exact, down to the double
    // spaces and the space before 台 that only some summaries have.
    expect(rowTexts(entry, record)).toEqual(expected);
  });
});
