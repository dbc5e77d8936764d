/*
 * Walks a department's reply through its stages: the form rows of a table, the starting values
 * drawn from record and demand, the flags a card shows, the check before sending, and the body
 * that is sent. A table id such as '9' selects the rules at each stage, and the record's
 * `updated_at` separates a saved reply from an open or taken-back one. The last group runs the
 * stages together for each department table, feeding the values from `initTableData` into
 * `checkData` and the checked values into `replyBody`. Key order is compared as well as content
 * wherever keys or entries are listed.
 */
import type { FieldMap } from '../../../common/model/demand_records';
import { formRows, ReplyTrack } from './configuration/reply_track';
import {
  cardFlags,
  checkData,
  getDataHourTime,
  getDepartmentOffice,
  initTableData,
  isReplied,
  midnightText,
  parseUploadFile,
  ptTemplate,
  replyBody,
  sortRecords,
  type CardContext,
} from './reply_track_rules';

describe('reply form table', () => {
  it('has a form per department table and none elsewhere', () => {
    // Spreading the keys pins their order too. `comprehensiveReview` has an entry but yields no
    // rows, the same result as '3', which has no entry at all.
    expect([...ReplyTrack.mapOrderingData.keys()]).toEqual(['6', '7', '8', '9', '10', '11', '12', '13', 'comprehensiveReview', '14']);
    expect(formRows('3')).toEqual([]);
    expect(formRows('comprehensiveReview')).toEqual([]);
    expect(formRows('13').map((r) => [r.key, r.hint ?? '', r.dataHint ?? false])).toEqual([
      ['reply', '', false],
      ['first_patch_plan_finish_date', '（首批排产日期）', true],
      ['first_patch_actual_finish_date', '', false],
      ['plan_finish_date', '（预计入库日期）', true],
      ['actual_finish_date', '', false],
    ]);
    expect(formRows('13')[4].hintText).toBe('点击选择（实际入库日期）');
  });

  it('only table "6" uploads, and every actual date is shown only once saved', () => {
    const tables = ['6', '7', '8', '9', '10', '11', '12', '13', '14'];
    expect(tables.filter((t) => formRows(t).some((r) => r.enter_type === 'uploadAttachments'))).toEqual(['6']);
    for (const t of tables) {
      for (const r of formRows(t).filter((row) => row.title === '实际完成')) expect(r.isRequired).toBe(false);
    }
    expect(formRows('6')[0].showActionSheet?.data.map((c) => c.value)).toEqual([1, 0]);
  });
});

/**
 * An open record: `reply_tracking` is false and the time is empty. `extra` is spread last, so a
 * case can override any of these fields.
 */
const record = (tableId: string, extra: Record<string, unknown> = {}) => ({
  id: `r${tableId}`,
  adaptive_approval_table_id: tableId,
  updated_at: '',
  reply_tracking: false,
  ...extra,
});
/**
 * A saved reply carries its time twice, on the record and inside `reply_tracking`. `reply` changes
 * the inner fields and `extra` the record's own, so a taken-back reply has to clear `updated_at`
 * through both arguments.
 */
const saved = (tableId: string, reply: Record<string, unknown> = {}, extra: Record<string, unknown> = {}) =>
  record(tableId, {
    updated_at: '2026-05-03 14:07:09',
    reply_tracking: { reply: '已答复', updated_at: '2026-05-03 14:07:09', ...reply },
    ...extra,
  });

