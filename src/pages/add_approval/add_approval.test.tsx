/*
 * Tests the demand form through the real routes, with the server replaced by a loopback API and
 * the keyboard by a fake. Each test opens the page in one mode, acts on it by taps or typing, and
 * then looks at the screen, at the requests that reached the API and, where it matters, at the
 * result the page hands back on closing. The replies set before each test provide the signed-in
 * user and the option lists; a test that needs another answer sets its own reply for that path.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { readDemandFields } from '../../common/model/demand_records';
import { subscribeToast } from '../../lib/toast';
import { grant, ok, renderAppStack, type Row, sentTo } from '../../testing/demand_lists';
import { FakeKeyboard } from '../../platform/keyboard_visibility_double';
import { jsonReply, setUpLoopbackApi } from '../../testing/loopback';
import { Routes } from '../routes';
import { Demand } from './configuration/demand';

// Jest moves this call above the imports, so the factory may not use the imported FakeKeyboard and
// loads the class itself.
jest.mock('../../platform/keyboard_visibility', () => {
  const { FakeKeyboard: Fake } = jest.requireActual('../../platform/keyboard_visibility_double');
  return { keyboardVisibility: new Fake() };
});
/**
 * The same instance the page receives, so calling hide() on it reaches the listeners the page
 * registered.
 */
const keyboard = jest.requireMock('../../platform/keyboard_visibility').keyboardVisibility as FakeKeyboard;

const api = setUpLoopbackApi();
const AREA = '/wechat/adaptive_approval/';

/**
 * In each option, key is the label shown and value is what the record stores: a record with
 * 'agency' is displayed as 经销商.
 */
const formValues = {
  application_sources: [
    { key: '经销商', value: 'agency' },
    { key: '海外录入', value: 'overseas_entry' },
  ],
  domestic_or_overseas: [
    { key: '国内', value: '国内' },
    { key: '海外', value: '海外' },
  ],
  order_line: [{ key: '国内标载', value: 'OL01' }],
};

/** A complete demand in the given state. */
function demand(fields: Row = {}): Row {
  // Later entries win. Every required key first gets a filler '1', then the named values replace
  // it where they must be real, and the caller's fields come last. So demand({ contacts: '' }) is
  // incomplete even though all else is filled.
  return {
    ...Object.fromEntries(Demand.requiredList.map((k) => [k, '1'])),
    id: 77,
    application_no: 'XQ0077',
    application_sources: 'agency',
    domestic_or_overseas: '国内',
    order_line: 'OL01',
    contact_number: '13812345678',
    informant: '旧填报人',
    ...fields,
  };
}

beforeEach(async () => {
  await grant(['adaptive_approval_createCache']);
  api.reply('/wechat/auth/me', ok({ real_name: '李商品', username: 'commodity', email: 'c@k.example' }));
  api.reply('/wechat/common/getAdaptiveFormValue', ok(formValues));
});

/**
 * Opens the page and waits until it is ready. The closed promise settles with the page's result
 * when it closes; it is returned inside an object because an async function returning it directly
 * would wait for the page to close first.
 */
async function openForm(type: string, data: Row | null) {
  const stack = await renderAppStack();
  let closed!: Promise<unknown>;
  await stack.open(() => {
    closed = Routes.toAddApproval(stack.ref, { type, data: data === null ? null : readDemandFields(data) });
  });
  // The check mode draws the read-only view and the other types draw the form, so the element to
  // wait for depends on the type.
  await screen.findByTestId(type === 'check' ? 'derive-show-approval' : 'add-approval-form', {}, { timeout: 5000 });
  return { ...stack, closed };
}

