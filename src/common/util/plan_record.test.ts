/*
 * Pins down the exact texts, seals and chips a plan card gets from its record, with tables of
 * small records that hold only the fields a case needs. The wording, blanks and commas are
 * compared literally, so a change of punctuation in the card texts shows up here. Day counts
 * depend on the current time, which is why the clock stands at `NOW` in every case.
 */
import {
  cardSeal,
  carDescription,
  chipList,
  creationTime,
  datePart,
  hasValue,
  isMarked,
  type Plan,
  sealName,
  spid,
  vehicleVnoC,
} from './plan_record';

// Wednesday 2021-06-16 15:00 in the app's time zone (the jest run sets TZ=Asia/Shanghai).
const NOW = new Date('2021-06-16T15:00:00+08:00').getTime();

// The texts are asked for without a `now` argument and so read the clock; on a running clock "3天后"
// and "10天" would be wrong a day later.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

const makePlan = (fields: Plan = {}): Plan => ({ ...fields });

describe('plan id and markers', () => {
  // The "-" stays when a part is missing, so an empty record gives "-" and not an empty text.
  it.each([
    [{ agency_code: 'A01', clue_id: 77 }, 'A01-77'],
    [{ agency_code: 'A01' }, 'A01-'],
    [{ agency_code: 'A01', clue_id: null }, 'A01-'],
    [{}, '-'],
  ])('%p has the plan id %s', (fields, expected) => {
    expect(spid(makePlan(fields))).toBe(expected);
  });

  // Only null, undefined and the empty text count as unset. The number 0 and the text "0" are set,
  // because the test looks at the text form and not at truthiness.
  it.each([
    [null, false],
    [undefined, false],
    ['', false],
    ['1', true],
    ['0', true],
    [' ', true],
    [true, true],
    [0, true],
  ])('marker %p is set: %p (no trimming)', (value, expected) => {
    expect(isMarked(value)).toBe(expected);
    expect(hasValue(value)).toBe(expected);
  });

  it.each([
    ['2021-06-16 10:00:00', '2021-06-16'],
    ['2021-06-16', '2021-06-16'],
    ['', ''],
    [null, ''],
  ])('date part of %p is %p', (value, expected) => {
    expect(datePart(value)).toBe(expected);
  });
});

describe('seals', () => {
  // "toString" exists on every object's prototype; the own-property test in `sealName` keeps it
  // from being returned as a seal.
  it.each([
    ['未交付', 'delivered'],
    ['其中延期', 'delay_deliver'],
    ['延期待交付', 'delay_delivery'],
    ['', null],
    ['未知状态', null],
    ['toString', null],
  ])('delivery status %p has the seal %p', (label, expected) => {
    expect(sealName(label)).toBe(expected);
  });

  it('only deal cards show a seal, and only with a delivery status', () => {
    expect(cardSeal(makePlan({ deliver_status: '已交付' }), '成交')).toBe('deliver');
    expect(cardSeal(makePlan({ deliver_status: '已交付' }), '跟进中')).toBeNull();
    expect(cardSeal(makePlan({ deliver_status: null }), '成交')).toBeNull();
  });
});