describe('starting values', () => {
  it('seeds a first reply from the demand and empty texts', () => {
    expect(initTableData(record('7'), { newNoticeModel: 'N1' }).values).toEqual({
      new_notice_model: 'N1',
      reply: '',
      is_involved_law: '',
      plan_finish_date: '',
      actual_finish_date: '',
      finished_content: '',
    });
    expect(initTableData(record('9'), {}).values).toEqual({ reply: '', plan_finish_date: '', actual_finish_date: '' });
    expect(initTableData(record('3'), {}).values).toEqual({});
  });

  it('reads the saved law choice from the record, not from its reply', () => {
    // The two sources disagree on purpose: the reply says '1', the record says 0, and the outcome
    // is "not needed". Once the reply is saved the choice moves to `law` and leaves `values`,
    // which is why the key itself is tested for absence.
    const start = initTableData(saved('7', { is_involved_law: '1' }, { is_involved_law: 0 }), {});
    expect(start.law).toEqual({ label: '无需法规认证', needed: false });
    expect('is_involved_law' in start.values).toBe(false);
  });

  it('takes saved attachments only with a reply time; malformed text reads as none', () => {
    const files = JSON.stringify([{ name: 'a.pdf', path: 'p/a.pdf', size: 3 }]);
    // `values.files` starts empty beside the saved entries, which are kept apart in
    // `uploadedFiles`.
    expect(initTableData(saved('6', {}, { upload_file: files }), {})).toMatchObject({
      values: { files: [] },
      uploadedFiles: [{ name: 'a.pdf' }],
    });
    const unsaved = initTableData(record('6', { upload_file: files }), { hasSpecialParts: '是' });
    expect(unsaved.uploadedFiles).toEqual([]);
    expect(unsaved.values).toMatchObject({ has_special_parts: '是' });
    // `toMatchObject` ignores extra keys, so the absence of `files` needs a check of its own.
    expect('files' in unsaved.values).toBe(false);
    // Text that is broken JSON, or JSON other than a list, reads as an empty list. Within a list,
    // members that are not objects are dropped: `[1,{"name":"b"}]` keeps just the entry named b.
    for (const text of ['{', '{"a":1}', '"x"', '', null, '[1,{"name":"b"}]']) {
      expect(parseUploadFile(text)).toEqual(text === '[1,{"name":"b"}]' ? [{ name: 'b' }] : []);
    }
  });

  // The description is seeded twice, as its own field and as `reply`. When the demand's
  // description is null, as in a later case, no `reply` is seeded.
  it('carries the deposit description into table "14"', () => {
    expect(
      initTableData(record('14'), { earnestMoneyDate: '2026-01-02 00:00:00', earnestMoneyDescription: '已交付定金：5元' }).values,
    ).toEqual({
      earnest_money_date: '2026-01-02 00:00:00',
      earnest_money_description: '已交付定金：5元',
      reply: '已交付定金：5元',
    });
  });

  it('sorts records by numeric table id without touching the input', () => {
    // Compared as texts these ids would come out as 10, 14, 6, 8. The check on `input[0]` fails if
    // the sort works in place, since '6' would then stand first.
    const input = [record('14'), record('6'), record('10'), record('8')];
    expect(sortRecords(input).map((r) => r.adaptive_approval_table_id)).toEqual(['6', '8', '10', '14']);
    expect(input[0].adaptive_approval_table_id).toBe('14');
  });
});

describe('card flags', () => {
  // The base context lets table '9' reply and be edited but has every mode switched off, so a case
  // names just what it turns on.
  const ctx = (over: Partial<CardContext> = {}): CardContext => ({
    replyTableIds: ['9'],
    canEditTableIds: ['9'],
    canReply: false,
    canEditReply: false,
    canEdit: false,
    ...over,
  });
  // Reply mode opens the rows and the submit button for a table listed in `replyTableIds`; table
  // '10' stays closed under the same mode. Taking back needs `canEdit`, the table in
  // `canEditTableIds` and a time on the record: a time left inside `reply_tracking` is not enough.
  // Table '14' counts as passed through its deposit date even before a reply, while its rows still
  // wait for the record's time.
  it.each([
    ['not replied, read only', record('9'), ctx(), { passed: false, canSubmit: false, canRevoke: false, showRows: false }],
    ['not replied, reply mode', record('9'), ctx({ canReply: true }), { passed: false, canSubmit: true, canRevoke: false, showRows: true }],
    [
      'another table in reply mode',
      record('10'),
      ctx({ canReply: true }),
      { passed: false, canSubmit: false, canRevoke: false, showRows: false },
    ],
    ['replied', saved('9'), ctx(), { passed: true, canSubmit: false, canRevoke: false, showRows: true }],
    ['replied, take-back mode', saved('9'), ctx({ canEdit: true }), { passed: true, canSubmit: false, canRevoke: true, showRows: true }],
    ['replied, editing', saved('9'), ctx({ canEditReply: true }), { passed: false, canSubmit: false, canRevoke: false, showRows: true }],
    [
      'no time never takes back',
      saved('9', {}, { updated_at: '' }),
      ctx({ canEdit: true }),
      { passed: false, canSubmit: false, canRevoke: false, showRows: false },
    ],
    [
      'deposit set',
      record('14', { updated_at: '2026-01-02 10:00:00' }),
      ctx({ earnestMoneyDate: '2026-01-02' }),
      { passed: true, canSubmit: false, canRevoke: false, showRows: true },
    ],
    [
      'deposit set, not yet replied',
      record('14'),
      ctx({ earnestMoneyDate: '2026-01-02' }),
      { passed: true, canSubmit: false, canRevoke: false, showRows: false },
    ],
    [
      'replied by another table while editing',
      saved('10'),
      ctx({ canEditReply: true, canEditTableIds: ['10'], canEdit: true }),
      { passed: true, canSubmit: false, canRevoke: true, showRows: true },
    ],
    [
      'taken back, values kept, editing',
      saved('9', { updated_at: '' }, { updated_at: '' }),
      ctx({ canEditReply: true }),
      { passed: false, canSubmit: true, canRevoke: false, showRows: false },
    ],
    [
      'taken back, reply mode',
      saved('9', { updated_at: '' }, { updated_at: '' }),
      ctx({ canReply: true, canEditReply: true }),
      { passed: false, canSubmit: true, canRevoke: false, showRows: true },
    ],
    [
      'take-back mode, table not allowed',
      saved('9'),
      ctx({ canEdit: true, canEditTableIds: ['10'] }),
      { passed: true, canSubmit: false, canRevoke: false, showRows: true },
    ],
  ])('%s', (_name, rec, context, flags) => {
    // Editing has two outcomes. A reply that still has its time stops being passed and keeps its
    // rows, but cannot be submitted; once taken back it can be submitted, and its rows appear only
    // when `canReply` is set too. Editing leaves table '10' passed, because it is not in
    // `replyTableIds`.
    expect(cardFlags(rec, context)).toEqual(flags);
  });

  it('counts as replied only with a reply text and a time', () => {
    // The three failures each lack one thing: a blank text, a null time on the record, and no
    // reply object at all.
    expect([saved('9'), saved('9', { reply: ' ' }), saved('9', {}, { updated_at: null }), record('9')].map(isReplied)).toEqual([
      true,
      false,
      false,
      false,
    ]);
  });
});

