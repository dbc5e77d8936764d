/*
 * Follows demands through reading, deciding, confirming and taking back, as the reviewer,
 * initiator and department accounts. Most tests read the detail, send a change and read the detail
 * again, so they check what was stored and not just the answer to the change. The steps within a
 * test build on each other and cannot be reordered.
 */
import { serveForTests } from '../test_server';

const server = serveForTests();
const AREA = '/wechat/adaptive_approval/';
const post = (op: string, body: unknown, user = 'reviewer') => server.post(AREA + op, body, user);

/**
 * Returns just the data; a test that expects a refusal calls post and looks at the code.
 */
const detail = async (id: number, user = 'reviewer') => (await post('detail', { id }, user)).data;

describe('demand detail and decisions', () => {
  test('an agreement on the open table changes the record; a second one is refused', async () => {
    const before = await detail(1008801);
    // approvalTableIds names the tables this account can decide now, so it must be empty once the
    // decision is stored.
    expect(before.approvalTableIds).toEqual(['5']);
    expect(before.approval).toMatchObject({ state: '15', status: '0', user_id: '1001' });
    expect((await post('approval', { id: 1008801, table_id: '5', record_state: 1, agree: null })).code).toBe(200);
    const after = await detail(1008801);
    expect(after.approvalTableIds).toEqual([]);
    // The decision was sent as the number 1 but is read back as the text "1".
    expect(after.department_record.find((r: { id: number }) => r.id === 8011)).toMatchObject({ record_state: '1', can_edit: '0' });
    // The table is no longer open, so the same decision cannot be stored twice.
    expect((await post('approval', { id: 1008801, table_id: '5', record_state: 1 })).code).toBe(1);
    // Another account's copy of the demand is its own.
    expect((await post('approval', { id: 1009801, table_id: '4', record_state: 1 }, 'reviewer2')).code).toBe(1);
  });

  // These refusals come with code 1, also where a right is missing. The id is a demand's for
  // "confirm" but a single record's for "setRecordEditMode".
  test.each([
    ['confirm by a non-owner', 'confirm', { id: 1008805, state: 1 }, 'reviewer'],
    ['confirm of an unknown demand', 'confirm', { id: 'x', state: 1 }, 'reviewer'],
    ['a take-back without the right', 'setRecordEditMode', { id: 8071 }, 'reviewer2'],
    ["a take-back of a record not the account's", 'setRecordEditMode', { id: 8072 }, 'reviewer'],
  ])('%s is refused with code 1', async (_name, op, body, user) => {
    expect((await post(op, body, user)).code).toBe(1);
  });

  test('the initiator confirms once; a take-back reopens the decision', async () => {
    expect((await post('confirm', { id: 1008806, state: 1 })).code).toBe(200);
    expect((await detail(1008806)).approval.state).toBe('30');
    // The first confirmation moved the demand to state "30", so a second one finds nothing to
    // confirm.
    expect((await post('confirm', { id: 1008806, state: 1 })).code).toBe(1);

    // A take-back moves table "3" from canEditTableIds, decided but still changeable, to
    // approvalTableIds, open again. The demand returns to state "15" with it.
    expect((await detail(1008807)).canEditTableIds).toEqual(['3']);
    expect((await post('setRecordEditMode', { id: 8071 })).code).toBe(200);
    const reopened = await detail(1008807);
    expect(reopened.approval.state).toBe('15');
    expect(reopened.approvalTableIds).toEqual(['3']);
    expect(reopened.canEditTableIds).toEqual([]);
  });
});

type Rec = Record<string, unknown>;
/**
 * Ids are turned into text so that the expected order can be written as text whatever type the
 * server sends.
 */
const tableIds = (records: Rec[]) => records.map((r) => String(r.adaptive_approval_table_id));
/**
 * Compares with a strict ===, so the table has to be given as text, "7" and not 7.
 */
const recordOf = (data: Rec, table: string) => (data.reply_tracking as Rec[]).find((r) => r.adaptive_approval_table_id === table) as Rec;

