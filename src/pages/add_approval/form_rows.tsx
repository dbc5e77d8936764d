/** The editable rows of the demand form, drawn from the row table, and the requirement entry dialog. */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { hasValue } from '../../lib/has_value';
import { showActionSheet } from '../../kit/action_sheet';
import { buildTextArea } from '../../kit/build_textarea';
import { datePickerTextField, pickerdTextField } from '../../kit/picker_fields';
import { enterTextField, rowText } from '../../kit/right_text_field';
import { enterTextArea } from '../../kit/text_area_fields';
import { keyboardVisibility } from '../../platform/keyboard_visibility';
import { bothSidesTitle, empty, requirementDescriptionItemRow } from '../../kit/widget_approval_item';
import { Routes } from '../routes';
import { cellFiller } from './cell_filler';
import type { DemandRow } from './configuration/demand';
import { tableRows } from './derive_show_approval';
import { storedDayText } from '../../lib/date_text';
import { datePart, earliestExpectTime, getSpecificNeedsList, getVehicleData, pickerOptions, textOf } from './demand_form';
import type { AddApprovalModel } from './use_add_approval';

const VALUE_GREY = '#9E9E9E';

/** Writes the composed "具体需求" into its area and the record. */
export function composeSpecificNeeds(model: AddApprovalModel) {
  // Composes from the record, so callers must store their change first. The result replaces
  // whatever stood in '具体需求', including text typed by hand.
  const { text } = getSpecificNeedsList(model.work.record);
  // The area shows its controller's text while checks read the record, so both are set; otherwise
  // screen and data would differ.
  model.specificNeedsController.text = text;
  model.work.record.specific_needs = text;
  // Comes after the record is written, so that the check sees the new text.
  model.recheck();
  model.rebuild();
}

/**
 * Lets the user choose an option and keeps two things from it: the value for the record and the
 * label for the screen. An option `{ key: '国内标载', value: 1 }` stores 1 and displays '国内标载'.
 */
async function pick(model: AddApprovalModel, row: DemandRow) {
  keyboardVisibility.dismiss();
  const key = row.key ?? '';
  const options = pickerOptions(model.work.formValues, row);
  const index = await showActionSheet(options, 'key', row.showActionSheet?.title);
  // No choice was made, so record and labels stay as they were.
  if (index === null) return;
  const option = options[index];
  const label = textOf(option.key);
  model.work.record[key] = option.value;
  // Replaces the labels object instead of changing it; the overseas case below then writes into
  // this new copy.
  model.work.labels = { ...model.work.labels, [key]: label };
  // An overseas source settles the domestic/overseas field too. '海外' goes into both label and
  // record: the label brings the export country row into view, and `isAllRequired` compares the
  // record's value with this text to demand that country.
  if (key === 'application_sources' && (label === '海外' || label === '海外录入')) {
    model.work.labels.domestic_or_overseas = '海外';
    model.work.record.domestic_or_overseas = '海外';
  }
  model.recheck();
  model.rebuild();
}

/**
 * Opens the base code page and takes over the chosen vehicle. It may overwrite base states entered
 * by hand, since `getVehicleData` fills the mapped keys from the vehicle.
 */
async function pickBaseCode(model: AddApprovalModel, key: string) {
  keyboardVisibility.dismiss();
  const value = await Routes.toBasedCode(model.navigation);
  // The back arrow's closing map picks nothing.
  if (!value || !('based_code' in value)) return;
  // This replaces the record with a new object, so the code must be written after it and through
  // `model.work.record`. Composing comes last because the heading is taken from the vehicle code
  // copied here.
  model.work.record = getVehicleData(model.work.record, value.data);
  model.work.record[key] = value.based_code;
  composeSpecificNeeds(model);
}

/**
 * Draws one requirement row with its two state cells. For editable rows each cell opens the same
 * dialog with a different record key; the header and the base code row only react with `touch`.
 */