describe('check and body', () => {
  // A base that passes for table '9'; the actual date is left empty because it is not required.
  const full = { reply: 'r', plan_finish_date: '2026-06-01 00:00:00.000', actual_finish_date: '' };
  // Table '7' depends on its law choice: with '1' an empty planned date fails, with '0' the same
  // empty date passes. Table '11' needs its reply but no planned date, and table '8' passes with
  // an empty notice model. For '13' a first-batch date does not make up for the missing
  // `plan_finish_date`.
  it.each([
    ['9', full, true],
    ['9', { ...full, reply: ' ' }, false],
    ['9', { ...full, plan_finish_date: null }, false],
    ['6', { has_special_parts: '否', ...full, finished_content: '', files: [] }, true],
    ['6', { has_special_parts: '', ...full }, false],
    ['7', { new_notice_model: 'N', ...full, is_involved_law: '1' }, true],
    ['7', { new_notice_model: 'N', ...full, is_involved_law: '1', plan_finish_date: '' }, false],
    ['7', { new_notice_model: 'N', reply: 'r', is_involved_law: '0', plan_finish_date: '' }, true],
    ['7', { new_notice_model: '', ...full, is_involved_law: '0' }, false],
    ['8', { pt_option: 'PT', ...full, new_notice_model: '' }, true],
    ['11', { reply: 'r', plan_finish_date: '', finished_content: '' }, true],
    ['11', { reply: '', plan_finish_date: '2026-06-01' }, false],
    ['13', { reply: 'r', first_patch_plan_finish_date: 'x', first_patch_actual_finish_date: '', plan_finish_date: '' }, false],
    ['14', { earnest_money_date: '2026-01-01', earnest_money_description: '' }, false],
  ])('table %s with %j passes: %s', (table, values, ok) => {
    expect(checkData(table, values).ok).toBe(ok);
  });

  it('passes a table without values and clears the planned date without law certification', () => {
    expect(checkData('9', undefined).ok).toBe(true);
    const values = { new_notice_model: 'N', reply: 'r', is_involved_law: '0', plan_finish_date: '2026-06-01' };
    // The cleared date exists only in the returned values; the object passed in keeps 2026-06-01.
    // A caller must therefore build the body from the result of the check, not from its own input.
    expect(checkData('7', values).values.plan_finish_date).toBeNull();
    expect(values.plan_finish_date).toBe('2026-06-01');
  });

  it('builds the body in key order with the special-parts mark', () => {
    // An `id` among the values replaces the '42' passed in, yet stays the first key, because
    // overwriting a property keeps its position. The special-parts mark comes from the third
    // argument, not from the values being sent.
    const body = replyBody('42', '9', { has_special_parts: '是' }, { reply: 'r', id: 'x' });
    expect(Object.keys(body)).toEqual(['id', 'table_id', 'is_special_parts', 'reply']);
    expect(body).toEqual({ id: 'x', table_id: '9', is_special_parts: 1, reply: 'r' });
    // The mark is 1 for the exact text 是; a trailing space or the number 1 gives 0.
    for (const mark of ['是 ', 1, '否', null]) {
      expect(replyBody('1', '6', { has_special_parts: mark }, {}).is_special_parts).toBe(0);
    }
    expect(replyBody('1', '9', undefined, {}).is_special_parts).toBe(0);
  });
});

