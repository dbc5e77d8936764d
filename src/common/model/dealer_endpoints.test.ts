/*
 * Checks which request each api method sends: a table pairs a call with the path and the JSON body
 * it must produce, and `describeEndpoints` runs it against a test server. The server handle it
 * returns is then used by the last block, which covers the one method that does not fit the table.
 * That block sets its own replies and looks at the reading of the answer as well as at the
 * request. The table itself states nothing about what the methods return.
 */
import { describeEndpoints, type EndpointRow, urlOf } from '../../testing/endpoint_cases';
import { App } from './app';
import { Auth } from './auth';
import { Common } from './common';
import { CorrespondingTime } from './corresponding_time';
import { Delivery } from './delivery';
import { Indext } from './index_page';
import { Follow } from './myfollow';
import { Report } from './report';
import { SaleClue } from './sale_clue';
import { SalePlan } from './sale_plan';
import { TargetTracking } from './target';

/**
 * The keys are the names that captions and calls use, as in `a.Auth.login`, and `typeof api` types
 * the rows. A class has to be listed here before a row can call it.
 */
const api = { Auth, App, CorrespondingTime, Common, SalePlan, Follow, Delivery, SaleClue, Indext, Report, TargetTracking };

// A caller's map, keys deliberately out of alphabetical order.
const body = { condition_list: ["a = '1'"], agency_name: '甲,乙', order_by: [' DESC'] };
/**
 * `JSON.stringify` keeps the order in which the keys were written, so this text starts with
 * `condition_list`, then `agency_name`, then `order_by`. A method that sorted or rebuilt the map
 * would send a different text from the one its row expects.
 */
const BODY = JSON.stringify(body);

/**
 * Each row holds a caption, the call, the path with its query, and the body as JSON text. A call
 * that passes no data expects the text `null`. Ids keep their type: `planDetail('88')` expects
 * `{"spid":"88"}` and `planDetail(88)` expects `{"spid":88}`. List methods take the limit before
 * the page, so `SalePlan.list(body, 10, 3)` expects `?page=3&&limit=10`. Methods that only read a
 * reply further repeat the request of the method beneath them: `intentLevels` goes through
 * `optionList` and `filterOptions` to `getFilters`, which fills in the empty `agency_name` and the
 * null `condition_list`.
 */
