import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { Auth } from '../../common/model/auth';
import { showToast } from '../../lib/toast';
import { useLoad } from '../../common/load/use_load';
import { useSending } from '../../lib/use_sending';
import { PasswordValues, isComplete, passwordsToSend, validate } from './change_password_form';

/** The password change: the current user, the three fields, the change and the new sign-in. */
export function useChangePassword() {
  const navigation = useNavigation();
  const [values, setValues] = useState<PasswordValues>({ oldPassword: '', newPassword: '', confirmPassword: '' });

  // The form shows once the profile is there; a failure offers to ask again.
  const profile = useLoad(Auth.profile, { initialArgs: [] });
  const username = profile.value?.username ?? '';
  const ready = profile.status === 'loaded';

  const setField = useCallback((field: keyof PasswordValues, text: string) => {
    setValues((current) => ({ ...current, [field]: text }));
  }, []);

  const changePassword = useCallback(async () => {
    const { newPassword, oldPassword } = passwordsToSend(values);
    const changed = await Auth.changePassword({ newPassword, oldPassword });
    if (!changed.ok) return;
    showToast('修改成功');
    const signedIn = await Auth.login(username, newPassword);
    if (signedIn.ok) navigation.dispatch(StackActions.replace('BothIndex'));
  }, [navigation, username, values]);

  // A tap while a change runs is ignored.
  const { run } = useSending();
  const onSubmit = useCallback(
    () =>
      run(async () => {
        // Without the profile there is no form and no user to sign in again as.
        if (!ready) {
          showToast('请填写完整后再提交');
          return;
        }
        const problem = validate(values);
        if (problem) {
          showToast(problem);
          return;
        }
        await changePassword();
      }),
    [changePassword, ready, run, values],
  );

  return { values, setField, complete: isComplete(values), profile, username, onSubmit };
}