describe('texts', () => {
  it('gives the templates, midnight dates and short times', () => {
    expect(ptTemplate('PT').split('\n')).toHaveLength(5);
    expect(ptTemplate('视同')).toBe('1、产品文件处理及生产准备文件发布：\n2、车型按视同提升状态：');
    // The date is built and read in local time (month 0 is January), so 17:30 falls back to 00:00
    // of the same day in any time zone.
    expect(midnightText(new Date(2026, 0, 5, 17, 30))).toBe('2026-01-05 00:00:00.000');
    // Year and seconds are cut from a full time, null becomes an empty text, and a date without a
    // time comes back unchanged.
    expect(['2026-05-03 14:07:09', '', null, '2026-05-03'].map(getDataHourTime)).toEqual(['05-03 14:07', '', '', '2026-05-03']);
  });

  it('splits name and office', () => {
    // The person's name is cut at the first hyphen alone, so 研发-一室 stays in one piece as
    // `realNameOffice`.
    expect(getDepartmentOffice({ principal_info: { real_name: '王五-研发-一室', department: { department: '技术中心-一室' } } })).toEqual({
      department: '技术中心',
      office: '一室',
      realName: '王五',
      realNameOffice: '研发-一室',
    });
    expect(getDepartmentOffice({})).toEqual({ department: '', office: '', realName: '', realNameOffice: '' });
  });
});