const rows: EndpointRow<typeof api>[] = [
  // Auth, App, CorrespondingTime
  ['Auth.login', (a) => a.Auth.login('zhang', 'pw'), '/wechat/auth/login', '{"username":"zhang","password":"pw"}'],
  ['Auth.getUserInfo', (a) => a.Auth.getUserInfo(), '/wechat/auth/me', 'null'],
  ['Auth.permissionCodes', (a) => a.Auth.permissionCodes(), '/wechat/auth/me', 'null'],
  ['Auth.signedInUser', (a) => a.Auth.signedInUser(), '/wechat/auth/me', 'null'],
  ['Auth.profile', (a) => a.Auth.profile(), '/wechat/auth/me', 'null'],
  [
    'Auth.setPushId',
    (a) => a.Auth.setPushId({ old_username: 'a', new_username: 'b', push_id: '1' }),
    '/wechat/auth/setPushId',
    '{"old_username":"a","new_username":"b","push_id":"1"}',
  ],
  ['Auth.update', (a) => a.Auth.update({ push_setting: '[]' }), '/wechat/auth/update', '{"push_setting":"[]"}'],
  [
    'Auth.changePassword',
    (a) => a.Auth.changePassword({ newPassword: 'new', oldPassword: 'old' }),
    '/wechat/auth/changePassword',
    '{"new_password":"new","old_password":"old"}',
  ],
  [
    'CorrespondingTime.addMassage',
    (a) => a.CorrespondingTime.addMassage({ n_id: 'abc', response_time: 120 }),
    '/stats/frontend/massage/add_massage',
    '{"n_id":"abc","response_time":120}',
  ],
  // Common
  [
    'Common.getFilters',
    (a) => a.Common.getFilters('region,is_view'),
    '/wechat/common/getFilters',
    '{"filters":"region,is_view","agency_name":"","condition_list":null}',
  ],
  [
    'Common.getFilters with dealers',
    (a) => a.Common.getFilters('approval_strain', { agencyName: '甲,乙' }),
    '/wechat/common/getFilters',
    '{"filters":"approval_strain","agency_name":"甲,乙","condition_list":null}',
  ],
  [
    'Common.filterOptions',
    (a) => a.Common.filterOptions('region'),
    '/wechat/common/getFilters',
    '{"filters":"region","agency_name":"","condition_list":null}',
  ],
  [
    'Common.optionList',
    (a) => a.Common.optionList('intent_level'),
    '/wechat/common/getFilters',
    '{"filters":"intent_level","agency_name":"","condition_list":null}',
  ],
  [
    'Common.intentLevels',
    (a) => a.Common.intentLevels(),
    '/wechat/common/getFilters',
    '{"filters":"intent_level","agency_name":"","condition_list":null}',
  ],
  [
    'Common.optionValues',
    (a) => a.Common.optionValues('target_tracking_marketing_center'),
    '/wechat/common/getFilters',
    '{"filters":"target_tracking_marketing_center","agency_name":"","condition_list":null}',
  ],
  [
    'Common.getOrders',
    (a) => a.Common.getOrders('approval_my,approval_processed,approval_pending'),
    '/wechat/common/getOrders',
    '{"orders":"approval_my,approval_processed,approval_pending"}',
  ],
  ['Common.sortMenus', (a) => a.Common.sortMenus('approval_list'), '/wechat/common/getOrders', '{"orders":"approval_list"}'],
  ['Common.adaptiveApprovalConditions', (a) => a.Common.adaptiveApprovalConditions(), '/wechat/common/adaptiveApprovalConditions', 'null'],
  ['Common.salePlanConditions', (a) => a.Common.salePlanConditions(), '/wechat/common/salePlanConditions', 'null'],
  ['Common.salePlanOptions', (a) => a.Common.salePlanOptions(), '/wechat/common/salePlanConditions', 'null'],
  ['Common.saleScopeLists', (a) => a.Common.saleScopeLists(), '/wechat/common/salePlanConditions', 'null'],
  ['Common.dealerScopeLists', (a) => a.Common.dealerScopeLists(), '/wechat/common/salePlanConditions', 'null'],
  ['Common.adaptiveScopeLists', (a) => a.Common.adaptiveScopeLists(), '/wechat/common/adaptiveApprovalConditions', 'null'],
  ['Common.adaptiveApprovalOptions', (a) => a.Common.adaptiveApprovalOptions(), '/wechat/common/adaptiveApprovalConditions', 'null'],
  [
    'Common.agencyRelations',
    (a) => a.Common.agencyRelations(),
    '/wechat/common/getFilters',
    '{"filters":"agency_relation","agency_name":"","condition_list":null}',
  ],
  ['Common.getAdaptiveFormValue', (a) => a.Common.getAdaptiveFormValue(), '/wechat/common/getAdaptiveFormValue', 'null'],
  ['Common.adaptiveFormOptions', (a) => a.Common.adaptiveFormOptions(), '/wechat/common/getAdaptiveFormValue', 'null'],
  ['Common.adaptiveFormOptionLists', (a) => a.Common.adaptiveFormOptionLists(), '/wechat/common/getAdaptiveFormValue', 'null'],
  [
    'Common.getBasicCodeList pages in its body',
    (a) => a.Common.getBasicCodeList({ limit: 40, page: 2, searchText: 'ZZ4' }),
    '/wechat/common/getBasicCodeList',
    '{"search_text":"ZZ4","page":2,"limit":40}',
  ],
  ['Common.getCanEditInChange', (a) => a.Common.getCanEditInChange(12), '/wechat/common/getCanEditInChange', '{"id":12}'],
  [
    'Common.getApprovalManager',
    (a) => a.Common.getApprovalManager({ domesticOrOverseas: '国内', limit: 20, page: 1 }),
    '/wechat/common/getApprovalManager?page=1&&limit=20',
    '{"domestic_or_overseas":"国内"}',
  ],
  ['Common.planDetail', (a) => a.Common.planDetail('88'), '/wechat/sale_plan/detail', '{"spid":"88"}'],
  ['Common.planDetail', (a) => a.Common.planDetail(88), '/wechat/sale_plan/detail', '{"spid":88}'],
  ['Common.addMessage puts spid first', (a) => a.Common.addMessage('好', 88), '/wechat/sale_plan/addMessage', '{"spid":88,"comment":"好"}'],
  // SalePlan, Follow, Delivery, SaleClue
  ['SalePlan.list', (a) => a.SalePlan.list(body, 10, 3), '/wechat/sale_plan/list?page=3&&limit=10', BODY],
  ['SalePlan.summary', (a) => a.SalePlan.summary(body), '/wechat/sale_plan/summary', BODY],
  ['SalePlan.unreadSum', (a) => a.SalePlan.unreadSum(body), '/wechat/sale_plan/unreadSum', BODY],
  ['SalePlan.statistics', (a) => a.SalePlan.statistics(body), '/wechat/sale_plan/statistics', BODY],
  ['SalePlan.follow', (a) => a.SalePlan.follow(5), '/wechat/sale_plan/follow', '{"spid":5}'],
  ['SalePlan.unFollow', (a) => a.SalePlan.unFollow(5), '/wechat/sale_plan/unfollow', '{"spid":5}'],
  ['Follow.list', (a) => a.Follow.list(body, 10, 1), '/wechat/sale_plan/myfollow?page=1&&limit=10', BODY],
  ['Follow.summary', (a) => a.Follow.summary(body), '/wechat/sale_plan/myFollowSummary', BODY],
  ['Delivery.list', (a) => a.Delivery.list(body, 10, 2), '/wechat/delivery_info/list?page=2&&limit=10', BODY],
  ['Delivery.summary', (a) => a.Delivery.summary(body), '/wechat/delivery_info/summary', BODY],
  [
    'SaleClue.list with the page as text',
    (a) => a.SaleClue.list({ filter: { source: 'x' }, agency_name: '甲' }, 20, '2'),
    '/wechat/public_sale_clue_mobile/unacceptedList?page=2&&limit=20',
    '{"filter":{"source":"x"},"agency_name":"甲"}',
  ],
  [
    'SaleClue.unacceptedCount',
    (a) => a.SaleClue.unacceptedCount({ agency_name: '甲' }),
    '/wechat/public_sale_clue_mobile/unacceptedCount',
    '{"agency_name":"甲"}',
  ],
  // Indext, Report, TargetTracking
  ['Indext.summary', (a) => a.Indext.summary(body), '/wechat/index/summary', BODY],
  ['Indext.salePlanStatistics', (a) => a.Indext.salePlanStatistics(body), '/wechat/index/salePlanStatistics', BODY],
  ['Indext.achievingRate', (a) => a.Indext.achievingRate(body), '/wechat/index/achievingRate', BODY],
  [
    'Report.battle sends type first',
    (a) => a.Report.battle({ agencyName: '甲,乙', conditionList: ['x = 1'], type: 'day' }),
    '/wechat/battle_report/summary',
    '{"type":"day","condition_list":["x = 1"],"agency_name":"甲,乙"}',
  ],
  [
    'Report.conversion sends type first',
    (a) => a.Report.conversion({ agencyName: '甲', conditionList: [], type: 2 }),
    '/wechat/conversion_rate/summary',
    '{"type":2,"condition_list":[],"agency_name":"甲"}',
  ],
  ['TargetTracking.list', (a) => a.TargetTracking.list(body), '/wechat/target_tracking/list', BODY],
  [
    'TargetTracking.detail with the size as text',
    (a) => a.TargetTracking.detail(body, '40', 1),
    '/wechat/target_tracking/detail?page=1&&limit=40',
    BODY,
  ],
];

