/**
 * The demand records behind the detail page: per account one demand for each case of the
 * workflow (open review tables "3" to "5", department replies, the initiator's confirmation,
 * result filing, a change and a termination under way, a draft), with their review records,
 * reply records and events. A demand without a record of its own gets a plain one from its row.
 */
import type { DemandRow, Relation, SeededDemand } from './approval';
import { demandNo, formFields, serverTime, STATE_TEXT } from './approval';
import { ATTACHMENT_ACCOUNT, attachmentCases } from './attachments';
import { departmentCases } from './approval_detail_departments';
import { at, decidedReviews, emptyDetail, event, principal, reply, review, withReply } from './approval_detail_records';
import type { DemandDetail, Rec } from './approval_detail_types';
import type { DemoUser } from './users';

export interface DetailDemand extends SeededDemand {
  detail: DemandDetail;
}

export function isDetailDemand(d: SeededDemand): d is DetailDemand {
  return (d as Partial<DetailDemand>).detail !== undefined;
}

/** Review tables are "3" to "5"; department replies "6" to "14". */
export function isReplyTable(table: string): boolean {
  const n = Number(table);
  return n >= 6 && n <= 14;
}

/** The tables the account has to answer now. */
export function openTables(row: DemandRow, d: DemandDetail): string[] {
  const out: string[] = [];
  const records =
    d.status === '4'
      ? ((d.abort?.department_record as Rec[]) ?? [])
      : d.status === '3'
        ? ((d.change?.department_record as Rec[]) ?? [])
        : d.department_record;
  for (const table of d.userTables) {
    if (table === '16') {
      if (['30', '35'].includes(row.state)) out.push(table);
    } else if (isReplyTable(table)) {
      const reply = d.reply_tracking.find((r) => String(r.adaptive_approval_table_id) === table);
      // A reply taken back keeps its values but is open again.
      if (row.state === '20' && reply && String(reply.record_state) === '0') out.push(table);
    } else if (records.some((r) => String(r.adaptive_approval_table_id) === table && String(r.record_state) === '0')) {
      out.push(table);
    }
  }
  return out;
}

/** The tables whose answer the account may still take back. */
export function editableTables(d: DemandDetail): string[] {
  return d.userTables.filter((table) => {
    const pool = isReplyTable(table) ? d.reply_tracking : d.department_record;
    return pool.some((r) => String(r.adaptive_approval_table_id) === table && String(r.record_state) !== '0' && String(r.can_edit) === '0');
  });
}

function relationsOf(demand: DetailDemand, user: DemoUser, base: Relation[]): Relation[] {
  const waiting = openTables(demand.row, demand.detail).length > 0 || (demand.row.state === '25' && demand.row.user_id === user.id);
  const rest = base.filter((r) => r !== 'pending');
  if (waiting) return ['pending', ...rest];
  return rest.length > 0 ? rest : ['processed'];
}

