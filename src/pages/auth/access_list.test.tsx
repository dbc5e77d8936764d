import { NavigationContainer } from '@react-navigation/native';
import { render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Provider } from 'react-redux';

import { SPStorage } from '../../common/storage/shared_preferences';
import { createAppStore } from '../../redux/app';
import { setUpLoopbackApi } from '../../testing/loopback';
import { AccessList } from './access_list';

const api = setUpLoopbackApi();

async function open() {
  await SPStorage.set('access_list', JSON.stringify([{ username: 'dealer', token: 't1' }, { username: 'dealer2', token: 't2' }]));
  await SPStorage.set('recent', JSON.stringify({ username: 'dealer' }));
  await render(
    <GestureHandlerRootView>
      <Provider store={createAppStore()}>
        <NavigationContainer>
          <AccessList />
        </NavigationContainer>
      </Provider>
    </GestureHandlerRootView>,
  );
  await screen.findByText('添加账号');
}

describe('AccessList', () => {
  it.each([
    ['before /wechat/auth/me answers', 'hang'],
    ['when /wechat/auth/me fails', { code: 3, message: '拒绝', data: null }],
  ])('marks the last user as current %s and offers no removal of it', async (_name, reply) => {
    api.reply('/wechat/auth/me', reply);
    await open();
    expect(within(screen.getByTestId('account-dealer')).getByTestId('current-account-mark')).toBeTruthy();
    expect(within(screen.getByTestId('account-dealer2')).queryByTestId('current-account-mark')).toBeNull();
    expect(screen.queryByTestId('remove-dealer')).toBeNull();
    expect(screen.getByTestId('remove-dealer2')).toBeTruthy();
  });

  it('moves the mark to the account /wechat/auth/me names', async () => {
    api.reply('/wechat/auth/me', { code: 200, message: 'ok', data: { username: 'dealer2' } });
    await open();
    await within(screen.getByTestId('account-dealer2')).findByTestId('current-account-mark');
    expect(within(screen.getByTestId('account-dealer')).queryByTestId('current-account-mark')).toBeNull();
  });
});