describe('department replies', () => {
  test('each department account sees all nine tables out of order, its own open on 821 and taken back on 822', async () => {
    const open = await detail(1011821, 'dept7');
    expect(open.approvalTableIds).toEqual(['7']);
    // The order itself is pinned: a sorted list would fail, and a client must look tables up by
    // id, not by position.
    expect(tableIds(open.reply_tracking)).toEqual(['14', '6', '11', '8', '13', '7', '10', '12', '9']);
    expect(open.approval).toMatchObject({ state: '20', cd_type: 'C类', has_special_parts: '是', earnest_money_date: '' });
    // Before the first reply, reply_tracking is false and not an empty object; afterwards it holds
    // the saved fields.
    expect(recordOf(open, '7')).toMatchObject({ record_state: '0', reply_tracking: false, principal_info: { username: 'dept7' } });
    // Table "11" saved without a planned date on 821, with one on 822.
    expect(recordOf(open, '11').reply_tracking).toMatchObject({ plan_finish_date: '' });
    const replied = await detail(1011822, 'dept7');
    expect(replied.approvalTableIds).toEqual([]);
    expect(replied.canEditTableIds).toEqual(['7']);
    expect(replied.approval).toMatchObject({ cd_type: 'D类', pt_option: '视同', earnest_money_description: '已交付定金：20000元' });
    // The is_involved_law answer appears both on the record and in its reply. The date here is
    // null, while table "11" on 821 has a blank text, so a reader has to cope with both.
    expect(recordOf(replied, '7')).toMatchObject({
      is_involved_law: '0',
      reply_tracking: { is_involved_law: '0', plan_finish_date: null },
    });
    expect((recordOf(replied, '11').reply_tracking as Rec).plan_finish_date).not.toBe('');
    const refused = await detail(1011823, 'dept7');
    expect(refused.approval).toMatchObject({ state: '8', reasons_refusal: '定金比例过高，不接受本次答复' });
    // On the refused demand each table already carries an update time, so the refusal is seen with
    // the replies in place.
    expect((refused.reply_tracking as Rec[]).every((r) => r.updated_at !== '')).toBe(true);
    // Each department account has its own id for its 821 demand: 1011821 for dept7, 1015821 for
    // dept11.
    expect((await detail(1015821, 'dept11')).approvalTableIds).toEqual(['11']);
  });

  test('a reply is stored and marked replied once; a take-back reopens it with its values', async () => {
    const body = {
      id: 1011821,
      table_id: '7',
      is_special_parts: 1,
      new_notice_model: 'KS-N2',
      reply: '按计划申报',
      is_involved_law: '0',
      plan_finish_date: null,
    };
    expect((await post('approval', body, 'dept7')).code).toBe(200);
    let data = await detail(1011821, 'dept7');
    const saved = recordOf(data, '7');
    expect(saved).toMatchObject({ record_state: '1', is_involved_law: '0' });
    expect(saved.updated_at).not.toBe('');
    // toEqual pins the exact set of fields: the posted ones without id and table_id, plus the
    // update time, which must equal the record's own.
    expect(saved.reply_tracking).toEqual({
      is_special_parts: 1,
      new_notice_model: 'KS-N2',
      reply: '按计划申报',
      is_involved_law: '0',
      plan_finish_date: null,
      updated_at: saved.updated_at,
    });
    // The notice model is also copied from the reply to the demand itself.
    expect(data.approval.new_notice_model).toBe('KS-N2');
    expect(data.approvalTableIds).toEqual([]);
    expect(data.canEditTableIds).toEqual(['7']);
    // A replied table is closed to a second reply until it is taken back.
    expect((await post('approval', body, 'dept7')).code).toBe(1);

    // The take-back needs the id of the saved record, not that of the demand or the table.
    expect((await post('setRecordEditMode', { id: saved.id }, 'dept7')).code).toBe(200);
    data = await detail(1011821, 'dept7');
    expect(data.approvalTableIds).toEqual(['7']);
    // Taking back resets the mark and blanks both update times but keeps the reply text, so the
    // form can open with the earlier values.
    expect(recordOf(data, '7')).toMatchObject({
      record_state: '0',
      updated_at: '',
      reply_tracking: { reply: '按计划申报', updated_at: '' },
    });
    // The reopened table accepts a reply again, and the new text replaces the old one.
    expect((await post('approval', { ...body, reply: '改为需认证' }, 'dept7')).code).toBe(200);
    expect(recordOf(await detail(1011821, 'dept7'), '7').reply_tracking).toMatchObject({ reply: '改为需认证' });
  });

  test("the deposit reply sets the demand's deposit", async () => {
    // No "reply" text is posted here, yet the stored reply is expected to read "已答复", so the
    // server has to fill it in.
    const body = {
      id: 1018821,
      table_id: '14',
      is_special_parts: 0,
      earnest_money_date: '2026-12-01 00:00:00.000',
      earnest_money_description: '已交付定金：元',
    };
    expect((await post('approval', body, 'dept14')).code).toBe(200);
    const data = await detail(1018821, 'dept14');
    // The deposit date and description must show on the demand exactly as posted, with the
    // milliseconds and even without an amount.
    expect(data.approval).toMatchObject({ earnest_money_date: '2026-12-01 00:00:00.000', earnest_money_description: '已交付定金：元' });
    expect(recordOf(data, '14').reply_tracking).toMatchObject({ reply: '已答复' });
  });
});
