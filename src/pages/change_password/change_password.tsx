/*
 * Draws the password form and hands its input to `useChangePassword`, which holds the three
 * values, the profile load and the submit. Typed text passes through `denySlashes` and `setField`
 * into the hook's state and returns as the field's `value`, so the rows keep no text of their own.
 * The rows sit inside `LoadView`, while the app bar with its submit button stands outside it. A
 * tap can therefore come before the profile is loaded, and the hook answers that with a toast.
 */
import { useNavigation } from '@react-navigation/native';
import React, { ReactNode } from 'react';
import { Image, Keyboard, Pressable, ScrollView, StyleSheet, Text, TextInput, TextStyle, View, ViewStyle } from 'react-native';

import { BlankArea } from '../../kit/blank_area';
import { LoadView } from '../../features/load/load_view';
import { buildCommonAppBar } from '../../kit/common_app_bar';
import { useFocusRing } from '../../kit/focus_ring';
import { usePageClose } from '../../kit/page_scope';
import { Palette } from '../../kit/palette';
import { TextBtn } from '../../kit/text_btn';
import { denySlashes } from './change_password_form';
import { useChangePassword } from './use_change_password';

/**
 * Metro resolves asset paths at build time, so `require` needs a literal string here.
 */
const backImage = require('../../../assets/images/icons/back.png');
const clearImage = require('../../../assets/images/icons/clear1.png');
/** No focus ring around the web's text fields: the rows draw their own lines. */
const NO_OUTLINE = { outlineStyle: 'none' } as object;

/**
 * Called as a plain function, not as a component, so a hook added here would run as one of
 * `ChangePassword`'s own. `border` and `margin` come after the base row style and win over it; a
 * row given no `border` draws no line.
 */
function containerRow({
  title,
  child,
  border,
  margin,
  textStyle,
}: {
  title: string;
  child: ReactNode;
  border?: ViewStyle;
  margin?: ViewStyle;
  textStyle?: TextStyle;
}) {
  return (
    <View style={[styles.row, border, margin]}>
      <Text style={[styles.rowTitle, textStyle]}>{title}</Text>
      <View style={styles.rowChild}>{child}</View>
    </View>
  );
}

/**
 * The field is controlled: the owner must store what `onChange` delivers and pass it back as
 * `value`, or the typed text does not stay.
 */
interface PasswordFieldProps {
  value: string;
  onChange: (text: string) => void;
  hintText: string;
  /**
   * Must set `value` to "" itself; the field does not clear its own text. The empty value then
   * also takes the clear button away.
   */
  iconTap: () => void;
  /** The row caption, the field's name for screen readers. */
  label: string;
  autoComplete: 'current-password' | 'new-password';
  /**
   * Also the stem of the clear button's id: "old-password" gives "old-password-clear".
   */
  testID: string;
}

/**
 * Slashes are dropped before `onChange` runs, so a pasted `a/b\c` reaches the owner as `abc` and
 * the stored value can be compared and sent as it stands.
 */
