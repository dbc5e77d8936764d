/** Seeded demo accounts. Their shared password is the DEMO_PASSWORD setting. */
export interface DemoUser {
  id: number;
  username: string;
  real_name: string;
  email: string;
  acl: { wechat: string[]; process_control: string[] };
  push_setting: string;
}

export const REPORT_MODULE = 'report_module';
export const APPROVAL_MODULE = 'adaptive_approval_module';

const approvalRights = ['adaptive_approval_create', 'adaptive_approval_createCache', 'adaptive_approval_list'];
/** The commodity home's figures. */
const SUMMARY_RIGHT = 'adaptive_approval_statistics_summary';
/** The three commodity reports. */
const REPORT_RIGHTS = [
  'adaptive_approval_statistics_efficiencyAnalysis',
  'adaptive_approval_statistics_salesAnalysis',
  'adaptive_approval_statistics_demandTracking',
];
/** Taking back replies and reviews; filing results without holding table "16". */
export const reviewRights = ['adaptive_approval_setRecordEditMode', 'adaptive_approval_writeResult'];

/** Contract checks: seeing the list, and deciding on it. */
export const CONTRACT_LIST = 'sale_contract_approvalList';
export const CONTRACT_DECIDE = 'sale_contract_approval';

/** One department account per reply table: "dept6" answers table "6", and so on to "dept14". */
const DEPARTMENT_ACCOUNTS: readonly [table: string, realName: string][] = [
  ['6', '刘技术'],
  ['7', '陈法规'],
  ['8', '马工艺'],
  ['9', '高采购'],
  ['10', '罗质保'],
  ['11', '梁成本'],
  ['12', '宋质量'],
  ['13', '唐计划'],
  ['14', '韩财务'],
];

function departmentUsers(): DemoUser[] {
  return DEPARTMENT_ACCOUNTS.map(([table, realName], i) => ({
    id: 1010 + i,
    username: `dept${table}`,
    real_name: realName,
    email: `dept${table}@kestrune.example`,
    // Departments take their own replies back.
    acl: { wechat: [APPROVAL_MODULE, ...approvalRights, reviewRights[0]], process_control: [] },
    push_setting: '',
  }));
}

export function seedUsers(): DemoUser[] {
  return [
    {
      id: 1001,
      username: 'dealer',
      real_name: '王经销',
      email: 'dealer@kestrune.example',
      acl: { wechat: [REPORT_MODULE], process_control: [CONTRACT_LIST, CONTRACT_DECIDE] },
      push_setting: '',
    },
    {
      id: 1002,
      username: 'commodity',
      real_name: '李商品',
      email: 'commodity@kestrune.example',
      acl: { wechat: [APPROVAL_MODULE, ...approvalRights, SUMMARY_RIGHT, ...REPORT_RIGHTS], process_control: [] },
      push_setting: '',
    },
    {
      id: 1003,
      username: 'manager',
      real_name: '张经理',
      email: 'manager@kestrune.example',
      acl: { wechat: [REPORT_MODULE, APPROVAL_MODULE, ...approvalRights, SUMMARY_RIGHT, REPORT_RIGHTS[0]], process_control: [] },
      push_setting: '',
    },
    // A second account of each kind, so the device's account list has something to switch to.
    {
      id: 1004,
      username: 'dealer2',
      real_name: '赵经销',
      email: 'dealer2@kestrune.example',
      // Sees the contract checks without deciding on them.
      acl: { wechat: [REPORT_MODULE], process_control: [CONTRACT_LIST] },
      push_setting: '',
    },
    {
      id: 1005,
      username: 'commodity2',
      real_name: '钱商品',
      email: 'commodity2@kestrune.example',
      acl: { wechat: [APPROVAL_MODULE, ...approvalRights], process_control: [] },
      push_setting: '',
    },
    {
      id: 1006,
      username: 'manager2',
      real_name: '孙经理',
      email: 'manager2@kestrune.example',
      acl: { wechat: [REPORT_MODULE, APPROVAL_MODULE, ...approvalRights], process_control: [] },
      push_setting: '',
    },
    // The commodity home without the rights to list all demands or to file one.
    {
      id: 1007,
      username: 'viewer',
      real_name: '周查看',
      email: 'viewer@kestrune.example',
      acl: { wechat: [APPROVAL_MODULE, 'adaptive_approval_createCache'], process_control: [] },
      push_setting: '',
    },
    // Reviewers and departments of the detail demands: the first may take decisions back and file results.
    {
      id: 1008,
      username: 'reviewer',
      real_name: '何评审',
      email: 'reviewer@kestrune.example',
      acl: { wechat: [APPROVAL_MODULE, ...approvalRights, ...reviewRights], process_control: [] },
      push_setting: '',
    },
    {
      id: 1009,
      username: 'reviewer2',
      real_name: '冯评审',
      email: 'reviewer2@kestrune.example',
      acl: { wechat: [APPROVAL_MODULE, ...approvalRights], process_control: [] },
      push_setting: '',
    },
    ...departmentUsers(),
  ];
}
