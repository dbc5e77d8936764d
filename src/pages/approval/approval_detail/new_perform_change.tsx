/*
 * Collects a change request for a demand: a reason and a queue of fields, each with its planned
 * and its new value. Fields enter the queue from the category picker page, and tapping a row opens
 * a text dialog, an option sheet or a date sheet, depending on the field's type. All three write
 * back through setAfter at the row index remembered on the tap. Submitting checks the reason and
 * the queue, sends both, and closes the page when the call succeeds.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import useLatestCallback from 'use-latest-callback';

import { LoadView } from '../../../features/load/load_view';
import { useLoad } from '../../../common/load/use_load';
import { AdaptiveApproval } from '../../../common/model/adaptive_approval';
import { Common } from '../../../common/model/common';
import { showToast } from '../../../lib/toast';
import { hasValue } from '../../../lib/has_value';
import { showActionSheet } from '../../../kit/action_sheet';
import { BlankArea } from '../../../kit/blank_area';
import { buildTextArea } from '../../../kit/build_textarea';
import { DatePickerSheet } from '../../../kit/date_picker/date_picker_sheet';
import { MyIconSlideAction } from '../../../kit/my_icon_slide_action';
import { usePageClose } from '../../../kit/page_scope';
import { SwipeRow } from '../../../kit/swipe_row';
import { TextController, useTextController } from '../../../kit/text_controller';
import { storedDayText } from '../../../lib/date_text';
import { addPicked, checkData, earliestDay, removeAt, setAfter, type ChangeItem, type ChangeQueue } from '../../../lib/change_queue';
import type { NewPerformChangeArgs } from '../../page_args';
import { Routes } from '../../routes';
import { requirementDescriptionItemRow } from '../../../kit/widget_approval_item';
import { ChangeCategoryData } from '../../../lib/change_category_data';
import { useSending } from '../../../lib/use_sending';
import { focusedNode, focusFirstWithin, focusNode, trapFocus } from '../../../platform/inert';
import { DecisionFrame } from './decision_page';

const { keyType, keyData, keyboardType } = ChangeCategoryData;
const isDate = (field: string) => keyType[field] === 'datePickerTextField';
/** A date field's value shows its day only. */
const shown = (field: string, value: unknown) => {
  // Null and undefined become an empty text instead of the words "null" or "undefined". For a date
  // field '2026-01-02 00:00:00' shows as '2026-01-02'; other fields keep their spaces.
  const t = value === null || value === undefined ? '' : String(value);
  return isDate(field) ? t.split(' ')[0] : t;
};

/** The add bar under the change table: a centred plus. */
export function addWidget(onTap?: () => void) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="添加变更内容" testID="change-add" style={styles.add} onPress={onTap}>
      <Svg width={22} height={22} viewBox="0 0 24 24">
        <Path d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6v2z" fill="#2C9CFD" />
      </Svg>
    </Pressable>
  );
}

/**
 * The typed text lives in the caller's controller, not here, so cancelling needs no cleanup: the
 * next tap on a row sets the controller's text anew. The dialog is mounted just while it is shown,
 * and its focus handling relies on that.
 */