describe('AddApproval', () => {
  test('modification of a demand under review: number shown, no 提交; 保存 posts update with the whole record and closes with it', async () => {
    const source = demand({ state: '15' });
    const { closed } = await openForm('modification', source);
    expect(screen.getByText('XQ0077')).toBeTruthy();
    expect(screen.queryByTestId('add-approval-submit')).toBeNull();
    // 保存 is grey until a check: a tap sends nothing.
    await fireEvent.press(screen.getByTestId('add-approval-save'));
    await fireEvent.changeText(screen.getByLabelText('联系人'), '赵六');
    // The completeness check follows the edit with a delay the test cannot assume, so the blue
    // colour is awaited before the tap; a tap on the grey button would send nothing.
    await waitFor(() => expect(screen.getByText('保存')).toHaveStyle({ color: '#5381FF' }));
    api.reply(`${AREA}update`, ok(null));
    await fireEvent.press(screen.getByTestId('add-approval-save'));
    // Besides the typed contact, the page fills in informant, as real_name(username), and email
    // from the signed-in user. All other fields must go back unchanged.
    const sent = { ...source, contacts: '赵六', informant: '李商品(commodity)', email: 'c@k.example' };
    let value: unknown;
    await act(async () => {
      value = await closed;
    });
    expect(value).toEqual({ hasDataModified: true, data: sent });
    // The query is taken off so that just the posted body is compared. Matching against a
    // one-element array also proves that the earlier grey tap sent nothing.
    expect(sentTo(api, `${AREA}update`).map(({ query, ...body }) => body)).toEqual([sent]);
    expect(sentTo(api, `${AREA}updateCache`)).toEqual([]);
    // The record passed in must not be changed by the form's own filling in.
    expect(source.informant).toBe('旧填报人');
  });

  test('the keyboard hiding re-checks: a complete draft opened for modification turns 保存 blue', async () => {
    await openForm('modification', demand({ state: '10' }));
    expect(screen.getByText('保存')).toHaveStyle({ color: '#8F929B' });
    // No field was edited, so the hiding keyboard is the one thing that can have caused the check.
    await act(async () => keyboard.hide());
    expect(screen.getByText('保存')).toHaveStyle({ color: '#5381FF' });
  });

  test('a failed save keeps the form as it was and 保存 usable; a second tap while the first runs sends nothing', async () => {
    const { closed } = await openForm('modification', demand({ state: '10' }));
    await fireEvent.changeText(screen.getByLabelText('联系人'), '赵六');
    await waitFor(() => expect(screen.getByText('保存')).toHaveStyle({ color: '#5381FF' }));
    let release!: () => void;
    // The reply is held back until release() is called, which keeps the first save running while
    // the second tap is made. Code 1 makes it a failure once released.
    api.reply(`${AREA}updateCache`, () => new Promise((resolve) => (release = () => resolve({ code: 1, message: '失败', data: null }))));
    await fireEvent.press(screen.getByTestId('add-approval-save'));
    await waitFor(() => expect(screen.getByTestId('loading-widget')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('add-approval-save'));
    await act(async () => release());
    await waitFor(() => expect(screen.queryByTestId('loading-widget')).toBeNull());
    expect(sentTo(api, `${AREA}updateCache`)).toHaveLength(1);
    expect(screen.getByTestId('add-approval-form')).toBeTruthy();
    // Answered this time: back to the read-only view of the draft.
    api.reply(`${AREA}updateCache`, ok(null));
    await fireEvent.press(screen.getByTestId('add-approval-save'));
    await screen.findByTestId('derive-show-approval');
    // One failed request and one answered one; the ignored tap adds none.
    expect(sentTo(api, `${AREA}updateCache`)).toHaveLength(2);
    void closed;
  });

  test('a copy of a dealer demand: no number row, source cleared, today and the signed-in user, 提交 shown', async () => {
    await openForm('add-copy', demand({ state: '15', status: '3', project_number: 'XM1', dealer_name: '宏达' }));
    expect(screen.queryByText('评审编号')).toBeNull();
    expect(screen.getByText('李商品(commodity)')).toBeTruthy();
    expect(screen.getByTestId('add-approval-submit')).toBeTruthy();
    expect(screen.getByLabelText(/^需求来源 /)).toHaveTextContent('点击选择');
    // 国内: no export country row.
    expect(screen.queryByLabelText('出口国家')).toBeNull();
  });

  test('a draft read-only shows labels, not stored values; submitting it incomplete toasts and sends nothing', async () => {
    const toasts: string[] = [];
    const off = subscribeToast((m) => toasts.push(m));
    // The empty contacts field is what makes this otherwise complete draft fail on submit.
    await openForm('check', demand({ state: '10', contacts: '' }));
    await screen.findByText('经销商');
    expect(screen.getByText('国内标载')).toBeTruthy();
    // OL01 is the stored value behind the label 国内标载 and must not reach the screen.
    expect(screen.queryByText('OL01')).toBeNull();
    await fireEvent.press(screen.getByTestId('add-approval-submit'));
    await waitFor(() => expect(toasts).toEqual(['请填写完整']));
    off();
    expect(sentTo(api, `${AREA}create`)).toEqual([]);
  });

  test.each([
    ['an error code', { code: 1, message: '失败', data: null }],
    ['HTTP 500', jsonReply({ code: 500, message: '异常', data: null }, 500)],
    ['no option lists in the reply', ok(null)],
  ])(
    'option lists not loaded (%s): no fields, 保存 sends nothing; 重新加载 brings the form with the record as it was',
    async (_kind, failure) => {
      // Replaces the good reply set before each test, so the first load of the page already fails.
      api.reply('/wechat/common/getAdaptiveFormValue', failure);
      const stack = await renderAppStack();
      await stack.open(() => {
        void Routes.toAddApproval(stack.ref, { type: 'modification', data: readDemandFields(demand({ state: '10', contacts: '张三' })) });
      });
      await screen.findByText('加载失败', {}, { timeout: 5000 });
      expect(screen.queryByTestId('add-approval-form')).toBeNull();
      expect(screen.queryByLabelText(/^需求来源 /)).toBeNull();
      // Hiding the keyboard normally re-checks the form and can enable 保存. Without option lists it
      // must not lead to a save.
      await act(async () => keyboard.hide());
      await fireEvent.press(screen.getByTestId('add-approval-save'));
      // Gives a request sent by mistake time to reach the API; checking at once could pass too
      // early.
      await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
      expect([...sentTo(api, `${AREA}updateCache`), ...sentTo(api, `${AREA}createCache`), ...sentTo(api, `${AREA}update`)]).toEqual([]);

      api.reply('/wechat/common/getAdaptiveFormValue', ok(formValues));
      await fireEvent.press(screen.getByText('重新加载'));
      await screen.findByTestId('add-approval-form');
      expect(screen.getByLabelText(/^需求来源 /)).toHaveTextContent('经销商');
      expect(screen.getByLabelText('联系人').props.value).toBe('张三');
      // The failed load and the one started by 重新加载.
      expect(sentTo(api, '/wechat/common/getAdaptiveFormValue')).toHaveLength(2);
    },
  );

  test.each([
    ['提交', `${AREA}create`, async () => fireEvent.press(screen.getByTestId('add-approval-submit'))],
    [
      '作废',
      `${AREA}invalidCache`,
      async () => {
        await fireEvent.press(screen.getByTestId('add-approval-more'));
        await fireEvent.press(await screen.findByText('作废'));
        await fireEvent.press(await screen.findByText('确定'));
      },
    ],
  ])('%s of a draft hands the opener a change, so its list reloads', async (_action, path, act_) => {
    const { closed } = await openForm('check', demand({ state: '10' }));
    api.reply(path, ok({ id: 77 }));
    // Runs the row's own taps. 提交 is a single button, while 作废 goes through the menu and a
    // confirmation.
    await act_();
    let value: unknown;
    await act(async () => {
      value = await closed;
    });
    // Here the result is the flag alone, whereas saving a demand under review also hands back the
    // record.
    expect(value).toEqual({ hasDataModified: true });
    expect(sentTo(api, path)).toHaveLength(1);
  });
});
