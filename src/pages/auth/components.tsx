/** Form parts of the sign-in page. */
import React from 'react';
import { ActivityIndicator, Image, ImageSourcePropType, Pressable, StyleSheet, Text, TextInput, TextInputProps, View } from 'react-native';

import { bareInput } from '../../kit/input_style';
import { useFocusRing } from '../../kit/focus_ring';

/**
 * Only the user name field uses this image; the password field gets its icon from the caller.
 */
const clearImage = require('../../../assets/images/icons/clear1.png');

/** The sign-in fields drop "/" and "\" however they arrive, typed or pasted. */
export function dropSlashes(text: string): string {
  // The g flag removes every occurrence, not just the first: "wa/ng\" becomes "wang". A text of
  // slashes alone becomes empty.
  return text.replace(/[/\\]/g, '');
}

/**
 * The role and level make the greeting a first-level heading for screen readers. Tests also wait
 * for this text to know that the sign-in page is shown.
 */
export function TitleSection() {
  return (
    <Text style={styles.title} role="heading" aria-level={1}>
      欢迎回来！
    </Text>
  );
}

/**
 * Visible caption only. It is not linked to the input, which gets its screen reader name from the
 * label prop of Field.
 */
export function CreateLabel({ text }: { text: string }) {
  return <Text style={styles.label}>{text}</Text>;
}

/**
 * The props shared by both sign-in fields. The parent owns the value and the error text; an empty
 * error means there is none.
 */
interface FieldProps {
  value: string;
  onChangeText: (text: string) => void;
  error: string;
  /** The field's name for screen readers: the caption above it. */
  label: string;
  autoComplete: TextInputProps['autoComplete'];
  /** The keyboard's key below the field (Enter on the web). */
  onSubmit?: () => void;
  /** `go`: the key signs in; `next`: it moves to the next field. */
  returnKey: 'go' | 'next';
  inputRef?: React.Ref<TextInput>;
  /**
   * Also the base of the error text's id: "login-username" gives "login-username-error".
   */
  testID: string;
  /**
   * Underline colour while focused; without focus it is #F1F1F3. The password field passes that
   * same colour, so its underline does not change.
   */
  focusedUnderline: string;
  secure?: boolean;
  /**
   * Drawn only while the field has text, so an empty field offers neither clearing nor the
   * password toggle.
   */
  icon?: { source: ImageSourcePropType; size: number; onPress: () => void; label: string; testID: string };
}

/**
 * The input is controlled: typed or pasted text loses its slashes before it reaches the parent,
 * and the value the parent passes back is what the field shows. The return key decides the submit
 * behaviour: "go" blurs the field and submits, while "next" submits without blurring, so the
 * keyboard need not close before onSubmit moves the focus.
 */
