/*
 * Runs the RealTime page in a page stack with a small scope page, against a loopback API that
 * records each request. open() fills the store, the token and the replies for centres and dealers,
 * then renders; the tests register the battle reply before calling it, because the page loads as
 * soon as it mounts. They then check both sides: the request bodies sent, and what the table,
 * donuts and trend chart show.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { SPStorage } from '../../../common/storage/shared_preferences';
import { StorageKey } from '../../../common/storage/storage_key';
import { createAppStore } from '../../../redux/app';
import { newScope, UpdatedScope } from '../../../redux/scope';
import { jsonReply, SeenRequest, setUpLoopbackApi } from '../../../testing/loopback';
import { renderPageStack } from '../../../testing/page_stack';
import { settleRequest } from '../../page_results';
import { RealTime } from './realtime';

/**
 * A reply is set per path, as a fixed value or as a function of the request. The request counts
 * below rely on the recorded list starting empty in each test.
 */
const api = setUpLoopbackApi();
const BATTLE = '/wechat/battle_report/summary';

const okData = (data: unknown) => ({ code: 200, message: 'success', data });

/**
 * The intent figure doubles as a marker: tests pass the requested type or a word here, then look
 * for it in the table to learn which reply is on show. The other figures mix numbers, numeric
 * texts, a null and an absent "complete".
 */
function battleData(intent: number | string) {
  return {
    battleReport: { day: { intent, order: 1, delivery: '2', defeat: null }, week: {}, month: {} },
    target: { month: { percent: 37.5, num: 50 }, year: { percent: '120', complete: 12, num: 10 } },
    tendency: { day: { intent: { '2021-03-05': '3' }, order: '' } },
  };
}

/** The scope page: closes with the value its button names. */
function ScopeSet({ route, navigation }: { route: { params?: { requestId?: string } }; navigation: { goBack(): void } }) {
  // Settles the request under the id the page was opened with, then goes back; the report page
  // acts on the hasDataModified flag it receives.
  const close = (value: unknown) => {
    settleRequest(route.params?.requestId ?? '', value);
    navigation.goBack();
  };
  return (
    <>
      <Pressable onPress={() => close({ hasDataModified: true })}>
        <Text>confirm-scope</Text>
      </Pressable>
      <Pressable onPress={() => close({ hasDataModified: false })}>
        <Text>leave-scope</Text>
      </Pressable>
    </>
  );
}

/** The points of each line of the trend chart on show. */
function shownLines() {
  // All three granularities stay mounted, so the search is limited to the one marked as shown. The
  // lines are read from the option handed to the chart surface, not from drawn pixels.
  const surface = within(screen.getByTestId('trend-shown')).getByTestId('chart-surface');
  return (surface.props.option.series as { id: string; data: unknown[] }[]).map((s) => [s.id, s.data.length]);
}

/**
 * Keeps the bodies as raw text, so a test can compare key order and exact repeats as well as
 * values.
 */
function battleBodies() {
  return api.requests.filter((r) => r.path === BATTLE).map((r) => r.body);
}

async function open(
  scope = newScope({
    strainAllList: [
      { key: '重卡', value: 'A' },
      { key: '中卡', value: 'B' },
    ],
  }),
) {
  const store = createAppStore();
  // Scope, token and replies must be in place before the render below, since mounting starts the
  // load that uses them. The default scope lists two strains and chooses none.
  store.dispatch(UpdatedScope(scope));
  await SPStorage.set(StorageKey.authorization, 'tok');
  api.reply(
    '/wechat/common/getFilters',
    okData({
      target_tracking_marketing_center: [
        { key: '东区', value: 'X' },
        { key: '西区', value: 'Y' },
      ],
    }),
  );
  api.reply(
    '/wechat/common/salePlanConditions',
    okData({
      area: [
        { key: '一区', value: [{ key: 'd1' }, { key: 'd2' }] },
        { key: '二区', value: [{ key: 'd3' }] },
      ],
    }),
  );
  await renderPageStack(['RealTime'], { RealTime, ScopeSet }, [], store);
  return store;
}

/**
 * The async act lets React apply what the press starts. Requests may still be under way
 * afterwards, hence the waitFor and findBy calls in the tests.
 */
async function tap(text: string) {
  await act(async () => {
    fireEvent.press(screen.getByText(text));
  });
}

async function tapScopeHeader() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('report-scope'));
  });
}

