/*
 * Runs model calls against canned loopback replies and checks the typed values they return. A test
 * sets the reply for a path with `api.reply`, then makes the call that asks for that path. The
 * cases separate three outcomes: a refusal by the server (`request`), a reply whose data has the
 * wrong form (`shape`), and a good reply with gaps, which are filled by defaults that differ from
 * field to field.
 */
import { setUpLoopbackApi } from '../../testing/loopback';
import { AdaptiveActivity } from './adaptive_activity';
import { Auth } from './auth';
import { Common } from './common';
import { ContractApprova } from './contract_approval';

const api = setUpLoopbackApi();
const ok = (data: unknown) => ({ code: 200, message: 'ok', data });

describe('an activity plan is read once, with its amounts', () => {
  // The remainder is `quota` minus `quota_used`, with texts read as numbers: 10000 - 2500.4 =
  // 7499.6. An overdrawn plan goes negative (1000 - 1500.5 = -500.5) and is not cut off at 0.
  // Blank, null and absent amounts count as 0.
  test.each([
    [{ quota: '10000', quota_used: '2500.4' }, 7499.6],
    [{ quota: '1000', quota_used: '1500.5' }, -500.5],
    [{ quota: '8000.5', quota_used: 3000 }, 5000.5],
    [{ quota: ' ', quota_used: null }, 0],
    [{}, 0],
  ])('remaining quota of %p', async (fields, remaining) => {
    api.reply('/wechat/activity_plan/detail', ok(fields));
    const plan = await AdaptiveActivity.detail(7);
    // `plan.ok &&` narrows the type; on a failure it yields false, which `toBeCloseTo` rejects as
    // no number. The loose comparison is needed because subtracting decimals leaves rounding
    // errors.
    expect(plan.ok && plan.value.remainingQuota).toBeCloseTo(remaining);
  });

  test('texts, flags and the support amount; absent values are "" and 0', async () => {
    api.reply(
      '/wechat/activity_plan/detail',
      ok({
        agency_name: '鸿运',
        agency_code: 8801,
        support_quota: '12345.6',
        user_name: null,
        can_approval: true,
        can_reverse_approval: 'true',
      }),
    );
    // Only a real boolean grants a permission here: the text 'true' gives `canReverse: false`.
    // `theme` was not sent at all and reads the same as the null `user_name`.
    expect(await AdaptiveActivity.detail(7)).toEqual({
      ok: true,
      value: expect.objectContaining({
        agencyName: '鸿运',
        agencyCode: '8801',
        supportQuota: 12345.6,
        userName: '',
        theme: '',
        canApproval: true,
        canReverse: false,
      }),
    });
  });

  // Code 1 keeps the server's message for display. The other two rows carry code 200, so the
  // request itself went well and only the form of `data` is at fault.
  test.each([
    ['a refusal', { code: 1, message: '接口异常', data: null }, { kind: 'request', message: '接口异常' }],
    ['a reply without the plan', ok(null), { kind: 'shape' }],
    ['a list for the plan', ok([{ activity_no: 'HD1' }]), { kind: 'shape' }],
  ])('%s is a failure, not an empty plan', async (_name, reply, failure) => {
    api.reply('/wechat/activity_plan/detail', reply);
    expect(await AdaptiveActivity.detail(7)).toEqual({ ok: false, failure });
  });
});

describe('pages of the paged endpoints', () => {
  // The page count arrives as the text '3' and is read as 3. Without `total_pages` it is null, not
  // 0, so an unknown count is not mistaken for no pages.
  test.each([
    [
      'rows and the page count',
      ok({ items: [{ id: 1 }, null, 'x', { id: 2 }], total_pages: '3' }),
      { ok: true, value: { items: [expect.objectContaining({ id: 1 }), expect.objectContaining({ id: 2 })], totalPages: 3 } },
    ],
    ['no page count', ok({ items: [] }), { ok: true, value: { items: [], totalPages: null } }],
    ['no page at all', ok(null), { ok: false, failure: { kind: 'shape' } }],
  ])('%s', async (_name, reply, read) => {
    api.reply('/wechat/contract/approvalList', reply);
    expect(await ContractApprova.approvalList({ agencyName: '', searchText: '', state: 0, page: 1, limit: 10 })).toEqual(read);
  });
});

describe('contract rows', () => {
  test('texts from numbers, absent texts empty, a decision blocked only by a false flag', async () => {
    const row = { id: '9', group_id: 12, vehicle_quantity: 2, can_approve: false, can_reverse_approve: null, sign_time: null };
    api.reply('/wechat/contract/approvalList', ok({ items: [row], total_pages: 1 }));
    const reply = await ContractApprova.approvalList({ agencyName: '', searchText: '', state: 0, page: 1, limit: 10 });
    // `id` keeps the kind it was sent in, while the group and the quantity become texts. A null
    // flag leaves the decision open, so `can_reverse_approve: null` reads as true; just the
    // explicit false blocks.
    expect(reply.ok && reply.value.items[0]).toMatchObject({
      id: '9',
      groupId: '12',
      vehicleQuantity: '2',
      canApprove: false,
      canReverseApprove: true,
      checked: false,
      signTime: '',
      customerName: '',
    });
  });
});

describe('contract counts', () => {
  // Null data is a valid answer for this endpoint and gives `counts: null`, unlike the list above,
  // where null data is a shape failure.
  test.each([
    ['a count map', ok({ wait_num: 3 }), { ok: true, value: { counts: { wait_num: 3 } } }],
    ['no counts (data null)', ok(null), { ok: true, value: { counts: null } }],
    ['a text for the map', ok('3'), { ok: false, failure: { kind: 'shape' } }],
  ])('%s', async (_name, reply, read) => {
    api.reply('/wechat/contract/count', reply);
    expect(await ContractApprova.count({ agencyName: 'A' })).toEqual(read);
  });
});

describe('the profile', () => {
  // `push_setting` stays undecoded JSON text. The number 3 is dropped from the codes, and a
  // missing `acl` gives null instead of an empty list, so "no rights sent" differs from "no
  // rights". A missing name is null, a missing setting ''.
  test.each([
    [
      'codes and a setting',
      { username: 'dealer', push_setting: '{"is_push":true}', acl: { process_control: ['a', 3, 'b'] } },
      { username: 'dealer', pushSetting: '{"is_push":true}', processControl: ['a', 'b'] },
    ],
    ['no acl, no name', { id: 1 }, { username: null, pushSetting: '', processControl: null }],
  ])('%s', async (_name, data, profile) => {
    api.reply('/wechat/auth/me', ok(data));
    expect(await Auth.profile()).toEqual({ ok: true, value: profile });
  });
});

test('one option list of the filters: its maps, none when the reply lacks it', async () => {
  api.reply('/wechat/common/getFilters', ok({ intent_level: [{ key: 'H' }, 'A'] }));
  expect(await Common.optionList('intent_level')).toEqual({ ok: true, value: [{ key: 'H', value: '' }] });
  api.reply('/wechat/common/getFilters', ok({}));
  // A list the reply lacks counts as a success with no options, so callers need no failure branch
  // for it.
  expect(await Common.optionList('intent_level')).toEqual({ ok: true, value: [] });
});