// App.publishedVersion is a GET: tested below.
const server = describeEndpoints(api, rows, ['App.publishedVersion']);

// Kept out of the table because the request is a GET to an address the caller supplies in full;
// `server.base` in that address makes the call land on the test server.
describe('a published version', () => {
  it('App.publishedVersion: a plain GET without token, its body read', async () => {
    // The first answer wraps the list in a map with `code` and `data`. This method expects the
    // list itself, so the wrapped form must come back as a `shape` failure, not as a version.
    server.reply('/kestrune-mobile/output.json', { code: 200, data: [{ apkData: { versionName: '1.2.0' } }] });
    const read = await api.App.publishedVersion({ platform: 'android', url: `${server.base}/kestrune-mobile/output.json` });
    expect(read).toEqual({ ok: false, failure: { kind: 'shape' } });
    // The same entry is now sent as a bare list on the same path, replacing the earlier answer,
    // and `versionName` is read out of `apkData` as the version.
    server.reply('/kestrune-mobile/output.json', [{ apkData: { versionName: '1.2.0' } }]);
    // `toMatchObject` compares just the fields named here, so the value may carry more than
    // `version` without failing the test.
    expect(await api.App.publishedVersion({ platform: 'android', url: `${server.base}/kestrune-mobile/output.json` })).toMatchObject({
      ok: true,
      value: { version: '1.2.0' },
    });
    // Two calls were made by now, with the same platform and address. Only the first recorded
    // request is examined, the one that got the wrapped answer; the checks below concern what was
    // sent, so the answer does not matter to them.
    const [request] = server.requests;
    expect(request.method).toBe('GET');
    expect(urlOf(request)).toBe('/kestrune-mobile/output.json');
    // The body must be empty, unlike the table's calls without data, which expect the text `null`.
    expect(request.body).toBe('');
    // The sign-in token must not go out with this request, so the header has to be absent, not
    // merely empty.
    expect(request.headers.authorization).toBeUndefined();
  });
});
