import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState } from 'react';

import { Auth } from '../../common/model/auth';
import { showToast } from '../../common/toast';
import { useRetryableLoad } from '../../common/util/use_retryable_load';
import { PasswordValues, isComplete, passwordsToSend, validate } from './change_password_form';

/** The password change: the current user, the three fields, the change and the new sign-in. */
export function useChangePassword() {
  const navigation = useNavigation();
  const [values, setValues] = useState<PasswordValues>({ oldPassword: '', newPassword: '', confirmPassword: '' });
  const [username, setUsername] = useState('');
  const running = useRef(false);

  // The form shows once the profile named the user; a failure offers to ask again.
  const getUserInfo = useCallback(async (isCurrent: () => boolean) => {
    const answer = await Auth.getUserInfo();
    const data = answer.result ? answer.data?.data : undefined;
    if (!isCurrent() || !data || typeof data !== 'object') return false;
    setUsername(typeof data.username === 'string' ? data.username : '');
    return true;
  }, []);
  const { status, reload } = useRetryableLoad(getUserInfo);

  const setField = useCallback((field: keyof PasswordValues, text: string) => {
    setValues((current) => ({ ...current, [field]: text }));
  }, []);

  const changePassword = useCallback(async () => {
    const { newPassword, oldPassword } = passwordsToSend(values);
    const changed = await Auth.changePassword(newPassword, oldPassword);
    if (!changed.result) return;
    showToast('修改成功');
    const signedIn = await Auth.login(username, newPassword);
    if (signedIn.result) navigation.dispatch(StackActions.replace('BothIndex'));
  }, [navigation, username, values]);

  const onSubmit = useCallback(async () => {
    // A tap while a change runs is ignored.
    if (running.current) return;
    // Without the profile there is no form and no user to sign in again as.
    if (status !== 'ready') {
      showToast('请填写完整后再提交');
      return;
    }
    const problem = validate(values);
    if (problem) {
      showToast(problem);
      return;
    }
    running.current = true;
    try {
      await changePassword();
    } finally {
      running.current = false;
    }
  }, [changePassword, status, values]);

  return { values, setField, complete: isComplete(values), loading: status === 'loading', failed: status === 'failed', reload, username, onSubmit };
}