function Field({
  value,
  onChangeText,
  error,
  label,
  autoComplete,
  onSubmit,
  returnKey,
  inputRef,
  testID,
  focusedUnderline,
  secure = false,
  icon,
}: FieldProps) {
  const { focused, ringStyle, onFocus, onBlur } = useFocusRing();
  // Ties the input to its error text through aria-describedby. The reference is set only while the
  // error is rendered, so it does not point at a missing element.
  const errorId = `${testID}-error`;
  return (
    <View>
      <View style={[styles.field, { borderBottomColor: focused ? focusedUnderline : '#F1F1F3' }, ringStyle]}>
        <TextInput
          style={[bareInput, styles.input]}
          value={value}
          onChangeText={(text) => onChangeText(dropSlashes(text))}
          onFocus={onFocus}
          onBlur={onBlur}
          accessibilityLabel={label}
          aria-describedby={error !== '' ? errorId : undefined}
          aria-invalid={error !== ''}
          autoComplete={autoComplete}
          ref={inputRef}
          returnKeyType={returnKey}
          onSubmitEditing={onSubmit}
          submitBehavior={returnKey === 'go' ? 'blurAndSubmit' : 'submit'}
          secureTextEntry={secure}
          autoCapitalize="none"
          autoCorrect={false}
          multiline={false}
          numberOfLines={1}
          keyboardType="default"
          testID={testID}
        />
        {icon && value !== '' ? (
          <Pressable accessibilityRole="button" accessibilityLabel={icon.label} onPress={icon.onPress} hitSlop={8} testID={icon.testID}>
            <Image source={icon.source} style={{ width: icon.size, height: icon.size }} />
          </Pressable>
        ) : null}
      </View>
      {error !== '' ? (
        <Text style={styles.error} nativeID={errorId} testID={errorId}>
          {error}
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The user name field. Its icon calls onClear, which leaves emptying the value and setting any
 * error to the parent.
 */
export function BuildNumberTextField({
  value,
  onChangeText,
  error,
  onClear,
  onSubmit,
}: {
  value: string;
  onChangeText: (text: string) => void;
  error: string;
  onClear: () => void;
  onSubmit: () => void;
}) {
  return (
    <Field
      value={value}
      onChangeText={onChangeText}
      error={error}
      label="用户名"
      autoComplete="username"
      returnKey="next"
      onSubmit={onSubmit}
      testID="login-username"
      focusedUnderline="#BBBDC3"
      icon={{ source: clearImage, size: 15, onPress: onClear, label: '清除', testID: 'login-clear' }}
    />
  );
}

/**
 * The password field. The parent keeps the hidden flag and picks the icon, so it must change both
 * together; the spoken label follows hidden by itself.
 */
export function CreateTextField({
  value,
  onChangeText,
  error,
  icon,
  onIcon,
  hidden,
  onSubmit,
  inputRef,
}: {
  value: string;
  onChangeText: (text: string) => void;
  error: string;
  icon: ImageSourcePropType;
  onIcon: () => void;
  /**
   * True masks the text. The icon's label names what a tap will do, so a hidden password is
   * offered as "显示密码".
   */
  hidden: boolean;
  onSubmit: () => void;
  /**
   * Lets the parent focus this input, for instance when the user name field submits with its
   * "next" key.
   */
  inputRef: React.Ref<TextInput>;
}) {
  return (
    <Field
      value={value}
      onChangeText={onChangeText}
      error={error}
      label="密码"
      autoComplete="current-password"
      returnKey="go"
      onSubmit={onSubmit}
      inputRef={inputRef}
      testID="login-password"
      focusedUnderline="#F1F1F3"
      secure={hidden}
      icon={{ source: icon, size: 22, onPress: onIcon, label: hidden ? '显示密码' : '隐藏密码', testID: 'login-eye' }}
    />
  );
}

/** "登录"; `busy` while its request runs: a small spinner beside the caption, taps ignored. */
export function CreateButton({ onPress, disabled, busy = false }: { onPress: () => void; disabled: boolean; busy?: boolean }) {
  // Only disabled blocks presses here. The busy flag changes the look and the accessibility state,
  // so the caller has to disable the button or ignore repeated taps itself.
  const { ringStyle, onFocus, onBlur } = useFocusRing();
  // In the style, busy wins over disabled: a button that is both gets the pressed colour, and the
  // pale one is left for a button that is disabled but idle. The focus ring comes last and so
  // overrides the styles before it.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled, busy }}
      disabled={disabled}
      onPress={onPress}
      onFocus={onFocus}
      onBlur={onBlur}
      style={({ pressed }) => [
        styles.button,
        disabled && !busy ? styles.buttonDisabled : pressed || busy ? styles.buttonPressed : null,
        ringStyle,
      ]}
      testID="login-button"
    >
      {busy ? (
        <ActivityIndicator size="small" color="#FFFFFF" style={styles.buttonSpinner} accessibilityLabel="正在登录" testID="login-busy" />
      ) : null}
      <Text style={styles.buttonText}>登录</Text>
    </Pressable>
  );
}

/**
 * The disabled background is the button's own blue, #5381FF or 83,129,255, at 30 percent opacity.
 * The pressed and disabled entries hold just a colour because they are laid over the button entry.
 */
const styles = StyleSheet.create({
  title: { height: 24, lineHeight: 24, marginBottom: 34, textAlign: 'center', fontSize: 18, fontWeight: '600', color: '#2E3242' },
  label: { marginTop: 10, fontSize: 14, fontWeight: '700', color: '#4D515E', textAlign: 'left' },
  field: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1 },
  input: { flex: 1, paddingVertical: 10, fontSize: 18, fontWeight: '600', color: '#2E3242' },
  error: { marginTop: 4, fontSize: 12, color: '#F87359' },
  button: { height: 44, borderRadius: 6, backgroundColor: '#5381FF', flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  buttonSpinner: { marginRight: 8 },
  buttonPressed: { backgroundColor: '#4D74E3' },
  buttonDisabled: { backgroundColor: 'rgba(83,129,255,0.3)' },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '700' },
});