function requirementRow(model: AddApprovalModel, row: DemandRow) {
  const record = model.work.record;
  const base = record[row.secondKey ?? ''];
  const newState = record[row.lastKey ?? ''];
  const item = row.firstColumnVal ?? '';
  const touch = () => {
    keyboardVisibility.dismiss();
    model.recheck();
  };
  // The controller is loaded before the dialog is shown, so it opens with this cell's text and not
  // the previous one's. A new state that is still blank starts from the base text, so with base
  // 'Y' the user edits 'Y' instead of typing it again.
  const open = (title: string, key: string, text: string) => {
    model.entryController.text = text;
    touch();
    model.setEntryDialog({ title, key, rowTitle: item });
  };
  // The record wins over the table's fixed text; if both are blank the cell shows its filler.
  const second = hasValue(base) ? textOf(base) : row.secondColumnVal;
  const last = hasValue(newState) ? textOf(newState) : row.lastColumnVal;
  return requirementDescriptionItemRow(item, second, {
    firstColumnClick: touch,
    secondColumnChild: hasValue(second) ? undefined : cellFiller(row.secondColumnChild),
    secondColumnClick: row.isAdd ? () => open(row.secondColumnVal ?? '', row.secondKey ?? '', textOf(base)) : touch,
    secondColumnLabel: row.isAdd ? `${item} 基础状态` : undefined,
    lastColumnVal: last,
    lastColumnValColor: row.lastColumnValColor ?? undefined,
    lastColumnChild: cellFiller(row.lastColumnChild),
    onTap: row.isAdd ? () => open(item, row.lastKey ?? '', hasValue(newState) ? textOf(newState) : textOf(base)) : touch,
    lastColumnLabel: row.isAdd ? `${item} 新状态` : undefined,
  });
}

function optionalItem(model: AddApprovalModel, row: DemandRow): React.ReactNode {
  const record = model.work.record;
  const labels = model.work.labels;
  const key = row.key ?? '';
  // Rows without a width of their own get 82; those of the transport section bring 140.
  const leftWidth = row.leftWidth ?? 82;
  const required = row.required === true;
  // Caught before the switch because these two need a multi-line area bound to a controller, which
  // `composeSpecificNeeds` can refill from outside.
  if (key === 'demand_reason' || key === 'specific_needs') {
    const controller = key === 'demand_reason' ? model.demandReasonController : model.specificNeedsController;
    return enterTextArea('点击录入', '#000000', 36, key === 'demand_reason' ? '需求理由' : '具体需求', 'TextField', {
      controller,
      required: true,
      onChanged: (text) => {
        model.work.record[key] = text;
      },
    });
  }
  switch (row.type) {
    case 'subtitle':
      return bothSidesTitle(row.title ?? '');
    case 'rowText': {
      // A new or copied demand has no number to show yet, so the row is dropped.
      if (key === 'application_no' && (model.work.mode === 'add' || model.work.mode === 'add-copy')) return null;
      const value = key === 'filing_date' ? datePart(record[key]) : textOf(record[key]);
      return rowText(value, row.title ?? '', { leftWidth, initialValColor: VALUE_GREY });
    }
    case 'enterTextField':
      // Tests the label, not the record, whose stored value may be a different text. While no
      // label is known the row stays visible.
      if (key === 'first_exporters' && labels.domestic_or_overseas === '国内') return null;
      return enterTextField(
        row.hintText ?? '点击录入',
        textOf(record[key]),
        '#000000',
        leftWidth,
        (text) => {
          model.work.record[key] = text;
          // Typing requests a recheck but, unlike a picker choice, no rebuild from here.
          model.recheck();
        },
        row.title ?? '',
        { required, keyboardType: row.keyboardType },
      );
    case 'pickerdTextField':
      // Shows the label, so a stored value without one appears as not chosen. `void` drops the
      // promise, as the tap handler has nothing to wait for.
      return pickerdTextField(row.hintText ?? '点击选择', labels[key], leftWidth, () => void pick(model, row), row.title ?? '', {
        required,
      });
    case 'toPage':
      return pickerdTextField(
        row.hintText ?? '点击选择',
        textOf(record[key]),
        leftWidth,
        () => void pickBaseCode(model, key),
        row.title ?? '',
        {
          required,
        },
      );
    case 'datePickerTextField': {
      // Worked out at each draw, so it follows the filing date: filed on 2026-02-25, the first day
      // offered is 7 March. Other date rows would use the bound from the table.
      const minTime = key === 'expect_in_time' ? earliestExpectTime(record, new Date()) : row.minTime;
      return datePickerTextField(
        row.hintText ?? '点击选择',
        datePart(record[key]),
        '#000000',
        leftWidth,
        minTime,
        (date) => {
          keyboardVisibility.dismiss();
          // Stored as a day at midnight, such as '2024-05-01 00:00:00.000'; `datePart` cuts it at
          // the space for display.
          model.work.record[key] = storedDayText(date);
          model.recheck();
          model.rebuild();
        },
        row.title ?? '',
        { required },
      );
    }
    case 'empty':
      return empty();
    case 'requirementDescriptionItemRow':
      return requirementRow(model, row);
    default:
      return null;
  }
}

