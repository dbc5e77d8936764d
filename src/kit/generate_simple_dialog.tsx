/** The confirmation alerts of the decision pages; show one with `showAlertDialog`. */
import type { AlertAction, AlertDialogOptions } from './alert_dialog';

function actions(onConfirm: () => unknown): AlertAction[] {
  return [
    { text: '取消', isDefaultAction: true },
    { text: '确定', isDestructiveAction: true, onPressed: onConfirm },
  ];
}

/** "确认同意": "取消" only closes; "确定" closes, then calls `onConfirm`. */
export function agreeSimpleDialog(context: unknown, text: unknown, extra: unknown, onConfirm: () => unknown): AlertDialogOptions {
  void context;
  void text;
  void extra;
  return { title: '确认同意', actions: actions(onConfirm) };
}

/** The void confirmation of the demand with review number `applicationNo`. */
export function generateSimpleDialog(
  context: unknown,
  applicationNo: unknown,
  extra: unknown,
  onConfirm: () => unknown,
): AlertDialogOptions {
  void context;
  void extra;
  return {
    title: '作废需求单',
    content: `您确定要继续作废评审编号 “${applicationNo == null ? '' : String(applicationNo)}”的需求单吗？`,
    actions: actions(onConfirm),
  };
}