function EntryDialog({
  controller,
  title,
  keyboard,
  onCancel,
  onConfirm,
}: {
  controller: TextController;
  title: string;
  keyboard: string | undefined;
  onCancel: () => void;
  onConfirm: () => void;
}) {
  const dialog = useRef<View>(null);
  // Escape runs the cancel of the latest build.
  const cancel = useLatestCallback(() => onCancel());
  // The field takes the focus while the dialog is open; a close gives it back to the opener.
  useLayoutEffect(() => {
    // The opener has to be read before the focus moves, or the dialog's own field would be
    // remembered. cancel keeps one identity across renders, so this effect runs on mount and not
    // on each keystroke, which would pull the focus back to the first field.
    const opener = focusedNode();
    focusFirstWithin(dialog.current);
    const release = trapFocus(dialog.current, cancel);
    // The trap is released first because the opener lies outside the dialog; focus is handed back
    // after that.
    return () => {
      release();
      focusNode(opener);
    };
  }, [cancel]);
  // A tap beside the dialog just hides the keyboard. It doesn't cancel, so a stray touch can't
  // lose what was typed.
  return (
    <View style={styles.backdrop}>
      <Pressable style={StyleSheet.absoluteFill} onPress={Keyboard.dismiss} accessible={false} />
      <View ref={dialog} style={styles.dialog} role="dialog" aria-modal aria-label={title} testID="change-dialog">
        <View style={styles.dialogTexts}>
          <Text style={styles.dialogTitle} role="heading">
            {title}
          </Text>
          <View style={styles.dialogCard}>
            {buildTextArea(controller, '请填写内容', null, 80, {
              bgColor: '#F8F8FA',
              left: 8,
              accessibilityLabel: title,
              keyboardType: keyboard === 'number' ? 'numeric' : 'default',
            })}
          </View>
        </View>
        <View style={styles.dialogActions}>
          <Pressable accessibilityRole="button" style={styles.dialogAction} onPress={onCancel} testID="change-dialog-cancel">
            <Text style={[styles.actionText, styles.defaultText]}>取消</Text>
          </Pressable>
          <Pressable
            accessibilityRole="button"
            style={[styles.dialogAction, styles.lineLeft]}
            onPress={onConfirm}
            testID="change-dialog-confirm"
          >
            <Text style={[styles.actionText, styles.destructiveText]}>确定</Text>
          </Pressable>
        </View>
      </View>
    </View>
  );
}

