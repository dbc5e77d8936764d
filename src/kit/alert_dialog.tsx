/**
 * iOS-style alert: a title, an optional message and a row of actions over a dimmed page.
 * `showAlertDialog` may be called from anywhere; the one `AlertDialogHost` of the root view
 * draws the open alerts. A tapped action first closes its alert, then runs its `onPressed`
 * once (not awaited), so whatever it opens lies over the page and not over the alert.
 */
import React, { useId, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

export interface AlertAction {
  text: string;
  /** Shown in bold. */
  isDefaultAction?: boolean;
  /** Shown in red. */
  isDestructiveAction?: boolean;
  /** Runs after the alert has closed. */
  onPressed?: () => unknown;
}

export interface AlertDialogOptions {
  title?: string | null;
  /** The message below the title. */
  content?: string | null;
  actions: readonly AlertAction[];
}

interface OpenAlert {
  readonly id: number;
  readonly dialog: AlertDialogOptions;
  readonly resolve: () => void;
}

let alerts: readonly OpenAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function setAlerts(next: readonly OpenAlert[]): void {
  alerts = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The alerts open now (for the host and for tests). */
export function openAlertDialogs(): readonly OpenAlert[] {
  return alerts;
}

/** Closes an alert; false when it was already closed. */
function closeAlert(id: number): boolean {
  const alert = alerts.find((a) => a.id === id);
  if (!alert) return false;
  setAlerts(alerts.filter((a) => a.id !== id));
  alert.resolve();
  return true;
}

/** Shows the alert; the promise completes when it has closed, by an action or the back action. */
export function showAlertDialog(dialog: AlertDialogOptions): Promise<void> {
  return new Promise<void>((resolve) => {
    setAlerts([...alerts, { id: nextId++, dialog, resolve }]);
  });
}

function AlertDialog({ alert }: { alert: OpenAlert }) {
  const { title, content, actions } = alert.dialog;
  const tap = (action: AlertAction) => {
    // A second tap on a closing alert does nothing.
    if (!closeAlert(alert.id)) return;
    if (action.onPressed) void Promise.resolve().then(action.onPressed);
  };
  const vertical = actions.length > 2;
  const titleId = `alert-title-${useId()}`;
  // Named by its title, or by its message when it has none.
  const name = title ? { 'aria-labelledby': titleId } : content ? { 'aria-label': content } : {};
  return (
    <Modal transparent visible animationType="fade" statusBarTranslucent onRequestClose={() => closeAlert(alert.id)}>
      <View style={styles.barrier}>
        <View style={styles.box} role="alertdialog" aria-modal accessibilityViewIsModal {...name} testID="alert-dialog">
          <View style={styles.texts}>
            {title ? (
              <Text style={styles.title} role="heading" nativeID={titleId}>
                {title}
              </Text>
            ) : null}
            {content ? <Text style={[styles.content, title ? styles.contentBelowTitle : null]}>{content}</Text> : null}
          </View>
          <View style={[styles.actions, vertical ? styles.actionsVertical : null]}>
            {actions.map((action, index) => (
              <Pressable
                key={`${index}-${action.text}`}
                accessibilityRole="button"
                testID={`alert-action-${action.text}`}
                onPress={() => tap(action)}
                style={({ pressed }) => [
                  styles.action,
                  index > 0 ? (vertical ? styles.lineAbove : styles.lineLeft) : null,
                  pressed ? styles.pressed : null,
                ]}
              >
                <Text
                  style={[
                    styles.actionText,
                    action.isDefaultAction ? styles.defaultText : null,
                    action.isDestructiveAction ? styles.destructiveText : null,
                  ]}
                >
                  {action.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** Draws the open alerts; mount it once, at the root of the app. */
export function AlertDialogHost() {
  const open = useSyncExternalStore(subscribe, openAlertDialogs, openAlertDialogs);
  return (
    <>
      {open.map((alert) => (
        <AlertDialog key={alert.id} alert={alert} />
      ))}
    </>
  );
}

const HAIRLINE = 'rgba(60, 60, 67, 0.29)';

const styles = StyleSheet.create({
  barrier: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.4)', alignItems: 'center', justifyContent: 'center' },
  box: { width: 270, borderRadius: 14, backgroundColor: 'rgba(248, 248, 248, 0.96)', overflow: 'hidden' },
  texts: { paddingHorizontal: 16, paddingTop: 19, paddingBottom: 20, alignItems: 'center' },
  title: { fontSize: 17, fontWeight: '600', color: '#000000', textAlign: 'center' },
  content: { fontSize: 13, color: '#000000', textAlign: 'center', lineHeight: 18 },
  contentBelowTitle: { marginTop: 23 },
  actions: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: HAIRLINE },
  actionsVertical: { flexDirection: 'column' },
  action: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  lineLeft: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: HAIRLINE },
  lineAbove: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: HAIRLINE },
  pressed: { backgroundColor: 'rgba(0, 0, 0, 0.06)' },
  actionText: { fontSize: 17, color: '#007AFF', textAlign: 'center' },
  defaultText: { fontWeight: '600' },
  destructiveText: { color: '#FF3B30' },
});
