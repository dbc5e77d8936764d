import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import { Auth } from '../../common/model/auth';
import { showToast } from '../../common/toast';
import { PasswordValues, isComplete, passwordsToSend, validate } from './change_password_form';

/** The password change: the current user, the three fields, the change and the new sign-in. */
export function useChangePassword() {
  const navigation = useNavigation();
  const [values, setValues] = useState<PasswordValues>({ oldPassword: '', newPassword: '', confirmPassword: '' });
  const [loading, setLoading] = useState(true);
  const [username, setUsername] = useState('');
  const running = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    void Auth.getUserInfo().then((answer) => {
      if (!mounted.current || !answer.result) return;
      const data = answer.data?.data;
      if (data) setUsername(typeof data.username === 'string' ? data.username : '');
      setLoading(false);
    });
    return () => {
      mounted.current = false;
    };
  }, []);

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
  }, [changePassword, values]);

  return { values, setField, complete: isComplete(values), loading, username, onSubmit };
}