/** The owner's change request: a reason and the queued fields with their new values. */
export function NewPerformChange({ demandId, filingDate }: NewPerformChangeArgs) {
  // The page's state falls into three parts: the queue itself, the row being edited with whichever
  // editor is open, and whether the submit button may show.
  const navigation = useNavigation();
  const close = usePageClose();
  const reason = useTextController();
  const entry = useTextController();
  // The option lists of the picker fields; nothing is offered or sent before they are in.
  const options = useLoad(Common.adaptiveFormOptionLists, { initialArgs: [] });
  // Empty until the lists are in, so lookups by field need no null check elsewhere.
  const formValues = options.value ?? {};
  const loading = options.status !== 'loaded';
  // Items and keys sit in one state object so that a single update changes both, and no render
  // sees a row without its key.
  const [queue, setQueue] = useState<ChangeQueue>({ changeItems: [], queuedKeys: [] });
  // Shared by the text dialog and the date sheet, which learn from it which row to write.
  // onTapType sets it before it opens either of them.
  const [currentIndex, setCurrentIndex] = useState(0);
  const [dialogShown, setDialogShown] = useState(false);
  const [dateField, setDateField] = useState<string | null>(null);
  const [buttonShown, setButtonShown] = useState(true);
  const { busy, run } = useSending();

  // The submit button gives way while the keyboard is up. When the keyboard has been hidden, for
  // example by the Android back key, the field may still hold the focus; dismiss makes it let go,
  // so that a new tap opens the keyboard again.
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', () => setButtonShown(false));
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      setButtonShown(true);
      Keyboard.dismiss();
    });
    // Both listeners belong to this mount. Left in place they would go on setting state for a page
    // that has gone.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);

  // Goes through the functional form of setQueue because callers wait on a picker or a sheet
  // first; the queue they captured may be out of date when they write.
  const update = (next: (q: ChangeQueue) => ChangeQueue) => setQueue((q) => next(q));

  // The queued keys go along to the picker page, and the handler waits for its answer. An answer
  // without selectedKeys, or none at all, leaves the queue as it was.
  const onAdd = async () => {
    Keyboard.dismiss();
    const answer = await Routes.toChangeCategoryList(navigation, demandId, queue.queuedKeys);
    // The back arrow's closing map adds nothing.
    if (answer && 'selectedKeys' in answer) update((q) => addPicked(q, answer));
  };

  // Remembers the row and preloads the entry text with its current new value, then branches on the
  // field's type. A type without a case opens nothing. The option sheet is awaited here, while the
  // dialog and the date sheet write back in their own confirm handlers.
  const onTapType = async (item: ChangeItem, index: number) => {
    setCurrentIndex(index);
    entry.setText(item.change_after);
    const field = item.change_category;
    switch (keyType[field]) {
      case 'enterTextField':
        setDialogShown(true);
        break;
      case 'pickerdTextField': {
        Keyboard.dismiss();
        const list = formValues[field] ?? [];
        // The answer is an index into list. Null means that nothing was picked, and it has to be
        // told apart from 0, the first option, so a plain falsy check would be wrong here.
        const picked = await showActionSheet(list, 'key', keyData[field]);
        if (picked === null) return;
        const option = list[picked];
        // Caption and value are handed over separately, with the value as text: an option { key:
        // '3000米以下', value: 1 } passes '3000米以下' and '1'. A null value becomes an empty text.
        // Writing uses the local index, not currentIndex, as the closure still knows its row.
        update((q) => setAfter(q, index, option.key, String(option.value ?? '')));
        break;
      }
      case 'datePickerTextField':
        setDateField(field);
        break;
      default:
        break;
    }
  };

  // The reason is checked before the queue, so a user missing both sees one toast at a time.
  // Nothing is sent until both pass.
  const onChange = () => {
    if (!hasValue(reason.text)) {
      showToast('请填写变更原因');
      return;
    }
    if (!checkData(queue.changeItems)) {
      showToast('请将变更内容填写完整');
      return;
    }
    void run(async () => {
      const r = await AdaptiveApproval.change({ id: demandId, reason_explanation: reason.text, change: queue.changeItems });
      // On a failed call the page stays open with reason and queue untouched, so the user can send
      // again. hasDataModified travels with the close to tell the opener that the demand has
      // changed.
      if (r.ok) close({ hasDataModified: true });
    });
  };

  const clickEnter = ({ onTap }: { onTap: () => void }) => (
    <Pressable onPress={onTap} style={styles.enter}>
      <Text style={styles.enterText}>点击录入</Text>
    </Pressable>
  );

  // Builds one queue row, its swipe action and the label read to screen readers. The row is keyed
  // by field rather than position, so when row 0 is deleted the next row keeps its own swipe
  // state. This needs each field to be queued once at most.
  const addEnterWidget = ({ data, i }: { data: ChangeItem; i: number }) => {
    const field = data.change_category;
    const label = keyData[field] ?? field;
    const edit = () => void onTapType(data, i);
    // Shared by the swipe button and the accessibility action, so the row can also be deleted
    // without a swipe gesture.
    const remove = () => update((q) => removeAt(q, i));
    return (
      <SwipeRow
        key={field}
        testID={`change-row-${i}`}
        actionWidth={64}
        actions={
          <MyIconSlideAction
            caption="刪除"
            color="#FF6A47"
            foregroundColor="#FFFFFF"
            closeOnTap
            onTap={remove}
            testID={`change-row-${i}-delete`}
          />
        }
      >
        <View
          accessibilityActions={[{ name: 'delete', label: '刪除' }]}
          onAccessibilityAction={(e) => e.nativeEvent.actionName === 'delete' && remove()}
        >
          {requirementDescriptionItemRow(keyData[field] ?? '', shown(field, data.change_plan), {
            firstColumnValColor: '#000000',
            lastColumnVal: shown(field, data.change_after_value),
            lastColumnValColor: '#000000',
            lastColumnChild: clickEnter({ onTap: edit }),
            lastColumnLabel: `${label} 变更后 ${hasValue(data.change_after_value) ? shown(field, data.change_after_value) : '点击录入'}`,
            onTap: edit,
          })}
        </View>
      </SwipeRow>
    );
  };

  // Undefined when the queue is empty or the index lies past its end. The dialog needs both this
  // and dialogShown, so it can't open for a row that isn't there.
  const editing = queue.changeItems[currentIndex];

  // The button is withheld until the option lists have loaded and while the keyboard is up. The
  // dialog goes in as the frame's overlay, outside the scroll view, so it doesn't scroll with the
  // rows.
  return (
    <DecisionFrame
      name="NewPerformChange"
      title="确认变更"
      button={buttonShown && !loading ? { label: '确认变更', onTap: onChange } : null}
      busy={busy}
      blankArea={false}
      overlay={
        dialogShown && editing ? (
          <EntryDialog
            controller={entry}
            title="变更后"
            keyboard={keyboardType[editing.change_category]}
            onCancel={() => setDialogShown(false)}
            onConfirm={() => {
              // Typed text has no separate caption, so the same text is passed for both. It is
              // read from the controller on confirm; until then the queue holds the old value.
              const t = entry.text;
              update((q) => setAfter(q, currentIndex, t, t));
              setDialogShown(false);
            }}
          />
        ) : null
      }
    >
      <LoadView load={options} overlay={false}>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scrollBody}>
          {buildTextArea(reason, '请输入变更原因', null, 185, { accessibilityLabel: '变更原因' })}
          <View style={styles.section}>
            {requirementDescriptionItemRow('类别', '原计划', { lastColumnVal: '变更后', lastColumnValColor: '#000000' })}
            {queue.changeItems.map((data, i) => addEnterWidget({ data, i }))}
            {addWidget(() => void onAdd())}
          </View>
          <BlankArea style={styles.blank} testID="change-blank" />
        </ScrollView>
      </LoadView>
      <DatePickerSheet
        visible={dateField !== null}
        minTime={dateField ? earliestDay(dateField, filingDate, new Date()) : null}
        onCancel={() => setDateField(null)}
        onConfirm={(date) => {
          // Clearing dateField hides the sheet, but the row is still known through currentIndex.
          // The chosen day is turned into its stored text first and passed twice, as with typed
          // text.
          Keyboard.dismiss();
          setDateField(null);
          const t = storedDayText(date);
          update((q) => setAfter(q, currentIndex, t, t));
        }}
      />
    </DecisionFrame>
  );
}

