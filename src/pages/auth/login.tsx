/*
 * Draws the sign-in form and carries a submit through to the home page. The name field is
 * prefilled from the stored last user; a submit reads that user again, signs in, blanks the stored
 * permissions, registers the device for push and then leaves. The previous name is read before the
 * sign-in call, so the registration reports the name as it stood then. Only a missing field, a
 * failed sign-in or a page already closed stops the run; the other steps may fail and are merely
 * logged or mentioned in a toast.
 */
import React, { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, TextInput, View } from 'react-native';

import { Auth, type PushIdBody } from '../../common/model/auth';
import { SPStorage } from '../../common/storage/shared_preferences';
import { StorageKey } from '../../common/storage/storage_key';
import { showToast } from '../../lib/toast';
import { useSending } from '../../lib/use_sending';
import { getDeviceInfo } from '../../lib/get_device_info';
import { buildCommonAppBar } from '../../kit/common_app_bar';
import { pushClient } from '../../platform/push_client';
import { BuildNumberTextField, CreateButton, CreateLabel, CreateTextField, TitleSection } from './components';
import { useSignInExit } from '../../lib/sign_in_exit';
import { decodeRecentName, pickPushId } from './sign_in_support';

const hideImage = require('../../../assets/images/icons/hide.png');
const visibleImage = require('../../../assets/images/icons/visible.png');

export const USERNAME_MISSING = '请输入用户名';
export const PASSWORD_MISSING = '请输入密码';
export const PUSH_REGISTRATION_FAILED = '消息推送注册失败，可能收不到提醒';
export const SIGN_IN_STORE_FAILED = '登录信息保存失败，请重试';

/** The body of the push registration after a sign-in. */
export function signInPushBody(
  oldUsername: string,
  newUsername: string,
  pushId: string | undefined,
  brand: string,
  systemVersion: string,
): PushIdBody {
  // Unknown values are left out instead of being sent empty. With no old name and no push id, the
  // body holds just new_username, brand and system_version.
  const body: PushIdBody = {};
  if (oldUsername !== '') body.old_username = oldUsername;
  body.new_username = newUsername;
  if (pushId !== undefined) body.push_id = pushId;
  body.brand = brand;
  body.system_version = systemVersion;
  return body;
}