describe('card texts', () => {
  // Against 15:00 on the 16th this is 7 hours past, which truncates to 0 days: past but not late,
  // hence "今天交车".
  const earlierToday = '2021-06-16 08:00:00';
  // 10 days and 3 hours before `NOW`, truncated to 10.
  const tenDaysBack = '2021-06-06 12:00:00';
  // Only 2 days and 18 hours ahead, yet shown as "3天后": times ahead are worded from the date part
  // alone, not from the truncated difference.
  const inThreeDays = '2021-06-19 09:00:00';

  // A missing date leaves the blank before the word, as in " 创建"; a status outside the switch
  // gives an empty text.
  it.each([
    ['跟进中', { create_time: '2021-06-01 09:00:00' }, '2021-06-01 创建'],
    ['跟进中', {}, ' 创建'],
    ['疑似战败', { create_time: '2021-06-01 09:00:00' }, '2021-06-01 创建'],
    ['成交', { contract_create_time: '2021-05-02 09:00:00' }, '2021-05-02 成交'],
    ['延期交付', { contract_create_time: '2021-05-02' }, '2021-05-02 成交'],
    ['战败', { fail_time: '2021-06-10 16:00:00' }, '2021-06-10 战败'],
    ['其他', { create_time: '2021-06-01' }, ''],
  ])('%s headline date of %p: %p', (status, fields, expected) => {
    expect(creationTime(makePlan(fields), status)).toBe(expected);
  });

  // Each part brings its own comma, so a missing date or reason leaves just the quantity, as in
  // "2台". The "延期交付" card has its own blanks ("延期 10 天", "今天交车 ,"), which the same lateness on a
  // deal card lacks.
  it.each([
    ['跟进中', { plan_purchase_time: '2021-06-16 00:00:00', purpose_quantity: 2 }, '今天购车, 2台'],
    ['跟进中', { plan_purchase_time: inThreeDays, purpose_quantity: '3' }, '3天后购车, 3台'],
    ['跟进中', { purpose_quantity: null }, ''],
    ['疑似战败', { plan_purchase_time: tenDaysBack, purpose_quantity: 1 }, '超预购日期10天, 1台'],
    ['战败', { failed_reason: '价格原因', failed_quantity: 2 }, '价格原因, 2台'],
    ['战败', { failed_quantity: 2 }, '2台'],
    ['待交付', { delay_deliver_time: inThreeDays, contract_quantity: 4 }, '3天后交车, 4台'],
    ['延期交付', { delay_deliver_time: tenDaysBack, contract_quantity: 4 }, '延期 10 天, 4台'],
    ['延期交付', { delay_deliver_time: earlierToday, contract_quantity: 4 }, '今天交车 , 4台'],
    ['延期交付', { delay_deliver_time: inThreeDays, contract_quantity: 4 }, '3天后交车, 4台'],
    ['延期交付', { contract_quantity: 4 }, '4台'],
  ])('%s summary of %p: %p', (status, fields, expected) => {
    expect(carDescription(makePlan(fields), status)).toBe(expected);
  });

  // The delivery status picks the date here: the due date for "延期待交付" and "待交付", the real one for
  // "已交付" and "延期交付". A reason is added last, with its comma only when there is one. "其中延期" has a
  // seal but no text of its own, so it gives an empty line.
  it.each([
    ['延期待交付', { delay_deliver_time: tenDaysBack, contract_quantity: 2, delay_deliver_reason: '改装' }, '延期10天, 2台, 改装'],
    ['延期待交付', { delay_deliver_time: earlierToday, contract_quantity: 2 }, '今天交车, 2台'],
    ['延期待交付', { delay_deliver_time: inThreeDays, contract_quantity: 2 }, '3天后交车, 2台'],
    ['待交付', { delay_deliver_time: inThreeDays, contract_quantity: 2 }, '3天后交车, 2台'],
    ['已交付', { real_deliver_time: '2021-06-14 10:00:00', contract_quantity: 2 }, '2天前交车, 2台'],
    ['延期交付', { real_deliver_time: '2021-06-14', contract_quantity: 2, delay_deliver_reason: null }, '2天前交车, 2台'],
    ['延期交付', { real_deliver_time: '2021-06-14', contract_quantity: 2, delay_deliver_reason: '排队' }, '2天前交车, 2台, 排队'],
    ['其中延期', { real_deliver_time: '2021-06-14', contract_quantity: 2 }, ''],
    [null, { contract_quantity: 2 }, ''],
  ])('a deal card with delivery status %p, %p: %p', (deliverStatus, fields, expected) => {
    expect(carDescription(makePlan({ deliver_status: deliverStatus, ...fields }), '成交')).toBe(expected);
  });

  // For a deal or an intent the slash depends on the model alone: "KS2/" without a colour, "白"
  // without a model. The delivery statuses fall back to the intent only on null, so an empty
  // `vehicle_vno` stays empty, while the intent's KS3 still brings the slash: "/红".
  it.each([
    ['跟进中', { intent_vehicle_vno: 'KS1', intent_vehicle_color: '白' }, 'KS1/白'],
    ['战败', { intent_vehicle_color: '白' }, '白'],
    ['成交', { vehicle_vno: 'KS2', vehicle_color: null }, 'KS2/'],
    ['待交付', { vehicle_vno: null, intent_vehicle_vno: 'KS3', vehicle_color: null, intent_vehicle_color: null }, 'KS3/'],
    ['延期交付', { vehicle_vno: 'KS4', intent_vehicle_vno: 'KS3', vehicle_color: '红', intent_vehicle_color: '蓝' }, 'KS4/红'],
    ['延期交付', { vehicle_vno: '', intent_vehicle_vno: 'KS3', vehicle_color: '红' }, '/红'],
  ])('%s vehicle line of %p: %p', (status, fields, expected) => {
    expect(vehicleVnoC(makePlan(fields), status)).toBe(expected);
  });
});

describe('chips', () => {
  // The text "null" counts as no value and gives no chip, while an empty piece between two commas
  // is kept. The region needs all three parts; a province and city without an area give nothing.
  it.each([
    [{ customer_kind: '个人,车队', object_property: '老客户', customer_source: 'null' }, ['个人', '车队', '老客户']],
    [{ customer_kind: 'a,,b' }, ['a', '', 'b']],
    [{ province: '山东省', city: '济南市', area: '历城区' }, ['山东省-济南市-历城区']],
    [{ province: '山东省', city: '济南市' }, []],
    [{ customer_kind: '', object_property: '', customer_source: '' }, []],
  ])('%p gives %p', (fields, expected) => {
    expect(chipList(makePlan(fields))).toEqual(expected);
  });
});