const HAIRLINE = 'rgba(60, 60, 67, 0.29)';

/**
 * scrollBody and blank both grow, so with few rows the blank area fills the rest of the view, and
 * with many it keeps at least 65 under the add bar. The two dialog actions share the width
 * equally, parted by the left hairline of the second.
 */
const styles = StyleSheet.create({
  scrollBody: { flexGrow: 1 },
  blank: { flexGrow: 1, minHeight: 65 },
  section: { marginTop: 10 },
  add: { height: 48, backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'center' },
  enter: { alignSelf: 'stretch', flex: 1, alignItems: 'center', justifyContent: 'center' },
  enterText: { fontSize: 12, color: '#000000' },
  backdrop: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.12)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: { width: 270, borderRadius: 14, backgroundColor: 'rgba(248, 248, 248, 0.96)', overflow: 'hidden' },
  dialogTexts: { paddingHorizontal: 16, paddingTop: 19, paddingBottom: 20 },
  dialogTitle: { fontSize: 17, fontWeight: '600', color: '#000000', textAlign: 'center' },
  dialogCard: { marginTop: 10, backgroundColor: 'transparent' },
  dialogActions: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: HAIRLINE },
  dialogAction: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  lineLeft: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: HAIRLINE },
  actionText: { fontSize: 17, color: '#007AFF' },
  defaultText: { fontWeight: '600' },
  destructiveText: { color: '#FF3B30' },
});
