/*
 * Pins the request that the model methods send, as a table of calls with the path and body text
 * expected from them. The calls use the classes gathered in one object, and a shared sample body
 * stands in wherever a method passes its caller's map through unchanged. The table, the classes
 * and the names of two methods without a row then go to describeEndpoints, which is given
 * everything it needs in that one call. A changed path, parameter name or body key in a model
 * therefore has to be matched by its row here.
 */
import { describeEndpoints, type EndpointRow } from '../../testing/endpoint_cases';
import { AdaptiveActivity } from './adaptive_activity';
import { AdaptiveApproval } from './adaptive_approval';
import { AdaptiveApprovalStatistics } from './adaptive_approval_statistics';
import { ContractApprova } from './contract_approval';

/**
 * The property names match the prefixes of the row names, such as 'AdaptiveActivity.detail', and
 * the calls reach the classes through their parameter, not through the imports. Because the rows
 * are typed with typeof api, a row calling a method that has been renamed or removed no longer
 * compiles. A further model class has to be added to this object before a row can call it.
 */
const api = { AdaptiveApproval, AdaptiveApprovalStatistics, AdaptiveActivity, ContractApprova };

// A caller's map, keys deliberately out of alphabetical order.
const body = { condition_list: ["a = '1'"], agency_name: '甲,乙', order_by: [' DESC'] };
/**
 * JSON.stringify writes text keys in the order they were inserted, so this text starts with
 * condition_list, followed by agency_name and order_by. A method that sorted the keys would put
 * agency_name first and produce a different text, although the map would hold the same values.
 * Taking the text from the same object keeps the expected body in step when the sample changes.
 */
const BODY = JSON.stringify(body);

/**
 * A row holds the case name, the call, the expected path with its query, and the expected body as
 * text. The AdaptiveApproval lists take limit before page: pendingList(body, 20, 1) expects
 * page=1&&limit=20. A call without data expects 'null', while the AdaptiveActivity lists expect
 * '{}'. Ids keep their type, so detail('7') gives "7" and voidDemand(7) gives 7.
 * ContractApprova.approvalList moves page and limit into the query and sends state under that
 * name, whereas approval sends it as approval_state.
 */
