/*
 * Sends the API classes' calls to a loopback server and compares what arrives with a table of
 * expected requests. Each table row pairs a call with the exact URL and JSON text it must produce;
 * one parameterised test runs the rows, starting each time from the same stored token. The version
 * check has a test of its own, because it is a GET to an address the caller supplies. The last
 * test reads the function names off the classes themselves and fails when one has neither a row
 * nor an entry among the names listed by hand.
 */
import { setUpLoopbackApi } from '../../testing/loopback';
import type { LoadFailure } from '../load/reply';
import type { Result } from '../net';
import { SPStorage } from '../storage/shared_preferences';
import { AdaptiveActivity } from './adaptive_activity';
import { AdaptiveApproval } from './adaptive_approval';
import { AdaptiveApprovalStatistics } from './adaptive_approval_statistics';
import { App } from './app';
import { Auth } from './auth';
import { Common } from './common';
import { ContractApprova } from './contract_approval';
import { CorrespondingTime } from './corresponding_time';
import { Delivery } from './delivery';
import { Indext } from './index_page';
import { Follow } from './myfollow';
import { Report } from './report';
import { SaleClue } from './sale_clue';
import { SalePlan } from './sale_plan';
import { TargetTracking } from './target';

/**
 * Holds the classes themselves, not instances, since the endpoints are static methods. The keys
 * double as the first half of the names in the table, so the coverage test can build
 * "SalePlan.list" from a key and a method name. A class left out here escapes that test.
 */
const api = {
  Auth,
  App,
  CorrespondingTime,
  Common,
  SalePlan,
  Follow,
  Delivery,
  SaleClue,
  Indext,
  Report,
  TargetTracking,
  AdaptiveApproval,
  AdaptiveApprovalStatistics,
  AdaptiveActivity,
  ContractApprova,
};
/**
 * Typing the row callbacks with this makes the compiler check each call in the table, so a renamed
 * method or a changed argument type shows up there.
 */
type Classes = typeof api;

/**
 * Shared by all tests below: `requests` holds what arrived, `reply` sets the answer for a path,
 * and `base` is the server's address for calls that need an absolute URL.
 */
const server = setUpLoopbackApi();

// The write is awaited because the cases expect "Bearer tok-1" in the header, so the token must be
// in storage before the call builds its request.
beforeEach(async () => {
  // A sign-in stores the token of its reply; every case starts from the same one.
  await SPStorage.set('tesk_authorization', 'tok-1');
});

/**
 * Joins path and query back into one text for comparison with the table. Path
 * "/wechat/sale_plan/list" with query "page=3&&limit=10" gives
 * "/wechat/sale_plan/list?page=3&&limit=10"; an empty query gives the bare path, with no trailing
 * "?". The query is not parsed, so the double "&&" and the order of page and limit are part of
 * what is checked.
 */
const urlOf = (r: { path: string; query: string }) => (r.query ? `${r.path}?${r.query}` : r.path);

// A caller's map, keys deliberately out of alphabetical order.
const body = { condition_list: ["a = '1'"], agency_name: '甲,乙', order_by: [' DESC'] };
/**
 * JSON.stringify keeps the insertion order of these keys, so this text starts with
 * "condition_list". An endpoint that sorted, renamed or added keys on the way would send a
 * different text and fail its row.
 */
const BODY = JSON.stringify(body);

/**
 * In order: the test's name, the call, the expected path with query, and the expected raw body.
 * The name must begin with "Class.method"; anything after the first space is a free remark, which
 * the coverage test cuts off. That name must match the method the callback really calls, because
 * coverage is worked out from the name alone.
 */
type Row = [string, (a: Classes) => Promise<unknown>, string, string];

/** The server took the request: a `Result` of true, or a typed load that got through (the reply may hold no data). */
function answered(answer: unknown): boolean {
  // Endpoints answer in one of two forms, a `Result` with `result` or a typed load with `ok` and
  // perhaps `failure`. Making the fields of both optional lets one expression test either form
  // without knowing which it got.
  const a = answer as Partial<Result> & Partial<{ ok: boolean; failure: LoadFailure }>;
  // A "shape" failure counts as answered: the reply arrived but its data did not fit the reader,
  // which says nothing against the request. So { ok: false, failure: { kind: 'shape' } } gives
  // true, while a failure of another kind, or a `Result` whose `result` is not true, gives false.
  return a.result === true || a.ok === true || a.failure?.kind === 'shape';
}