/** The detail cases, in the order they are numbered (demand numbers 801, 802, ...). */
function cases(user: DemoUser, other: DemoUser, now: Date): [Relation[], Partial<DemandRow> & { state: string }, DemandDetail][] {
  const me = { real_name: user.real_name, username: user.username };
  const them = { real_name: '', username: other.username };
  const decided = (base: number) => decidedReviews(now, base);
  return [
    // 801: the account reviews table "5"; a change event between two decisions, a dropped record, several pending forms.
    [
      ['pending'],
      { state: '15' },
      emptyDetail({
        userTables: ['5'],
        department_record: [
          review(8011, '5', '0', 'null', { principal_info: principal(user.username, `${user.real_name}-总经办`) }),
          review(8012, '4', '1', at(now, 5, 0, 500), { cd_type: 'C类' }),
          review(8013, '3', '1', at(now, 7), { agree: '同意立项', project_manager_id: '77' }),
          review(8014, '4', '4', at(now, 4)),
          review(8015, '3', '0', ''),
          review(8016, '3', '0', undefined),
        ],
        events: [event('1', them, at(now, 6)), event('2', them, at(now, 8)), event('3', them, at(now, 5)), event('9', them, at(now, 4))],
        extra: { department: '重卡中心', project_leader: '林项目' },
      }),
    ],
    // 802, 803, 804: open review tables "3" (domestic, overseas) and "4".
    [['pending'], { state: '15' }, emptyDetail({ userTables: ['3'], department_record: [review(8021, '3', '0', '')] })],
    [
      ['pending'],
      { state: '15' },
      emptyDetail({
        userTables: ['3'],
        department_record: [review(8031, '3', '0', '')],
        extra: { domestic_or_overseas: '海外', first_exporters: '肯尼亚' },
      }),
    ],
    [['pending'], { state: '15' }, emptyDetail({ userTables: ['4'], department_record: [decided(8040)[0], review(8042, '4', '0', '')] })],
    // 805: the account replies for table "7"; reply records out of table order.
    [
      ['pending'],
      { state: '20' },
      emptyDetail({
        userTables: ['7'],
        department_record: decided(8050),
        reply_tracking: [
          reply(8056, '9', at(now, 2)),
          reply(8057, '6', at(now, 3)),
          reply(8058, '7', null),
          reply(8059, '8', null),
          reply(8060, '10', at(now, 1)),
        ],
        comprehensive_review: '综合评审意见：满足',
      }),
    ],
    // 806: the account's own demand waiting for its confirmation.
    [
      ['pending', 'mine'],
      { state: '25', user_id: user.id },
      emptyDetail({
        department_record: decided(8060),
        reply_tracking: [reply(8066, '6', at(now, 2)), reply(8067, '7', at(now, 2, 5))],
        has_access_to_abort: true,
      }),
    ],
    // 807: the account decided table "3" and may take it back.
    [
      ['processed'],
      { state: '20' },
      emptyDetail({
        userTables: ['3'],
        department_record: [
          review(8071, '3', '1', at(now, 3), {
            can_edit: '0',
            agree: '同意',
            principal_info: principal(user.username, `${user.real_name}-技术中心`),
          }),
          review(8072, '4', '2', at(now, 2), { reject: '成本过高' }),
        ],
        reply_tracking: [reply(8076, '6', null)],
      }),
    ],
    // 808: the account's own draft.
    [['processed', 'mine'], { state: '10', user_id: user.id }, emptyDetail()],
    // 809: a change under way, with reply records and several change events.
    [
      ['processed'],
      { state: '15', reason_explanation: '客户调整交付计划', is_passed_cft: '1' },
      emptyDetail({
        status: '3',
        department_record: decided(8090),
        reply_tracking: [reply(8096, '6', at(now, 4)), reply(8097, '7', at(now, 4, 3))],
        events: [event('3', them, at(now, 3)), event('3', { real_name: '', username: 'changer2' }, at(now, 1))],
        change: {
          changes: [
            { change_category: 'expect_in_time', change_plan: '2027-01-10 00:00:00', change_after: '2027-02-20 00:00:00.000' },
            { change_category: 'contacts', change_plan: '王先生', change_after: '李女士 2' },
            { change_category: 'order_line', change_plan: 'OL01', change_after: 'OL02' },
            { change_category: 'unknown_field', change_plan: 'a', change_after: 'b' },
          ],
          department_record: [review(8098, '3', '0', '')],
          reply_tracking: [reply(8096, '6', at(now, 4)), reply(8097, '7', at(now, 4, 3))],
          earnest_money_date: '2027-01-05 00:00:00',
        },
        has_access_to_abort: true,
      }),
    ],
    // 810: a change under way on a demand without reply records.
    [
      ['processed'],
      { state: '15', reason_explanation: '更换平台' },
      emptyDetail({
        status: '3',
        department_record: decided(8100),
        events: [event('3', me, at(now, 1))],
        change: { changes: [], department_record: [], reply_tracking: [] },
      }),
    ],
    // 811: a termination under way, with its review records.
    [
      ['processed'],
      { state: '15', reasons_refusal: '客户取消订单', reason_explanation: '客户取消订单' },
      emptyDetail({
        status: '4',
        department_record: decided(8110),
        reply_tracking: [reply(8116, '6', at(now, 3))],
        events: [event('4', { real_name: '何终止', username: 'stopper' }, at(now, 1))],
        abort: {
          department_record: [review(8117, '3', '1', at(now, 1), { agree: '同意终止' }), review(8118, '4', '0', '')],
          reply_tracking: [],
          project_leader: '林项目',
        },
      }),
    ],
    // 812: a project whose results the account files (table "16").
    [
      ['pending', 'mine'],
      { state: '35', user_id: user.id, project_number: `XM${user.id}812`, is_passed_cft: '1' },
      emptyDetail({
        userTables: ['16'],
        department_record: decided(8120),
        reply_tracking: [
          withReply(reply(8126, '6', at(now, 9)), { actual_finish_date: '2026-11-02 00:00:00' }),
          withReply(reply(8127, '7', at(now, 4)), { finished_content: '已取得公告' }),
        ],
        write_result: [
          { evaluation_mark: '设计完成', plan_finish_date: '2026-10-20 00:00:00' },
          { evaluation_mark: '认证完成', plan_finish_date: '2026-11-15 00:00:00' },
        ],
        has_access_to_abort: true,
      }),
    ],
  ];
}