/** The sign-in page. It closes by leaving "/" as the only page. */
export function Login() {
  const exit = useSignInExit();
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  // An empty string means no error is shown.
  const [usernameError, setUsernameError] = useState('');
  const [passwordError, setPasswordError] = useState('');
  const [passwordShown, setPasswordShown] = useState(false);
  const { busy: signingIn, run } = useSending();
  // A ref, since nothing on screen depends on it. It stays null until the push service answers,
  // and setPushId takes whatever is there when it runs.
  const registrationId = useRef<string | null>(null);
  const passwordInput = useRef<TextInput>(null);
  // Lets async work that ends late see that the page has gone.
  const mounted = useRef(true);

  // Typing, the clear button and the prefill share this, so clearing the field brings up the
  // missing-name message at once.
  const editName = (text: string) => {
    setUsername(text);
    setUsernameError(text !== '' ? '' : USERNAME_MISSING);
  };
  const editPwd = (text: string) => {
    setPassword(text);
    setPasswordError(text !== '' ? '' : PASSWORD_MISSING);
  };

  // The flag is raised here as well as in useRef, because React may run an effect again after its
  // cleanup, which would otherwise leave it false.
  useEffect(() => {
    mounted.current = true;
    // The registration id arrives whenever the push service answers; the page does not wait for it.
    pushClient
      .getRegistrationID()
      .then((id) => {
        registrationId.current = id;
      })
      .catch(() => undefined);
    void (async () => {
      const name = decodeRecentName(await SPStorage.get(StorageKey.recent));
      // An empty name is not passed on: editName('') would show an error on a form nobody has
      // touched.
      if (name !== '' && mounted.current) editName(name);
    })();
    return () => {
      mounted.current = false;
    };
  }, []);

  /** The push registration of the new account; false when it was refused or could not be sent. */
  const setPushId = async (oldUsername: string, newUsername: string): Promise<boolean> => {
    // Device info and request both sit inside the try, so a throw from either becomes false and
    // the sign-in can go on.
    try {
      const device = await getDeviceInfo();
      const body = signInPushBody(
        oldUsername,
        newUsername,
        pickPushId(device, registrationId.current),
        device.brand,
        device.system_version,
      );
      const answer = await Auth.setPushId(body);
      // A refusal comes back as an answer with ok false, not as a throw, so it is logged apart
      // from the catch below.
      if (!answer.ok) console.warn('sign-in: push registration refused', answer.failure.kind);
      return answer.ok;
    } catch (error) {
      console.warn('sign-in: push registration failed', error instanceof Error ? error.message : error);
      return false;
    }
  };

  const login = async (): Promise<void> => {
    // The password field's submit checks only that both fields are filled, so a run in progress
    // has to be caught here.
    if (signingIn) return;
    if (username === '') {
      setUsernameError(USERNAME_MISSING);
      return;
    }
    if (password === '') {
      setPasswordError(PASSWORD_MISSING);
      return;
    }
    await run(async () => {
      // Stays empty when the read fails, and signInPushBody then omits old_username.
      let previous = '';
      try {
        previous = decodeRecentName(await SPStorage.get(StorageKey.recent));
      } catch (error) {
        console.warn('sign-in: last user read failed', error instanceof Error ? error.message : error);
      }
      // The trimmed name goes to both the sign-in and the push registration, so the two agree: "
      // li " is sent as "li" each time.
      const name = username.trim();
      let answer;
      try {
        answer = await Auth.login(name, password.trim());
      } catch (error) {
        console.warn('sign-in: storing the account failed', error instanceof Error ? error.message : error);
        showToast(SIGN_IN_STORE_FAILED);
        return;
      }
      // A refused sign-in leaves the page open and the stored permissions as they were.
      if (!answer.ok) return;
      try {
        // No permissions stored: the new account's arrive with "/", none of the previous account's stay.
        await SPStorage.set(StorageKey.acl, '');
      } catch (error) {
        console.warn('sign-in: clearing the permissions failed', error instanceof Error ? error.message : error);
      }
      const registered = await setPushId(previous, name);
      // The page may have closed during the awaits above; it must then neither show a toast nor
      // navigate.
      if (!mounted.current) return;
      // Signed in either way: the home, with a word when the device could not be registered for notifications.
      if (!registered) showToast(PUSH_REGISTRATION_FAILED);
      // The new account's home alone: pages left below by an account added from the list would
      // run under the new token.
      exit.toHome();
    });
  };

  // Governs the button and the keyboard's submit alike.
  const disabled = username === '' || password === '';

  return (
    <View style={styles.page} testID="page-Login">
      {buildCommonAppBar(null, { automaticllyImplyLeading: false })}
      <ScrollView role="main" contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <TitleSection />
        <CreateLabel text="用户名" />
        <BuildNumberTextField
          value={username}
          onChangeText={editName}
          error={usernameError}
          onClear={() => editName('')}
          onSubmit={() => passwordInput.current?.focus()}
        />
        <View style={styles.gap} />
        <CreateLabel text="密码" />
        <CreateTextField
          value={password}
          onChangeText={editPwd}
          error={passwordError}
          icon={passwordShown ? visibleImage : hideImage}
          onIcon={() => setPasswordShown((v) => !v)}
          hidden={!passwordShown}
          inputRef={passwordInput}
          onSubmit={() => {
            if (!disabled) void login();
          }}
        />
        <View style={styles.button}>
          <CreateButton onPress={() => void login()} disabled={disabled || signingIn} busy={signingIn} />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  form: { paddingHorizontal: 30, paddingTop: 30 },
  gap: { height: 4 },
  button: { marginTop: 15, marginBottom: 5 },
});
