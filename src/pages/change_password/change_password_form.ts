/** The password form's rules, apart from the view. */
export interface PasswordValues {
  oldPassword: string;
  newPassword: string;
  confirmPassword: string;
}

/** Drops "/" and "\" from typed or pasted text, as the sign-in fields do. */
export function denySlashes(text: string): string {
  return text.replace(/[/\\]/g, '');
}

/** "修改" is drawn active while every field holds text. */
export function isComplete(values: PasswordValues): boolean {
  return values.oldPassword !== '' && values.newPassword !== '' && values.confirmPassword !== '';
}

/**
 * The toast that stops a submit, or null when the form may be sent. The confirmation must match
 * the new password as typed; a password of blanks only counts as missing, since sign-in sends
 * passwords without their outer blanks.
 */
export function validate(values: PasswordValues): string | null {
  if (!isComplete(values) || values.oldPassword.trim() === '' || values.newPassword.trim() === '') {
    return '请填写完整后再提交';
  }
  if (values.newPassword !== values.confirmPassword) return '两次密码不一致';
  return null;
}

/** What the server gets: both passwords without outer blanks, as sign-in will send them. */
export function passwordsToSend(values: PasswordValues): { newPassword: string; oldPassword: string } {
  return { newPassword: values.newPassword.trim(), oldPassword: values.oldPassword.trim() };
}
