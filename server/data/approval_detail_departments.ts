/** The detail demands of a department account: nine reply tables each, in their stages. */
import type { DemandRow, Relation } from './approval';
import { serverTime } from './approval';
import { at, decidedReviews, DEPARTMENTS, emptyDetail, principal, reply } from './approval_detail_records';
import type { DemandDetail, Rec } from './approval_detail_types';
import type { DemoUser } from './users';

/** What a department saved on its table: every row of its form, in the form's order. */
function savedValues(table: string, now: Date, variant: 'a' | 'b'): Rec {
  // Both helpers cut the time off and append midnight, so plan(14) is 00:00:00 on the local date
  // 14 days after now.
  const plan = (days: number) => `${serverTime(new Date(now.getTime() + days * 86400000)).split(' ')[0]} 00:00:00`;
  const done = (days: number) => `${serverTime(new Date(now.getTime() - days * 86400000)).split(' ')[0]} 00:00:00`;
  // The variant changes only tables "7" and "11"; the others save the same values for "a" and "b".
  switch (table) {
    // The one table with an actual finish date filled in, a day ago and so ahead of its plan.
    case '6':
      return {
        has_special_parts: '是',
        reply: '新增专用油箱支架，图纸两周内下发',
        plan_finish_date: plan(14),
        actual_finish_date: done(1),
        finished_content: '设计完成 图纸已下发 待工艺评审',
      };
    // The law flag is the string "1" or "0", and both are truthy, so compare it by value. Variant
    // "b" pairs "0" with a null planned date.
    case '7':
      return variant === 'a'
        ? {
            new_notice_model: 'KS4250N01',
            reply: '需新增公告，按计划申报',
            is_involved_law: '1',
            plan_finish_date: plan(30),
            actual_finish_date: '',
            finished_content: '',
          }
        : {
            new_notice_model: 'KS4250N01',
            reply: '沿用现有公告，无需认证',
            is_involved_law: '0',
            plan_finish_date: null,
            actual_finish_date: '',
            finished_content: '',
          };
    case '8':
      return {
        pt_option: 'PT',
        reply:
          '1、产品文件处理、制定工艺路线：已完成\n2、生产准备通知及试装通知发布：本周\n3、PT试装及整改交付：下月\n4、SOP及提完成状态：待定\n',
        plan_finish_date: plan(20),
        actual_finish_date: '',
      };
    case '11':
      // Variant "a" has no planned date: the card then shows no "预计完成".
      return {
        reply: '价格已核算，按标准加价',
        plan_finish_date: variant === 'a' ? '' : plan(7),
        actual_finish_date: '',
        finished_content: variant === 'a' ? '' : '核算完成 已报价',
      };
    // Carries two date pairs: the first batch is planned 25 days ahead, the whole order 40.
    case '13':
      return {
        reply: '首批排产已安排',
        first_patch_plan_finish_date: plan(25),
        first_patch_actual_finish_date: '',
        plan_finish_date: plan(40),
        actual_finish_date: '',
      };
    // departmentCases reads earnest_money_date from here for its demand rows, so the key has to
    // stay.
    case '14':
      return { earnest_money_date: done(3), earnest_money_description: '已交付定金：20000元', reply: '已交付定金：20000元' };
    // Reached by tables "9", "10" and "12", whose plans fall 19, 20 and 22 days ahead. Number()
    // makes this a sum instead of joined text.
    default:
      return { reply: `${DEPARTMENTS[table]}已评估，可以满足`, plan_finish_date: plan(10 + Number(table)), actual_finish_date: '' };
  }
}

/** A department's record of a reply demand: open, or replied with its saved values. */
function departmentReply(id: number, table: string, principalInfo: Rec, replied: string | null, values: Rec = {}): Rec {
  // The keys after the spread win over whatever reply() sets under the same names.
  const rec: Rec = {
    ...reply(id, table, replied),
    principal_info: principalInfo,
    upload_file: '',
  };
  // An open record stops here, so any values passed with it are ignored.
  if (!replied) return rec;
  // The nested object holds the saved form. Its fallback wording applies only when values has no
  // reply, since an empty string is kept, and updated_at comes last so that no saved value can
  // replace it.
  rec.reply_tracking = { ...values, reply: values.reply ?? `${DEPARTMENTS[table]}已答复`, updated_at: replied };
  // Table "7" repeats its law flag on the record itself, beside the nested copy; other tables
  // don't get the key.
  if (table === '7') rec.is_involved_law = values.is_involved_law;
  return rec;
}