function PasswordField({ value, onChange, hintText, iconTap, label, autoComplete, testID }: PasswordFieldProps) {
  const { ringStyle, onFocus, onBlur } = useFocusRing();
  return (
    <View style={[styles.field, ringStyle]}>
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        autoComplete={autoComplete}
        onFocus={onFocus}
        onBlur={onBlur}
        value={value}
        onChangeText={(text) => onChange(denySlashes(text))}
        placeholder={hintText}
        placeholderTextColor={Palette.greyText}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        numberOfLines={1}
        style={[styles.input, NO_OUTLINE]}
      />
      {value !== '' ? (
        <Pressable accessibilityRole="button" accessibilityLabel="清除" onPress={iconTap} hitSlop={10} testID={`${testID}-clear`}>
          <Image source={clearImage} style={styles.clear} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Returns an element instead of calling `PasswordField` directly, so the focus hook belongs to
 * each row's own component instance and not to the page.
 */
function buildNumberTextField(props: PasswordFieldProps) {
  return <PasswordField {...props} />;
}

/** "修改密码": the old password and the new one twice; success signs in again and opens "/". */
export function ChangePassword() {
  const navigation = useNavigation();
  const close = usePageClose();
  const { values, setField, complete, profile, username, onSubmit } = useChangePassword();

  // Built here because leaving has to go through `close` from the page scope; `navigation` is just
  // handed to the app bar.
  const leading = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="返回"
      testID="app-bar-back"
      style={styles.back}
      onPress={() => {
        Keyboard.dismiss();
        // The flag is the same whatever the fields hold; leaving this way does not send the typed
        // values.
        close({ hasDataModified: false });
      }}
    >
      <Image source={backImage} style={styles.backImage} />
    </Pressable>
  );

  // `complete` changes the button's colour and nothing else: a tap on an unfinished form still
  // runs `onSubmit`, which shows the reason in a toast. Three fields holding one blank each turn
  // the button blue, yet `validate` refuses them. "handled" lets the clear buttons take a tap
  // while the keyboard is up, without a first tap spent on closing it.
  return (
    <View style={styles.page}>
      {buildCommonAppBar(navigation, {
        title: '修改密码',
        leading,
        trailing: (
          <TextBtn
            text="修改"
            color={complete ? Palette.accentBlue : '#4D515E'}
            onTap={() => void onSubmit()}
            testID="change-password-submit"
          />
        ),
      })}
      <View style={styles.main} role="main">
        <LoadView load={profile}>
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.form}>
            {containerRow({
              title: '当前账号',
              textStyle: { color: Palette.greyText },
              margin: styles.currentMargin,
              child: <Text style={styles.current}>{username}</Text>,
            })}
            {containerRow({
              title: '旧密码',
              border: styles.line,
              child: buildNumberTextField({
                value: values.oldPassword,
                onChange: (t) => setField('oldPassword', t),
                hintText: '请填写旧密码',
                // Goes straight to `setField`, past `denySlashes`, as an empty text has nothing to
                // drop.
                iconTap: () => setField('oldPassword', ''),
                label: '旧密码',
                autoComplete: 'current-password',
                testID: 'old-password',
              }),
            })}
            {containerRow({
              title: '新密码',
              border: styles.line,
              child: buildNumberTextField({
                value: values.newPassword,
                // Leaves the confirmation as it is, so a later edit here can make the two differ;
                // that shows at submit, not while typing.
                onChange: (t) => setField('newPassword', t),
                hintText: '请输入新密码',
                iconTap: () => setField('newPassword', ''),
                label: '新密码',
                autoComplete: 'new-password',
                testID: 'new-password',
              }),
            })}
            {containerRow({
              title: '确认密码',
              child: buildNumberTextField({
                value: values.confirmPassword,
                onChange: (t) => setField('confirmPassword', t),
                hintText: '请再次输入新密码',
                iconTap: () => setField('confirmPassword', ''),
                label: '确认密码',
                autoComplete: 'new-password',
                testID: 'confirm-password',
              }),
            })}
            <BlankArea style={styles.form} testID="change-password-blank" />
          </ScrollView>
        </LoadView>
      </View>
    </View>
  );
}

/**
 * `form` serves both the scroll content and the blank area: growing the content to the viewport
 * leaves room below the rows, which the blank area then fills. `row` and `rowChild` share the
 * height 58, so change them together; the fixed title width keeps the fields aligned.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.pageBackground },
  main: { flex: 1 },
  form: { flexGrow: 1 },
  row: { height: 58, flexDirection: 'row', alignItems: 'center', backgroundColor: Palette.white, paddingLeft: 16 },
  rowTitle: { width: 100, fontSize: 16, color: Palette.darkText },
  rowChild: { flex: 1, height: 58, justifyContent: 'center' },
  currentMargin: { marginVertical: 10 },
  current: { fontSize: 15, color: Palette.greyText },
  line: { borderBottomWidth: 1, borderBottomColor: Palette.hairline },
  field: { flexDirection: 'row', alignItems: 'center', paddingRight: 16 },
  input: { flex: 1, fontSize: 15, fontWeight: '600', color: Palette.darkText, paddingVertical: 20, borderWidth: 0 },
  clear: { width: 15, height: 15 },
  back: { width: 44, height: 44, justifyContent: 'center', alignItems: 'center' },
  backImage: { width: 24, height: 24 },
});
