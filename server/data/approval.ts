/**
 * Seeded demands of the adaptive-approval lists, per account: 45 waiting for the account, the ones
 * it has handled (every state, an unknown code, drafts with and without an owner), its own (days
 * and months old, one undated) and others' demands that only the all-demands list shows. Filing
 * times are counted back from the moment of seeding, so the date filters always find the same rows.
 */
import type { DemoUser } from './users';

export interface DemandRow {
  id: number;
  state: string;
  state_text: string;
  user_id?: number | null;
  application_no?: string | null;
  project_number?: string | null;
  application_sources?: string | null;
  dealer_name?: string | null;
  dealer_code?: string | null;
  informant?: string | null;
  created_at?: string | null;
  expect_in_time?: string | null;
  basic_product_code: string;
  order_line: string;
  first_demand: string;
  total_demand: string;
  strain: string;
  /** The form fields of a full record (drafts, voided and filed demands of the account). */
  [field: string]: unknown;
}

export type Relation = 'pending' | 'processed' | 'mine' | 'other';

export interface SeededDemand {
  row: DemandRow;
  relations: Relation[];
  /** In the account's charge (the all-demands list's fourth tab). */
  inCharge: boolean;
}

/** The server's wording of each state code. */
export const STATE_TEXT: Record<string, string> = {
  '2': '作废',
  '4': '终止',
  '6': '评审未通过',
  '8': '发起人不接受',
  '10': '草稿',
  '15': '评审阶段',
  '20': '部门答复阶段',
  '25': '等待发起人确认',
  '30': '等待交付定金',
  '31': '已拒绝',
  '35': '立项完成',
  '40': '全部完成',
  '99': '状态未知',
};

/** How the pending list words what waits for the account. */
const PENDING_TEXT: Record<string, string> = { '15': '待我评审', '20': '待我答复', '25': '待我确认', '30': '待我跟进定金' };

export const STRAIN_OPTIONS = [
  { key: '牵引车', value: 'S01' },
  { key: '载货车', value: 'S02' },
  { key: '自卸车', value: 'S03' },
  { key: '专用车', value: 'S04' },
];

const DEALERS = [
  ['郑州宏达汽车销售有限公司', 'D41001'],
  ['济南重卡商贸有限公司', 'D37002'],
  ['成都西部汽车服务有限公司', 'D51003'],
  ['武汉长江重汽销售有限公司', 'D42004'],
  ['沈阳北方卡车有限公司', 'D21005'],
];
const INFORMANTS = ['刘大客户', '陈营销', '黄区域'];
const PRODUCTS = ['KS4250V', 'KS4180N', 'KS3250M', 'KS5310X', 'KS1180P'];
const ORDER_LINES = ['国内标载', '国内快递', '出口非洲', '出口中东', '国内工程'];

const pad = (n: number) => String(n).padStart(2, '0');