const rows: EndpointRow<typeof api>[] = [
  // AdaptiveApproval
  ['AdaptiveApproval.listSummary', (a) => a.AdaptiveApproval.listSummary(), '/wechat/adaptive_approval/listSummary', 'null'],
  ['AdaptiveApproval.pendingCount', (a) => a.AdaptiveApproval.pendingCount(), '/wechat/adaptive_approval/listSummary', 'null'],
  [
    'AdaptiveApproval.pendingList',
    (a) => a.AdaptiveApproval.pendingList(body, 20, 1),
    '/wechat/adaptive_approval/pendingList?page=1&&limit=20',
    BODY,
  ],
  [
    'AdaptiveApproval.processedList',
    (a) => a.AdaptiveApproval.processedList(body, 20, 2),
    '/wechat/adaptive_approval/processedList?page=2&&limit=20',
    BODY,
  ],
  ['AdaptiveApproval.myList', (a) => a.AdaptiveApproval.myList(body, 15, 4), '/wechat/adaptive_approval/myList?page=4&&limit=15', BODY],
  ['AdaptiveApproval.list', (a) => a.AdaptiveApproval.list(body, 20, 3), '/wechat/adaptive_approval/list?page=3&&limit=20', BODY],
  ['AdaptiveApproval.detail keeps a text id', (a) => a.AdaptiveApproval.detail('7'), '/wechat/adaptive_approval/detail', '{"id":"7"}'],
  ['AdaptiveApproval.create', (a) => a.AdaptiveApproval.create(body), '/wechat/adaptive_approval/create', BODY],
  ['AdaptiveApproval.createCache', (a) => a.AdaptiveApproval.createCache(body), '/wechat/adaptive_approval/createCache', BODY],
  ['AdaptiveApproval.update', (a) => a.AdaptiveApproval.update(body), '/wechat/adaptive_approval/update', BODY],
  ['AdaptiveApproval.updateCache', (a) => a.AdaptiveApproval.updateCache(body), '/wechat/adaptive_approval/updateCache', BODY],
  [
    'AdaptiveApproval.voidDemand keeps a number id',
    (a) => a.AdaptiveApproval.voidDemand(7),
    '/wechat/adaptive_approval/invalidCache',
    '{"id":7}',
  ],
  ['AdaptiveApproval.approval', (a) => a.AdaptiveApproval.approval(body), '/wechat/adaptive_approval/approval', BODY],
  [
    'AdaptiveApproval.confirm',
    (a) => a.AdaptiveApproval.confirm({ id: 7, state: 0, reasons_refusal: '否' }),
    '/wechat/adaptive_approval/confirm',
    '{"id":7,"state":0,"reasons_refusal":"否"}',
  ],
  [
    'AdaptiveApproval.recall',
    (a) => a.AdaptiveApproval.recall({ id: 7, cancel_reason: '撤' }),
    '/wechat/adaptive_approval/recall',
    '{"id":7,"cancel_reason":"撤"}',
  ],
  [
    'AdaptiveApproval.abort',
    (a) => a.AdaptiveApproval.abort({ id: 7, reasons_refusal: '止' }),
    '/wechat/adaptive_approval/abort',
    '{"id":7,"reasons_refusal":"止"}',
  ],
  ['AdaptiveApproval.change', (a) => a.AdaptiveApproval.change(body), '/wechat/adaptive_approval/change', BODY],
  [
    'AdaptiveApproval.setRecordEditMode',
    (a) => a.AdaptiveApproval.setRecordEditMode('31'),
    '/wechat/adaptive_approval/setRecordEditMode',
    '{"id":"31"}',
  ],
  // AdaptiveApprovalStatistics, AdaptiveActivity, ContractApprova
  [
    'AdaptiveApprovalStatistics.summary',
    (a) => a.AdaptiveApprovalStatistics.summary(body),
    '/wechat/adaptive_approval_statistics/summary',
    BODY,
  ],
  [
    'AdaptiveApprovalStatistics.efficiencyAnalysis',
    (a) => a.AdaptiveApprovalStatistics.efficiencyAnalysis(body),
    '/wechat/adaptive_approval_statistics/efficiencyAnalysis',
    BODY,
  ],
  [
    'AdaptiveApprovalStatistics.salesAnalysis',
    (a) => a.AdaptiveApprovalStatistics.salesAnalysis(body),
    '/wechat/adaptive_approval_statistics/salesAnalysis',
    BODY,
  ],
  [
    'AdaptiveApprovalStatistics.filterOptions',
    (a) => a.AdaptiveApprovalStatistics.filterOptions('pt,cd_type', '甲店'),
    '/wechat/common/getFilters',
    '{"filters":"pt,cd_type","agency_name":"甲店","condition_list":null}',
  ],
  [
    'AdaptiveApprovalStatistics.periodConditions',
    (a) => a.AdaptiveApprovalStatistics.periodConditions(),
    '/wechat/common/adaptiveApprovalConditions',
    'null',
  ],
  [
    'AdaptiveApprovalStatistics.demandTracking',
    (a) => a.AdaptiveApprovalStatistics.demandTracking(body),
    '/wechat/adaptive_approval_statistics/demandTracking',
    BODY,
  ],
  ['AdaptiveActivity.pendingCount', (a) => a.AdaptiveActivity.pendingCount(), '/wechat/activity_plan/pendingCount', 'null'],
  [
    'AdaptiveActivity.pendingCount ignores its arguments',
    (a) => a.AdaptiveActivity.pendingCount({ data: body, limit: 20, page: 2 }),
    '/wechat/activity_plan/pendingCount',
    'null',
  ],
  [
    'AdaptiveActivity.pendingList',
    (a) => a.AdaptiveActivity.pendingList({ page: 3, limit: 20 }),
    '/wechat/activity_plan/pendingList?page=3&&limit=20',
    '{}',
  ],
  [
    'AdaptiveActivity.processedList',
    (a) => a.AdaptiveActivity.processedList({ page: 1, limit: 20 }),
    '/wechat/activity_plan/processedList?page=1&&limit=20',
    '{}',
  ],
  ['AdaptiveActivity.detail', (a) => a.AdaptiveActivity.detail('A-1'), '/wechat/activity_plan/detail', '{"id":"A-1"}'],
  [
    'AdaptiveActivity.approval',
    (a) => a.AdaptiveActivity.approval({ activityNo: 'A-1', state: 2, advice: '' }),
    '/wechat/activity_plan/approval',
    '{"activity_no":"A-1","approval_state":2,"approval_advice":""}',
  ],
  [
    'ContractApprova.count',
    (a) => a.ContractApprova.count({ agencyName: '甲', searchText: '' }),
    '/wechat/contract/count',
    '{"agency_name":"甲","search_text":""}',
  ],
  [
    'ContractApprova.approvalList',
    (a) => a.ContractApprova.approvalList({ agencyName: '甲,乙', searchText: 'HT', state: 3, page: 1, limit: 10 }),
    '/wechat/contract/approvalList?page=1&&limit=10',
    '{"agency_name":"甲,乙","search_text":"HT","state":3}',
  ],
  [
    'ContractApprova.approval',
    (a) => a.ContractApprova.approval({ groupIds: '1,2', state: 3, advice: '不符' }),
    '/wechat/contract/approval',
    '{"group_ids":"1,2","approval_state":3,"approval_advice":"不符"}',
  ],
  [
    'ContractApprova.reverseApproval',
    (a) => a.ContractApprova.reverseApproval({ groupIds: '1,2' }),
    '/wechat/contract/reverseApproval',
    '{"group_ids":"1,2"}',
  ],
];

// The uploads and download addresses: adaptive_approval_files.test.ts.
describeEndpoints(api, rows, ['AdaptiveApproval.fileImport', 'AdaptiveApproval.fileDownloadUrl']);
