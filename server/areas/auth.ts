/*
 * Signs users in and lets them read and change their own account data. Login checks the password
 * and opens a session whose token the client sends with later calls; the other handlers then
 * receive the matching user. Changes go straight into the shared in-memory state, so the next
 * request sees them.
 */
import type { Area } from '../api';
import { optionalText, requireText } from '../body';
import { ApiError, ok } from '../reply';

export const authArea: Area = (api) => {
  api.post(
    '/wechat/auth/login',
    ({ body, state }) => {
      const username = requireText(body, 'username');
      const password = requireText(body, 'password');
      // An unknown name and a wrong password give the same answer, so the reply does not tell
      // which was wrong.
      if (!state.user(username) || state.passwords.get(username) !== password) {
        throw new ApiError(1, '用户名或密码错误');
      }
      return ok({ access_token: state.openSession(username), token_type: 'bearer' }, '登录成功');
    },
    { open: true },
  );

  api.post('/wechat/auth/me', ({ user }) =>
    ok({
      id: user.id,
      username: user.username,
      real_name: user.real_name,
      email: user.email,
      acl: user.acl,
      push_setting: user.push_setting,
    }),
  );

  api.post('/wechat/auth/setPushId', ({ body, state }) => {
    const binding = {
      old_username: optionalText(body, 'old_username'),
      new_username: optionalText(body, 'new_username'),
      push_id: optionalText(body, 'push_id'),
      brand: optionalText(body, 'brand'),
      system_version: optionalText(body, 'system_version'),
    };
    state.pushBindings.push(binding);
    return ok(null, '设置成功');
  });

  api.post('/wechat/auth/update', ({ body, user }) => {
    const setting = optionalText(body, 'push_setting');
    // A request without push_setting leaves the saved rules untouched.
    if (setting !== undefined) user.push_setting = setting;
    return ok(null, '保存成功');
  });

  api.post('/wechat/auth/changePassword', ({ body, user, state }) => {
    const next = requireText(body, 'new_password');
    const old = requireText(body, 'old_password');
    if (state.passwords.get(user.username) !== old) throw new ApiError(1, '原密码错误');
    state.passwords.set(user.username, next);
    return ok(null, '修改成功');
  });
};