/** "year-month-day hours:minutes:seconds" in local time. */
export function serverTime(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

function daysBefore(now: Date, days: number, minutes = 0): string {
  return serverTime(new Date(now.getTime() - days * 86400000 - minutes * 60000));
}

function daysAfter(now: Date, days: number): string {
  const d = new Date(now.getTime() + days * 86400000);
  return `${serverTime(d).split(' ')[0]} 00:00:00`;
}

/** Demand number of the n-th demand of an account: "XQ" + account + number. */
export function demandNo(user: DemoUser, n: number): string {
  return `XQ${user.id}${String(n).padStart(4, '0')}`;
}

/** Every field of a complete demand, pickers by their stored values. */
export function formFields(user: DemoUser, now: Date): Partial<DemandRow> {
  return {
    filing_date: serverTime(now).split(' ')[0],
    informant: `${user.real_name}(${user.username})`,
    email: user.email,
    application_sources: 'agency',
    domestic_or_overseas: '国内',
    order_line: 'OL01',
    platform: 'PF01',
    basic_product_code: 'KS4250A005',
    basic_vehicle_type_code: 'KS4250A005',
    basic_engineInformation: 'WP12.430E62',
    basic_transmissionInformation: '12JSD200TA',
    basic_axle: 'HDZ457t/4.44t',
    basic_wheels: '295/80R22.5',
    basic_cab: '高顶双卧',
    new_cab: '高顶单卧',
    contacts: '王先生',
    contact_number: '13812345678',
    demand_reason: '客户长途运输需要更大油箱',
    competing_goods: '',
    first_demand: '5',
    total_demand: '40',
    expect_in_time: daysAfter(now, 40),
    licensing_requirements: '是',
    actual_load: '49',
    speed: '80-90',
    distance: '1200',
    no_load_speed: '90',
    no_load_distance: '1200',
    dust_degree: '少尘',
    altitude: '3000米以下',
    main_road: '高速公路',
    temperature: '-10℃~43℃（南方）',
    transport_type: '快递包裹',
    specific_needs: '在KS4250A005基础上：\n1、驾驶室: 高顶双卧 变为 高顶单卧',
  };
}

export function seedDemands(user: DemoUser, users: DemoUser[], now: Date): SeededDemand[] {
  const others = users.filter((u) => u.id !== user.id);
  const out: SeededDemand[] = [];
  let n = 0;
  const add = (relations: Relation[], fields: Partial<DemandRow> & { state: string }, inCharge = false) => {
    n += 1;
    const k = n;
    const [dealer, code] = DEALERS[k % DEALERS.length];
    const row: DemandRow = {
      id: user.id * 1000 + k,
      state_text: STATE_TEXT[fields.state] ?? '',
      user_id: others[k % others.length]?.id ?? null,
      application_no: demandNo(user, k),
      project_number: null,
      application_sources: k % 3 === 0 ? 'key_account' : 'agency',
      dealer_name: dealer,
      dealer_code: code,
      informant: INFORMANTS[k % INFORMANTS.length],
      created_at: daysBefore(now, (k * 7) % 200, k),
      expect_in_time: daysAfter(now, 30 + (k % 60)),
      basic_product_code: PRODUCTS[k % PRODUCTS.length],
      order_line: ORDER_LINES[k % ORDER_LINES.length],
      first_demand: String(1 + (k % 9)),
      total_demand: String(10 + ((k * 3) % 40)),
      strain: STRAIN_OPTIONS[k % STRAIN_OPTIONS.length].value,
      ...fields,
    };
    out.push({ row, relations, inCharge });
  };

  // Waiting for the account, newest first; some dealer rows lack their code, some come from marketing.
  const pendingStates = ['15', '20', '25', '30'];
  for (let i = 0; i < 45; i += 1) {
    const state = pendingStates[i % pendingStates.length];
    add(
      ['pending'],
      {
        state,
        state_text: PENDING_TEXT[state],
        created_at: daysBefore(now, i * 3, i),
        ...(i % 10 === 4 ? { dealer_code: null } : {}),
        ...(i % 11 === 6 ? { application_sources: 'marketing' } : {}),
      },
      i % 4 === 1,
    );
  }

  // Handled by the account: every state once, an unknown code, drafts with and without an owner.
  const handled = ['2', '6', '4', '8', '10', '15', '20', '25', '30', '31', '35', '40', '99'];
  handled.forEach((state, i) => {
    add(
      ['processed'],
      {
        state,
        created_at: daysBefore(now, 2 + i * 9, i),
        ...(state === '35' || state === '40' ? { project_number: `XM${user.id}${pad(i)}` } : {}),
        ...(i === 3 ? { application_sources: null } : {}),
      },
      i % 3 === 0,
    );
  });
  add(['processed'], { state: '10', user_id: null, created_at: daysBefore(now, 5, 0) });
  add(['processed'], { state: '10', user_id: others[0]?.id ?? null, created_at: daysBefore(now, 6, 0) });
  add(['processed'], { state: '40', application_no: null, project_number: `XM${user.id}99`, created_at: daysBefore(now, 150, 0) });

  // The account's own: hours, days and months old, one without a filing time. The first three and
  // the voided one carry the whole form: a complete draft with coded pickers, an overseas draft
  // without its export country, a demand under review.
  const own: [string, number | null][] = [
    ['10', 0.1],
    ['10', 3],
    ['15', 1],
    ['20', 12],
    ['25', 29],
    ['2', 45],
    ['35', 75],
    ['40', 200],
    ['31', 400],
    ['6', 9],
    ['15', null],
  ];
  const fullForm: Record<number, Partial<DemandRow>> = {
    0: formFields(user, now),
    1: {
      ...formFields(user, now),
      application_sources: 'overseas_entry',
      domestic_or_overseas: '海外',
      first_exporters: null,
      order_line: 'OL11',
    },
    2: formFields(user, now),
    5: formFields(user, now),
  };
  own.forEach(([state, days], i) => {
    add(
      ['mine'],
      {
        state,
        user_id: user.id,
        application_sources: i % 2 === 0 ? 'agency' : 'key_account',
        informant: user.real_name,
        created_at: days === null ? null : daysBefore(now, days, 0),
        ...(state === '35' || state === '40' ? { project_number: `XM${user.id}M${i}` } : {}),
        ...fullForm[i],
      },
      i === 2 || i === 6,
    );
  });

  // Others' demands the account may see: drafts, a project, dealer rows without a code.
  const rest: [string, Partial<DemandRow>][] = [
    ['10', {}],
    ['10', { application_sources: null }],
    ['2', {}],
    ['35', { project_number: `XM${user.id}O1` }],
    ['40', { project_number: `XM${user.id}O2` }],
    ['20', { dealer_code: null, application_sources: 'agency' }],
    ['15', { application_no: null, project_number: `XM${user.id}O3` }],
    ['30', {}],
  ];
  rest.forEach(([state, fields], i) => add(['other'], { state, created_at: daysBefore(now, 4 + i * 11, i), ...fields }, i === 3));
  return out;
}