describe('each department table', () => {
  /** A value for every row a department fills, and the rows it must fill. */
  const FILLED: FieldMap = {
    has_special_parts: '否',
    new_notice_model: 'KS-N1',
    reply: '可以满足',
    is_involved_law: '1',
    pt_option: 'PT',
    plan_finish_date: '2026-06-01 00:00:00.000',
    first_patch_plan_finish_date: '2026-05-20 00:00:00.000',
    earnest_money_date: '2026-04-01 00:00:00.000',
    earnest_money_description: '已交付定金：元',
  };
  // Each row lists the keys that must be filled, then every key of the body in form order. The
  // planned date is required for '7' because `FILLED` chooses '1' for the law question.
  const TABLES: [table: string, required: string[], bodyKeys: string[]][] = [
    [
      '6',
      ['has_special_parts', 'reply', 'plan_finish_date'],
      ['has_special_parts', 'reply', 'plan_finish_date', 'actual_finish_date', 'finished_content'],
    ],
    [
      '7',
      ['new_notice_model', 'reply', 'is_involved_law', 'plan_finish_date'],
      ['new_notice_model', 'reply', 'is_involved_law', 'plan_finish_date', 'actual_finish_date', 'finished_content'],
    ],
    ['8', ['pt_option', 'reply', 'plan_finish_date'], ['pt_option', 'reply', 'plan_finish_date', 'actual_finish_date']],
    ['9', ['reply', 'plan_finish_date'], ['reply', 'plan_finish_date', 'actual_finish_date']],
    ['10', ['reply', 'plan_finish_date'], ['reply', 'plan_finish_date', 'actual_finish_date']],
    ['11', ['reply'], ['reply', 'plan_finish_date', 'actual_finish_date', 'finished_content']],
    ['12', ['reply', 'plan_finish_date'], ['reply', 'plan_finish_date', 'actual_finish_date']],
    [
      '13',
      ['reply', 'first_patch_plan_finish_date', 'plan_finish_date'],
      ['reply', 'first_patch_plan_finish_date', 'first_patch_actual_finish_date', 'plan_finish_date', 'actual_finish_date'],
    ],
    ['14', ['earnest_money_date', 'earnest_money_description'], ['earnest_money_date', 'earnest_money_description']],
  ];

  /** A first reply: the starting values, then what the department filled in. */
  const filled = (table: string) => {
    const { values } = initTableData(record(table), {});
    // Only keys already present in the starting values are filled, which preserves their order.
    // Rows missing from `FILLED`, such as the actual dates, stay empty and so prove that they are
    // optional.
    for (const key of Object.keys(values)) if (key in FILLED) values[key] = FILLED[key];
    return values;
  };

  it.each(TABLES)('table %s: complete with its rows filled, incomplete without any one of %j', (table, required) => {
    expect(checkData(table, filled(table)).ok).toBe(true);
    // Blanks one key at a time, on a fresh set of values. For table '11' an empty
    // `plan_finish_date` still passes, while an empty `reply` fails. The key is part of the
    // compared pair so that a failure names the row.
    for (const key of Object.keys(filled(table))) {
      for (const blank of ['', null, '  ']) {
        expect([key, checkData(table, { ...filled(table), [key]: blank }).ok]).toEqual([key, !required.includes(key)]);
      }
    }
  });

  it.each(TABLES)('table %s: the body of a first reply keeps the form order after the three leading keys', (table, _required, bodyKeys) => {
    const checked = checkData(table, filled(table));
    // Table '6' gives its own values as the source of the mark, and its 否 becomes 0; the other
    // tables are handed 是 and get 1. The original text of '6' remains in the body next to the
    // mark.
    const body = replyBody('1011821', table, table === '6' ? filled('6') : { has_special_parts: '是' }, checked.values);
    expect(Object.keys(body)).toEqual(['id', 'table_id', 'is_special_parts', ...bodyKeys]);
    expect(body).toMatchObject({ id: '1011821', table_id: table, is_special_parts: table === '6' ? 0 : 1 });
  });

  it('a replied table starts from its saved values; the demand fields win where the form shows them', () => {
    // The demand contradicts the saved replies below, so each result shows which side won: 是
    // replaces the saved 否 and KS-N9 replaces old, while reply, dates and content stay as saved.
    const demand = { hasSpecialParts: '是', newNoticeModel: 'KS-N9', earnestMoneyDate: '', earnestMoneyDescription: null };
    expect(
      initTableData(saved('6', { has_special_parts: '否', plan_finish_date: 'p', finished_content: '设计完成 待评审' }), demand).values,
    ).toEqual({
      has_special_parts: '是',
      reply: '已答复',
      plan_finish_date: 'p',
      actual_finish_date: '',
      finished_content: '设计完成 待评审',
      new_notice_model: 'KS-N9',
    });
    expect(initTableData(saved('7', { new_notice_model: 'old', is_involved_law: '1' }, { is_involved_law: '1' }), demand)).toEqual({
      values: { new_notice_model: 'KS-N9', reply: '已答复', plan_finish_date: '', actual_finish_date: '', finished_content: '' },
      law: { label: '需法规认证', needed: true },
    });
    // Reopened (no time): the saved law choice is a value to edit again.
    expect(
      initTableData(saved('7', { is_involved_law: '0', updated_at: '' }, { updated_at: '', is_involved_law: '0' }), demand).values
        .is_involved_law,
    ).toBe('0');
    expect(initTableData(record('14'), demand).values).toEqual({ earnest_money_date: '', earnest_money_description: '' });
  });

  it('a replied table also carries the notice model, after its own rows; an open one or one without a form does not', () => {
    const demand = { newNoticeModel: 'KS-N9', hasSpecialParts: '是' };
    // Comparing entries instead of objects pins the place of `new_notice_model`: last, after the
    // rows of the form.
    expect(Object.entries(initTableData(saved('9', { plan_finish_date: 'p' }), demand).values)).toEqual([
      ['reply', '已答复'],
      ['plan_finish_date', 'p'],
      ['actual_finish_date', ''],
      ['new_notice_model', 'KS-N9'],
    ]);
    expect(initTableData(record('9'), demand).values).not.toHaveProperty('new_notice_model');
    expect(initTableData(saved('3'), demand).values).toEqual({});
    // Here the record itself holds `has_special_parts`. The value is then taken from the demand, 是
    // over 否, and the notice model is not added, unlike for the saved table '9' above.
    expect(initTableData(saved('10', {}, { has_special_parts: '否' }), demand).values).toMatchObject({ has_special_parts: '是' });
    expect(initTableData(saved('10', {}, { has_special_parts: '否' }), demand).values).not.toHaveProperty('new_notice_model');
  });
});
