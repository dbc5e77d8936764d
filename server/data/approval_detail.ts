/**
 * The demand records behind the detail page: per account one demand for each case of the
 * workflow (open review tables "3" to "5", department replies, the initiator's confirmation,
 * result filing, a change and a termination under way, a draft), with their review records,
 * reply records and events. A demand without a record of its own gets a plain one from its row.
 */
import type { DemandRow, Relation, SeededDemand } from './approval';
import { demandNo, formFields, serverTime, STATE_TEXT } from './approval';
import { ATTACHMENT_ACCOUNT, attachmentCases } from './attachments';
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

function at(now: Date, daysAgo: number, minutes = 0, ms?: number): string {
  const text = serverTime(new Date(now.getTime() - daysAgo * 86400000 + minutes * 60000));
  return ms === undefined ? text : `${text}.${String(ms).padStart(3, '0')}`;
}

function principal(username: string, realName: string): Rec {
  return { username, real_name: realName, department: realName.split('-')[1] ?? '' };
}

function review(id: number, table: string, state: string, updatedAt: unknown, fields: Rec = {}): Rec {
  const rec: Rec = {
    id,
    adaptive_approval_table_id: table,
    record_state: state,
    principal_info: principal(
      `r${table}_${id}`,
      ['', '', '', '陈评审-技术中心', '吴评审-产品部', '郑评审-营销部'][Number(table)] ?? '评审人',
    ),
    agree: '',
    reject: '',
    can_edit: '1',
    batch: table,
    ...fields,
  };
  if (updatedAt !== undefined) rec.updated_at = updatedAt;
  return rec;
}

const DEPARTMENTS: Record<string, string> = {
  '6': '研发部',
  '7': '法规部',
  '8': '工艺部',
  '9': '采购部',
  '10': '质量部',
  '11': '成本部',
  '12': '销售部',
  '13': '计划部',
  '14': '财务部',
};

function reply(id: number, table: string, replied: string | null): Rec {
  return {
    id,
    adaptive_approval_table_id: table,
    record_state: replied ? '1' : '0',
    principal_info: principal(`d${table}`, `${DEPARTMENTS[table]}答复人-${DEPARTMENTS[table]}`),
    department: DEPARTMENTS[table],
    can_edit: replied ? '0' : '1',
    updated_at: replied ?? '',
    reply_tracking: replied ? { reply: `${DEPARTMENTS[table]}已评估，可以满足`, updated_at: replied } : false,
  };
}

/** A replied record whose saved reply also holds `values`. */
function withReply(rec: Rec, values: Rec): Rec {
  return { ...rec, reply_tracking: { ...(rec.reply_tracking as Rec), ...values } };
}

function event(type: string, who: Rec, createdAt: string, remark = ''): Rec {
  return { type, user: who, created_at: createdAt, remark, user_info: '' };
}

function emptyDetail(fields: Partial<DemandDetail> = {}): DemandDetail {
  return {
    status: '0',
    userTables: [],
    department_record: [],
    reply_tracking: [],
    events: [],
    change: null,
    abort: null,
    has_access_to_abort: false,
    comprehensive_review: '',
    write_result: [],
    extra: {},
    ...fields,
  };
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

/** Tables "3" and "4" agreed. */
function decidedReviews(now: Date, base: number, cdType = 'C类'): Rec[] {
  return [
    review(base + 1, '3', '1', at(now, 6, 0, 120), { agree: '方案可行', project_manager_id: '77' }),
    review(base + 2, '4', '1', at(now, 6, 0, 125), { cd_type: cdType }),
  ];
}

/** What a department saved on its table: every row of its form, in the form's order. */
function savedValues(table: string, now: Date, variant: 'a' | 'b'): Rec {
  const plan = (days: number) => `${serverTime(new Date(now.getTime() + days * 86400000)).split(' ')[0]} 00:00:00`;
  const done = (days: number) => `${serverTime(new Date(now.getTime() - days * 86400000)).split(' ')[0]} 00:00:00`;
  switch (table) {
    case '6':
      return {
        has_special_parts: '是',
        reply: '新增专用油箱支架，图纸两周内下发',
        plan_finish_date: plan(14),
        actual_finish_date: done(1),
        finished_content: '设计完成 图纸已下发 待工艺评审',
      };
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
    case '13':
      return {
        reply: '首批排产已安排',
        first_patch_plan_finish_date: plan(25),
        first_patch_actual_finish_date: '',
        plan_finish_date: plan(40),
        actual_finish_date: '',
      };
    case '14':
      return { earnest_money_date: done(3), earnest_money_description: '已交付定金：20000元', reply: '已交付定金：20000元' };
    default:
      return { reply: `${DEPARTMENTS[table]}已评估，可以满足`, plan_finish_date: plan(10 + Number(table)), actual_finish_date: '' };
  }
}

/** A department's record of a reply demand: open, or replied with its saved values. */
function departmentReply(id: number, table: string, principalInfo: Rec, replied: string | null, values: Rec = {}): Rec {
  const rec: Rec = {
    ...reply(id, table, replied),
    principal_info: principalInfo,
    upload_file: '',
  };
  if (!replied) return rec;
  rec.reply_tracking = { ...values, reply: values.reply ?? `${DEPARTMENTS[table]}已答复`, updated_at: replied };
  if (table === '7') rec.is_involved_law = values.is_involved_law;
  return rec;
}

/**
 * The demands of a department account (its table `mine`): all nine reply tables each, records
 * out of table order. 821: "答复中", the account's table open, a "C类" demand without deposit;
 * 822: "答复中", the account's reply saved and open to take back, a "D类" demand with a deposit;
 * 823: "发起人拒绝", every department replied.
 */
function departmentCases(mine: string, users: DemoUser[], now: Date): [Relation[], Partial<DemandRow> & { state: string }, DemandDetail][] {
  const principalOf = (table: string): Rec => {
    const user = users.find((u) => u.username === `dept${table}`);
    return principal(user?.username ?? `d${table}`, `${user?.real_name ?? DEPARTMENTS[table]}-${DEPARTMENTS[table]}`);
  };
  const records = (base: number, order: string[], replied: string[], variant: 'a' | 'b', daysAgo: number) =>
    order.map((table, i) =>
      replied.includes(table)
        ? departmentReply(base + 10 + Number(table), table, principalOf(table), at(now, daysAgo, i * 7), savedValues(table, now, variant))
        : departmentReply(base + 10 + Number(table), table, principalOf(table), null),
    );
  const common = { new_notice_model: 'KS4250N01' };
  const deposit = { earnest_money_date: savedValues('14', now, 'a').earnest_money_date, earnest_money_description: '已交付定金：20000元' };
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
