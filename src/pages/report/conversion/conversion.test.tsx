/*
 * Renders the Conversion page against a loopback API and checks the funnel card and the requests
 * behind it. open() prepares the store, the token and the filter replies, then shows the page.
 * Each case sets its own funnel reply first and may hold one back as an unresolved promise, which
 * lets it fix the order in which answers arrive.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SPStorage } from '../../../common/storage/shared_preferences';
import { StorageKey } from '../../../common/storage/storage_key';
import { createAppStore } from '../../../redux/app';
import { newScope, UpdatedScope } from '../../../redux/scope';
import { SeenRequest, setUpLoopbackApi } from '../../../testing/loopback';
import { renderPageStack } from '../../../testing/page_stack';
import { Conversion } from './conversion';

const api = setUpLoopbackApi();
const FUNNEL = '/wechat/conversion_rate/summary';
const okData = (data: unknown) => ({ code: 200, message: 'success', data });

/**
 * Replies by requested type. They mix numbers, numeric strings, zeros and a null on purpose, so
 * the card has to cope with each of them.
 */
const FUNNELS: Record<string, unknown> = {
  all: { TIV: 300, intent: '120', order: 30, defeat: '12' },
  draw: { TIV: 0, intent: 4, order: 1, defeat: 1 },
  cargo: { TIV: 5, intent: 0, order: 0, defeat: null },
};

/**
 * Set the funnel reply before calling this, as the page asks for it once shown. The scope and
 * filters set here explain the clauses expected later: "(A)" from the strain, "(X)" from the
 * marketing center and "甲,乙" from the agency keys.
 */
async function open() {
  const store = createAppStore();
  store.dispatch(
    UpdatedScope(
      newScope({ strain: { 重卡: { key: '重卡', value: 'A', select: true } }, agency: { 甲: { key: '甲' }, 乙: { key: '乙' } } }),
    ),
  );
  await SPStorage.set(StorageKey.authorization, 'tok');
  api.reply('/wechat/common/getFilters', okData({ target_tracking_marketing_center: [{ key: '东区', value: 'X' }] }));
  api.reply('/wechat/common/salePlanConditions', okData({ area: [{ key: '一区', value: [{ key: 'd1' }] }] }));
  await renderPageStack(['Conversion'], { Conversion }, [], store);
}

const card = () => screen.getByTestId('conversion-card');
/**
 * Parsed bodies of the funnel requests only, so the filter requests do not disturb the counts.
 */
const bodies = () => api.requests.filter((r) => r.path === FUNNEL).map((r) => JSON.parse(r.body));

describe('Conversion', () => {
  it('shows the spinner, not zeros, before the first reply, then the funnel; tabs reload with the same clauses', async () => {
    let release: () => void = () => undefined;
    api.reply(FUNNEL, (req: SeenRequest) => {
      const type = (req.json as { type: string }).type;
      if (type === 'all' && bodies().length === 1) return new Promise((resolve) => (release = () => resolve(okData(FUNNELS.all))));
      return okData(FUNNELS[type] ?? {});
    });
    await open();
    expect(screen.queryByTestId('conversion-card')).toBeNull();
    expect(screen.getByLabelText('加载中')).toBeTruthy();
    // The request must have come in before release() is called; until then release is still the
    // empty function.
    await waitFor(() => expect(bodies()).toHaveLength(1));
    await act(async () => release());
    // The text runs together, so "1240.00%" is the defeat count 12 followed by 40.00%. The rates
    // are 120/300 = 40%, 30/120 = 25% and 12/120 = 10%.
    await waitFor(() => expect(card()).toHaveTextContent('TIV:300意向:120合同:30战败:1240.00%25.00%10.00%'));
    expect(screen.getByText(`${new Date().getFullYear()}年转化率分析`)).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByText('牵引')));
    await waitFor(() => expect(card()).toHaveTextContent('TIV:0意向:4合同:1战败:10%25.00%25.00%'));
    await act(async () => fireEvent.press(screen.getByText('载货')));
    // A zero numerator gives "0.00%" (0/5), while a zero divisor gives a plain "0%". The null
    // defeat shows as 0.
    await waitFor(() => expect(card()).toHaveTextContent('TIV:5意向:0合同:0战败:00.00%0%0%'));

    expect(bodies()).toEqual(['all', 'draw', 'cargo'].map((type) => ({ type, condition_list: ['(A)', '(X)'], agency_name: '甲,乙' })));
  });

  it("keeps the chosen tab's funnel when an earlier tab answers later; a failure shows the failed view, not the old figures", async () => {
    let releaseDraw: () => void = () => undefined;
    api.reply(FUNNEL, (req: SeenRequest) => {
      const type = (req.json as { type: string }).type;
      // Held back so that the tab tapped after it is answered first.
      if (type === 'draw') return new Promise((resolve) => (releaseDraw = () => resolve(okData(FUNNELS.draw))));
      if (type === 'other') return { code: 1, message: '失败', data: null };
      return okData(FUNNELS[type] ?? {});
    });
    await open();
    await waitFor(() => expect(card()).toHaveTextContent('TIV:300', { exact: false }));
    await act(async () => fireEvent.press(screen.getByText('牵引')));
    await act(async () => fireEvent.press(screen.getByText('载货')));
    await waitFor(() => expect(card()).toHaveTextContent('TIV:5', { exact: false }));
    await act(async () => releaseDraw());
    await act(async () => fireEvent.press(screen.getByText('其他')));
    await screen.findByText('加载失败');
    expect(screen.queryByTestId('conversion-card')).toBeNull();
    // Replaces the reply for every type, so the retry on the failed tab now gets the cargo
    // figures.
    api.reply(FUNNEL, okData(FUNNELS.cargo));
    await act(async () => fireEvent.press(screen.getByText('重新加载')));
    await waitFor(() => expect(card()).toHaveTextContent('TIV:5意向:0', { exact: false }));
    // The two quick taps may reach the server in either order (each reads the token first).
    const types = bodies().map((b) => b.type);
    // Sorts only the second and third entries; the first request and the two for the failed tab
    // must keep their places.
    expect([types[0], ...types.slice(1, 3).sort(), ...types.slice(3)]).toEqual(['all', 'cargo', 'draw', 'other', 'other']);
  });
});
