/*
 * Drives the change page and its field picker through the real app stack, with the server answered
 * by a loopback API. openPicker leads to the picker; each test then ticks fields, leaves by one of
 * the two exits and looks at the rows of the change page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { grant, ok, renderAppStack } from '../../../testing/demand_lists';
import { setUpLoopbackApi } from '../../../testing/loopback';
import { Routes } from '../../routes';

const api = setUpLoopbackApi();

beforeEach(() => {
  // The replies must be set before the stack renders, since the change page shows its add bar
  // after the option lists have loaded.
  grant(['adaptive_approval_module']);
  api.reply('/wechat/common/getAdaptiveFormValue', ok({}));
  api.reply('/wechat/common/getCanEditInChange', ok({ contacts: { value: '张三' }, platform: { value: '平台' } }));
});

/** The change page with the field picker opened over it from "添加变更内容". */
async function openPicker() {
  const stack = await renderAppStack();
  await stack.open(() => Routes.toNewPerformChange(stack.ref, { filingDate: '2026-01-02', demandId: 41 }));
  await fireEvent.press(await screen.findByTestId('change-add'));
  await screen.findByTestId('change-category-row-1', {}, { timeout: 5000 });
  return stack;
}

describe('the change page and its field picker', () => {
  test('the fields ticked and chosen join the queue in the order ticked', async () => {
    await openPicker();
    // Row 1 is ticked before row 0, so 平台, second in the reply, has to come first in the queue.
    await fireEvent.press(screen.getByTestId('change-category-row-1'));
    await fireEvent.press(screen.getByTestId('change-category-row-0'));
    await fireEvent.press(screen.getByTestId('change-category-choose'));
    await screen.findByTestId('change-row-1');
    expect(screen.queryByTestId('change-row-2')).toBeNull();
    expect(screen.getByTestId('change-row-0')).toHaveTextContent(/平台/);
  });

  test("the picker's back arrow, with fields ticked, adds nothing", async () => {
    await openPicker();
    await fireEvent.press(screen.getByTestId('change-category-row-0'));
    // Both stacked pages may have a back arrow; the last one belongs to the picker on top.
    const backs = screen.getAllByTestId('app-bar-back');
    await fireEvent.press(backs[backs.length - 1]);
    await act(async () => undefined);
    expect(screen.queryByTestId('page-ChangeCategoryList')).toBeNull();
    expect(screen.queryByTestId('change-row-0')).toBeNull();
  });
});