/**
 * The demands of a department account (its table `mine`): all nine reply tables each, records
 * out of table order. 821: "答复中", the account's table open, a "C类" demand without deposit;
 * 822: "答复中", the account's reply saved and open to take back, a "D类" demand with a deposit;
 * 823: "发起人拒绝", every department replied.
 */
export function departmentCases(
  mine: string,
  users: DemoUser[],
  now: Date,
): [Relation[], Partial<DemandRow> & { state: string }, DemandDetail][] {
  // Without a matching "dept" account the principal is still filled in: table "7" falls back to
  // the username "d7" and uses the department label as the name too.
  const principalOf = (table: string): Rec => {
    const user = users.find((u) => u.username === `dept${table}`);
    return principal(user?.username ?? `d${table}`, `${user?.real_name ?? DEPARTMENTS[table]}-${DEPARTMENTS[table]}`);
  };
  // Ids depend on the table, not on its place in the order: base 82100 gives table "6" 82116 and
  // table "14" 82124. The position i only shifts the reply time, by 7 per step in the last
  // argument of at(). The replied list is a membership test, so its own order has no effect.
  const records = (base: number, order: string[], replied: string[], variant: 'a' | 'b', daysAgo: number) =>
    order.map((table, i) =>
      replied.includes(table)
        ? departmentReply(base + 10 + Number(table), table, principalOf(table), at(now, daysAgo, i * 7), savedValues(table, now, variant))
        : departmentReply(base + 10 + Number(table), table, principalOf(table), null),
    );
  const common = { new_notice_model: 'KS4250N01' };
  // Taking the date from the saved values of table "14" keeps row and record equal. The
  // description is a second literal, so change it in both places.
  const deposit = { earnest_money_date: savedValues('14', now, 'a').earnest_money_date, earnest_money_description: '已交付定金：20000元' };
  // seedDetailDemands numbers these by position from 821, so a new demand belongs at the end. The
  // first filters the account's table out of the replied ones: for "7" four departments have
  // replied, for "8" all five listed. The second adds that table, and the Set removes the
  // duplicate when it is already listed. The third has state "8", and openTables opens reply
  // tables only in state "20", so nothing there waits for the account.
  return [
    [
      ['pending'],
      { state: '20', ...common, cd_type: 'C类', has_special_parts: '是', earnest_money_date: '', earnest_money_description: '' },
      emptyDetail({
        userTables: [mine],
        department_record: decidedReviews(now, 82100),
        reply_tracking: records(
          82100,
          ['14', '6', '11', '8', '13', '7', '10', '12', '9'],
          ['6', '7', '9', '11', '12'].filter((t) => t !== mine),
          'a',
          2,
        ),
        comprehensive_review: '综合评审：各部门答复基本满足，待财务确认定金',
      }),
    ],
    [
      ['processed'],
      {
        state: '20',
        ...common,
        cd_type: 'D类',
        has_special_parts: '否',
        ...deposit,
        pt_option: '视同',
        pt_description: '按视同车型提升状态',
      },
      emptyDetail({
        userTables: [mine],
        department_record: decidedReviews(now, 82200, 'D类'),
        reply_tracking: records(
          82200,
          ['9', '13', '7', '6', '14', '12', '8', '11', '10'],
          [...new Set([mine, '6', '7', '11', '12', '14'])],
          'b',
          1,
        ),
        comprehensive_review: '',
      }),
    ],
    [
      ['processed'],
      { state: '8', ...common, ...deposit, cd_type: 'C类', has_special_parts: '是', reasons_refusal: '定金比例过高，不接受本次答复' },
      emptyDetail({
        userTables: [mine],
        department_record: decidedReviews(now, 82300),
        reply_tracking: records(
          82300,
          ['12', '6', '9', '7', '14', '8', '13', '10', '11'],
          ['6', '7', '8', '9', '10', '11', '12', '13', '14'],
          'a',
          5,
        ),
        comprehensive_review: '综合评审：满足',
      }),
    ],
  ];
}
