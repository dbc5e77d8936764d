/*
 * Checks that the category page recovers from a failed load, both for an error code and for a
 * reply of the wrong shape, by opening it in the app's stack and pressing the reload button.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { grant, ok, renderAppStack, sentTo } from '../../testing/demand_lists';
import { setUpLoopbackApi } from '../../testing/loopback';
import { Routes } from '../routes';

const api = setUpLoopbackApi();
const FIELDS = '/wechat/common/getCanEditInChange';

beforeEach(() => grant(['adaptive_approval_module']));

describe('ChangeCategoryList', () => {
  test.each([
    ['an error code', { code: 1, message: '失败', data: null }],
    ['data that is not a map', ok(['x'])],
  ])(
    'fields that failed to load (%s): the failed view; 重新加载 asks again for the same demand and shows the fields',
    async (_kind, failure) => {
      // This reply stands until the second api.reply below, so the first load fails.
      api.reply(FIELDS, failure);
      const stack = await renderAppStack();
      // Demand 41 with nothing queued; the id must turn up in both requests.
      await stack.open(() => Routes.toChangeCategoryList(stack.ref, 41, []));
      await screen.findByText('加载失败', {}, { timeout: 5000 });
      expect(screen.queryByTestId('change-category-row-0')).toBeNull();
      expect(screen.queryByText('暂无信息')).toBeNull();

      api.reply(FIELDS, ok({ contacts: { value: '张三' } }));
      await fireEvent.press(screen.getByText('重新加载'));
      await screen.findByTestId('change-category-row-0');
      await act(async () => undefined);
      // The query part is dropped, leaving the body alone to compare.
      expect(sentTo(api, FIELDS).map(({ query, ...body }) => body)).toEqual([{ id: 41 }, { id: 41 }]);
      expect(screen.queryByText('加载失败')).toBeNull();
    },
  );
});