/** The form's editable rows in table order. */
export function getPageWidget(model: AddApprovalModel) {
  return tableRows((row) => optionalItem(model, row), 'add-approval-form');
}

/** The text-entry dialog of a requirement row; "确定" stores its text and recomposes "具体需求". */
export function generateSimpleDialog(model: AddApprovalModel) {
  // The open dialog names the record key it edits, so this one function serves both base and new
  // states.
  const dialog = model.entryDialog;
  if (!dialog) return null;
  // The text must be in the record before composing, which reads it from there. Editing a base
  // state recomposes as well, since the lines quote it. Cancelling writes nothing, and the
  // leftover controller text is replaced when a dialog next opens.
  const confirm = () => {
    model.work.record[dialog.key] = model.entryController.text;
    model.setEntryDialog(null);
    composeSpecificNeeds(model);
  };
  // For a base state the title is empty, because the editable rows have no fixed
  // `secondColumnVal`. The heading is then left out and the row's title serves as the accessible
  // name.
  return (
    <View
      style={styles.box}
      role="dialog"
      aria-modal
      accessibilityViewIsModal
      aria-label={dialog.title || dialog.rowTitle}
      testID="entry-dialog"
    >
      <View style={styles.texts}>
        {dialog.title ? (
          <Text style={styles.title} role="heading">
            {dialog.title}
          </Text>
        ) : null}
        <View style={styles.card}>
          {buildTextArea(model.entryController, '请填写内容', null, 80, {
            bgColor: '#F8F8FA',
            left: 8,
            accessibilityLabel: dialog.title || dialog.rowTitle,
          })}
        </View>
      </View>
      <View style={styles.actions}>
        <Pressable accessibilityRole="button" style={styles.action} onPress={() => model.setEntryDialog(null)} testID="entry-dialog-cancel">
          <Text style={[styles.actionText, styles.defaultText]}>取消</Text>
        </Pressable>
        <Pressable accessibilityRole="button" style={[styles.action, styles.lineLeft]} onPress={confirm} testID="entry-dialog-confirm">
          <Text style={[styles.actionText, styles.destructiveText]}>确定</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Shared by the line above the buttons and the one between them, so both look alike.
 */
const HAIRLINE = 'rgba(60, 60, 67, 0.29)';

const styles = StyleSheet.create({
  box: { width: 270, borderRadius: 14, backgroundColor: 'rgba(248, 248, 248, 0.96)', overflow: 'hidden' },
  texts: { paddingHorizontal: 16, paddingTop: 19, paddingBottom: 20 },
  title: { fontSize: 17, fontWeight: '600', color: '#000000', textAlign: 'center' },
  card: { marginTop: 10, backgroundColor: 'transparent' },
  actions: { flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: HAIRLINE },
  action: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  lineLeft: { borderLeftWidth: StyleSheet.hairlineWidth, borderLeftColor: HAIRLINE },
  actionText: { fontSize: 17, color: '#007AFF' },
  defaultText: { fontWeight: '600' },
  destructiveText: { color: '#FF3B30' },
});