describe('RealTime', () => {
  it('sends the scope as dealer names and clauses, and every tab tap sends the same clauses once', async () => {
    // Echoes the requested type as the day's intent figure, so each tab's reply is recognisable on
    // screen.
    api.reply(BATTLE, (req: SeenRequest) => okData(battleData((req.json as { type: string }).type)));
    await open();
    expect(screen.getByTestId('realtime-spinner')).toBeTruthy();
    await screen.findByText('当天');
    // With nothing chosen, the clauses take whole lists: A and B from the scope's strains, X and Y
    // from the centre reply. The dealer names d1, d2 and d3 are flattened out of the two areas.
    const first = '{"type":"all","condition_list":["(A or B)","(X or Y)"],"agency_name":"d1,d2,d3"}';
    expect(battleBodies()).toEqual([first]);
    // The row's texts run together: the caption, then intent "all", order 1, delivery 2 and the
    // null defeat as 0.
    expect(screen.getByTestId('report-row-day')).toHaveTextContent('当天all120', { exact: false });
    expect(screen.getByText('37.5%')).toBeTruthy();
    expect(screen.getByText('0/50')).toBeTruthy();
    expect(screen.getByText('120%')).toBeTruthy();

    // The last tab is tapped twice: a tap on the tab already chosen sends a request too, making
    // four with the first load.
    for (const tab of ['牵引', '载货', '载货']) await tap(tab);
    await waitFor(() => expect(battleBodies()).toHaveLength(4));
    const sent = battleBodies().map((b) => JSON.parse(b));
    // One request per tap; the token read before each send may finish them in any order.
    expect(sent[0].type).toBe('all');
    expect(
      sent
        .slice(1)
        .map((b) => b.type)
        .sort(),
    ).toEqual(['cargo', 'cargo', 'draw']);
    for (const body of sent) expect(body.condition_list).toEqual(['(A or B)', '(X or Y)']);
    await screen.findByText('cargo');
  });

  it('takes in only the reply of the latest load; a failed load shows the failed view under usable tabs', async () => {
    // Holds back the reply for "draw" until the test lets it go, so that it arrives after the
    // later "cargo" reply.
    let releaseDraw: () => void = () => undefined;
    api.reply(BATTLE, (req: SeenRequest) => {
      const type = (req.json as { type: string }).type;
      if (type === 'draw') return new Promise((resolve) => (releaseDraw = () => resolve(okData(battleData('slow-draw')))));
      if (type === 'special') return jsonReply({ code: 1, message: '失败', data: null });
      return okData(battleData(type));
    });
    await open();
    await screen.findByText('all');

    await tap('牵引');
    await tap('载货');
    await screen.findByText('cargo');
    await act(async () => releaseDraw());
    // Gives the late reply time to be processed. Without the wait, the check that "slow-draw" is
    // absent could pass before the page had a chance to show it.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(screen.queryByText('slow-draw')).toBeNull();
    expect(screen.getByText('cargo')).toBeTruthy();

    await tap('专用');
    await screen.findByText('加载失败');
    expect(screen.queryByTestId('page-spinner')).toBeNull();
    expect(screen.queryByTestId('report-table')).toBeNull();
    await tap('其他');
    await screen.findByText('other');
  });

  it.each([
    ['a refused reply', { code: 1, message: '失败', data: null }],
    ['a payload that is no map', okData('x')],
  ])('a first load of %s shows the failed view; 重新加载 asks again with the same scope and tab', async (_label, failure) => {
    // Read at each request, so switching the flag changes the answer of the next one without
    // registering a new reply.
    let failing = true;
    api.reply(BATTLE, () => (failing ? jsonReply(failure) : okData(battleData('again'))));
    await open();
    await screen.findByText('加载失败');
    expect(screen.getByTestId('report-scope')).toBeTruthy();
    expect(screen.queryByTestId('realtime-spinner')).toBeNull();
    failing = false;
    await tap('重新加载');
    await screen.findByText('again');
    // Compared as raw text: the retry must repeat the first body character for character,
    // including type and clauses.
    const [first, retry] = battleBodies();
    expect(retry).toBe(first);
  });

  it('a new load hides the tip of the report before it', async () => {
    api.reply(BATTLE, (req: SeenRequest) => okData(battleData((req.json as { type: string }).type)));
    await open();
    await screen.findByText('all');
    const surface = within(screen.getByTestId('trend-shown')).getByTestId('chart-surface');
    // Month index 2 is March, so the tap falls exactly on the single intent point, whose count is
    // 3.
    await act(async () => surface.props.onTap?.(new Date(2021, 2, 5).getTime()));
    expect(screen.getByTestId('trend-tip')).toHaveTextContent('2021-03-05 意向 3', { exact: false });
    await tap('牵引');
    await screen.findByText('draw');
    expect(screen.queryByTestId('trend-tip')).toBeNull();
  });

  it.each([
    ['an empty payload', {}],
    ['unreadable parts', { battleReport: 'none', target: { month: { percent: 'n/a' } }, tendency: { day: { intent: { soon: 'x' } } } }],
  ])('draws what it can of %s: zeros, empty donuts, no points', async (_label, data) => {
    // The page must still render when parts are absent or of the wrong kind: a text for the battle
    // report, "n/a" for a percent, a date key that is no date.
    api.reply(BATTLE, okData(data));
    await open();
    await screen.findByText('当天');
    expect(screen.getByTestId('report-row-day')).toHaveTextContent('当天0000');
    expect(screen.getByTestId('donut-year')).toHaveTextContent('0%年目标0/0');
    expect(shownLines().every(([, points]) => points === 0)).toBe(true);
  });

  // The reply holds day and week but no month. Each switch must find its points in that one reply,
  // which the request count at the end confirms.
  it('the switch shows another granularity of the reply held, without a request', async () => {
    api.reply(
      BATTLE,
      okData({
        tendency: { day: { intent: { '2021-03-05': '3' }, order: '' }, week: { order: { '2021-03-01': '4', '2021-03-08': '1' } } },
      }),
    );
    await open();
    await screen.findByText('当天');
    expect(shownLines()).toEqual([
      ['intent', 1],
      ['order', 0],
      ['delivery', 0],
      ['defeat', 0],
    ]);
    await tap('周');
    // The week part names only order, with two dates; the three other lines stay in the option
    // with no points.
    expect(shownLines()).toEqual([
      ['intent', 0],
      ['order', 2],
      ['delivery', 0],
      ['defeat', 0],
    ]);
    await tap('月');
    expect(shownLines().every(([, points]) => points === 0)).toBe(true);
    expect(battleBodies()).toHaveLength(1);
  });

  // The strain entry exists but has select false, so no strain clause is sent, not even one from
  // strainAllList. Of the centres only Y is selected, so "(Y)" takes the place of the fetched "(X
  // or Y)".
  it('a strain map with nothing chosen adds no strain clause; chosen centres replace the list', async () => {
    api.reply(BATTLE, okData(battleData(1)));
    await open(
      newScope({
        strain: { 重卡: { key: '重卡', value: 'A', select: false } },
        strainAllList: [{ key: '重卡', value: 'A' }],
        saleMarketingCenter: { 西区: { key: '西区', value: 'Y', select: true }, 东区: { key: '东区', value: 'X', select: false } },
      }),
    );
    await screen.findByText('当天');
    expect(JSON.parse(battleBodies()[0]).condition_list).toEqual(['(Y)']);
  });

  it('runs the whole chain again only when the scope page reports a change', async () => {
    api.reply(BATTLE, okData(battleData(7)));
    const store = await open();
    await screen.findByText('当天');

    await tapScopeHeader();
    await tap('leave-scope');
    // Leaves time for an unwanted reload to be sent before counting; at once, the count would be 1
    // either way.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(battleBodies()).toHaveLength(1);

    await act(async () => {
      // Puts strain B into the store while the report page is open; the reload after confirming
      // must read it from there, giving "(B)" in place of "(A or B)".
      store.dispatch(UpdatedScope({ strain: { 中卡: { key: '中卡', value: 'B', select: true } } }));
    });
    // The path is shared by different filter queries, so only requests whose body names the
    // marketing centres are counted.
    const centreFilters = () =>
      api.requests.filter((r) => r.path === '/wechat/common/getFilters' && r.body.includes('target_tracking_marketing_center'));
    const filtersBefore = centreFilters().length;
    await tapScopeHeader();
    await tap('confirm-scope');
    await waitFor(() => expect(battleBodies()).toHaveLength(2));
    // One more centre query shows that the reload starts from the filters again and does not
    // merely resend the battle request.
    expect(centreFilters()).toHaveLength(filtersBefore + 1);
    expect(JSON.parse(battleBodies()[1]).condition_list).toEqual(['(B)', '(X or Y)']);
  });
});