/**
 * Bodies are compared as text, so key order and value types matter: planDetail has two rows
 * because '88' must arrive as "88" in quotes and 88 as a bare number. 'null' is the body expected
 * from calls that send no data, while '{}' is expected from the activity lists, whose only
 * arguments are the page and limit in the query. Methods sharing an endpoint still need a row
 * each, as coverage goes by method. The path also decides the token check: the one row outside
 * "/wechat/", addMassage, must arrive without a token.
 */
const rows: Row[] = [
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

describe('every endpoint', () => {
  // Jest spreads each row into the four parameters and puts the name in place of %s, so a failing
  // endpoint is reported under its own name.
  it.each(rows)('%s', async (_name, call, url, expectedBody) => {
    expect(answered(await call(api))).toBe(true);
    // Exactly one request per call: a retry or an extra lookup would fail here. This relies on the
    // recorded list being empty when a case starts.
    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect(request.method).toBe('POST');
    expect(urlOf(request)).toBe(url);
    // Compares the raw text rather than a parsed object, since parsing would hide a changed key
    // order.
    expect(request.body).toBe(expectedBody);
    // Anchored at the start only, so a charset suffix after the media type is accepted.
    expect(request.headers['content-type']).toMatch(/^application\/json/);
    // The token goes to the API server only, never to the statistics service.
    expect(request.headers.authorization).toBe(url.startsWith('/wechat/') ? 'Bearer tok-1' : undefined);
  });

  // The body is the bare version list, not the usual code and data envelope. The first reply wraps
  // the list in an envelope and must be refused as a wrong shape; the second sends the list itself
  // and must be read.
  it('App.publishedVersion: a plain GET without token, its body read', async () => {
    server.reply('/kestrune-mobile/output.json', { code: 200, data: [{ apkData: { versionName: '1.2.0' } }] });
    const read = await api.App.publishedVersion({ platform: 'android', url: `${server.base}/kestrune-mobile/output.json` });
    expect(read).toEqual({ ok: false, failure: { kind: 'shape' } });
    server.reply('/kestrune-mobile/output.json', [{ apkData: { versionName: '1.2.0' } }]);
    // Matches only the named fields, so the value may carry more than the version.
    expect(await api.App.publishedVersion({ platform: 'android', url: `${server.base}/kestrune-mobile/output.json` })).toMatchObject({
      ok: true,
      value: { version: '1.2.0' },
    });
    // Two reads were made above with the same arguments; the first recorded request stands for
    // both, so there is no check for a single request here.
    const [request] = server.requests;
    expect(request.method).toBe('GET');
    expect(urlOf(request)).toBe('/kestrune-mobile/output.json');
    // An empty text, unlike the 'null' that the POST endpoints without data send.
    expect(request.body).toBe('');
    // A token is in storage at this point, put there before the test, so its absence shows that
    // this call leaves it out.
    expect(request.headers.authorization).toBeUndefined();
  });

  it('covers every function of every class', () => {
    // 'SaleClue.list with the page as text' is cut to 'SaleClue.list', and repeated names such as
    // the two planDetail rows collapse in the set. Names added by hand are for functions tested
    // outside the table; an entry here silences the check for that function.
    const called = new Set([
      ...rows.map(([name]) => name.split(' ')[0]),
      'App.publishedVersion',
      // In adaptive_approval_files.test.ts.
      'AdaptiveApproval.fileImport',
      'AdaptiveApproval.fileDownloadUrl',
    ]);
    // Static methods are not enumerable, so Object.keys would miss them; getOwnPropertyNames lists
    // them along with the class's own "length", "name" and "prototype". The typeof filter drops
    // those three, being a number, a text and an object. Helpers marked private in TypeScript
    // would be listed too, as that mark does not exist at run time, and inherited statics would
    // not.
    const declared = Object.entries(api).flatMap(([cls, fn]) =>
      Object.getOwnPropertyNames(fn)
        .filter((m) => typeof (fn as unknown as Record<string, unknown>)[m] === 'function')
        .map((m) => `${cls}.${m}`),
    );
    // Comparing the leftover names with an empty list, rather than comparing counts, makes a
    // failure print the functions that still need a row.
    expect(declared.filter((name) => !called.has(name))).toEqual([]);
  });
});