/** The reply table a department account ("dept6" to "dept14") answers. */
function departmentTable(user: DemoUser): string | undefined {
  const table = /^dept(\d+)$/.exec(user.username)?.[1];
  return table !== undefined && isReplyTable(table) ? table : undefined;
}

/** The accounts that have detail demands of their own. */
export const DETAIL_ACCOUNTS = ['reviewer', 'reviewer2', ATTACHMENT_ACCOUNT];

/** The account's detail demands; their list relations follow their records. */
export function seedDetailDemands(user: DemoUser, users: DemoUser[], now: Date): DetailDemand[] {
  const table = departmentTable(user);
  if (!DETAIL_ACCOUNTS.includes(user.username) && !table) return [];
  const other = users.find((u) => u.id !== user.id) ?? user;
  const list = table
    ? departmentCases(table, users, now)
    : user.username === ATTACHMENT_ACCOUNT
      ? attachmentCases(now, { at, review, reply, emptyDetail })
      : cases(user, other, now);
  const first = table ? 821 : 801;
  return list.map(([relations, fields, detail], i) => {
    const n = first + i;
    const row: DemandRow = {
      basic_product_code: '',
      order_line: '',
      first_demand: '',
      total_demand: '',
      ...formFields(user, now),
      id: user.id * 1000 + n,
      state_text: STATE_TEXT[fields.state] ?? '',
      user_id: other.id,
      application_no: demandNo(user, n),
      project_number: null,
      dealer_name: '郑州宏达汽车销售有限公司',
      dealer_code: 'D41001',
      created_at: at(now, 10 + i),
      earnest_money_date: `${serverTime(now).split(' ')[0]} 00:00:00`,
      strain: 'S01',
      ...detail.extra,
      ...fields,
    };
    const demand = { row, inCharge: false, detail } as DetailDemand;
    Object.defineProperty(demand, 'relations', { get: () => relationsOf(demand, user, relations), enumerable: true });
    return demand;
  });
}

/** The payload of the detail endpoint for the account. */
export function detailPayload(d: SeededDemand): Rec {
  const detail = isDetailDemand(d) ? d.detail : emptyDetail();
  const { row } = d;
  return {
    approval: { ...row, user_id: row.user_id == null ? '' : String(row.user_id), status: detail.status, id: String(row.id) },
    approvalTableIds: openTables(row, detail),
    canEditTableIds: editableTables(detail),
    department_record: detail.department_record,
    reply_tracking: detail.reply_tracking,
    events: detail.events,
    change: detail.change,
    abort: detail.abort,
    has_access_to_abort: detail.has_access_to_abort,
    comprehensive_review: detail.comprehensive_review,
    comprehensive_text: detail.comprehensive_review,
    write_result: detail.write_result,
    earnest_money: '',
  };
}
