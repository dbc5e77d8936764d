/*
 * Draws the demand form page around the model from useAddApproval, which holds the record, the
 * mode and the actions; this component keeps no state of its own. The mode decides between the
 * read-only view and the editable rows, and flags from the model decide which buttons appear. Taps
 * go back to the model, which changes its state and so causes the next drawing. The body sits
 * inside a LoadView bound to the option lists, while the app bar stays outside it, so the way back
 * remains on screen whatever the load does.
 */
import React from 'react';
import { GestureResponderEvent, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { LoadView } from '../../features/load/load_view';
import { buildCommonAppBar } from '../../kit/common_app_bar';
import { Palette } from '../../kit/palette';
import { TextBtn } from '../../kit/text_btn';
import { keyboardVisibility } from '../../platform/keyboard_visibility';
import { LoadingWidget } from '../../kit/loading';
import type { AddApprovalArgs } from '../page_args';
import { withPickerLabels } from './demand_form';
import { DeriveShowApproval } from './derive_show_approval';
import { generateSimpleDialog, getPageWidget } from './form_rows';
import { useAddApproval } from './use_add_approval';
import { showsSubmit, stateLabel } from './working_form';

const backImage = require('../../../assets/images/icons/back.png');

/** A tap that lands in a text field is the field's own (the web hands such taps to the page too). */
function onTextEntry(event: GestureResponderEvent): boolean {
  // On the web the event's target is the element touched.
  const target: unknown = event?.nativeEvent?.target;
  // Anything that is not an object with a tagName gives null, so the tap counts as one on the
  // background. In an HTML page the names of elements are in upper case, hence 'INPUT' and
  // 'TEXTAREA'.
  const tag = typeof target === 'object' && target !== null && 'tagName' in target ? target.tagName : null;
  return tag === 'INPUT' || tag === 'TEXTAREA';
}

function MoreIcon() {
  return (
    <View style={styles.moreIcon}>
      {[0, 1, 2].map((i) => (
        <View key={i} style={styles.moreDot} />
      ))}
    </View>
  );
}

/** The demand application form: new, copy, read-only check and modification. */
export function AddApproval(args: AddApprovalArgs) {
  const model = useAddApproval(args);
  const { work, title, showSave, isComplete, isSubmitting, canSubmit } = model;

  // Shared by the page and the dialog's backdrop. A tap in a text field must not dismiss the
  // keyboard, or the field would lose it as soon as it was touched; the re-check runs in both
  // cases.
  const touchBackground = (event: GestureResponderEvent) => {
    if (!onTextEntry(event)) keyboardVisibility.dismiss();
    model.recheck();
  };

  // The bar has one place on the right, for either 保存 or the menu. The colour is just a sign of
  // completeness: the grey button still calls createCache, so refusing an incomplete record is up
  // to the model.
  const trailing = showSave ? (
    <TextBtn text="保存" color={isComplete ? '#5381FF' : '#8F929B'} onTap={() => void model.createCache()} testID="add-approval-save" />
  ) : (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="更多操作"
      testID="add-approval-more"
      onPress={() => void model.actionSheet()}
      hitSlop={10}
    >
      <MoreIcon />
    </Pressable>
  );
  // Back goes through the model's showDialog and not straight to the navigation, so the model
  // decides what happens before the page is left.
  const leading = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="返回"
      testID="app-bar-back"
      onPress={() => void model.showDialog()}
      style={styles.back}
    >
      <Image source={backImage} style={styles.backImage} />
    </Pressable>
  );

  const record = model.work.record;
  // The button needs both the state of the record, taken as its label, and canSubmit; showsSubmit
  // combines them.
  const submitButton = showsSubmit(stateLabel(record), canSubmit) ? (
    <Pressable accessibilityRole="button" style={styles.submit} onPress={() => void model.submit()} testID="add-approval-submit">
      <Text style={styles.submitText}>提交</Text>
    </Pressable>
  ) : null;

  // Order matters in the body: the loading cover is drawn over the scrolled content, and the entry
  // dialog comes last, above both. The read-only view gets a record whose stored option values
  // have been replaced by labels, while the editable rows take the whole model.
  return (
    <View style={styles.page} testID="page-AddApproval">
      {buildCommonAppBar(model.navigation, { title, leading, trailing })}
      <LoadView load={model.options} overlay={false} spinnerTestID="add-approval-loading">
        <View style={styles.body}>
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.scroll}>
            <Pressable accessible={false} focusable={false} onPress={touchBackground} style={styles.scroll}>
              {work.mode === 'check' ? <DeriveShowApproval data={withPickerLabels(record, model.work.labels)} /> : getPageWidget(model)}
              {submitButton}
            </Pressable>
          </ScrollView>
          <LoadingWidget loading={isSubmitting} />
          {model.entryDialog ? (
            <Pressable accessible={false} focusable={false} style={styles.backdrop} onPress={touchBackground}>
              {generateSimpleDialog(model)}
            </Pressable>
          ) : null}
        </View>
      </LoadView>
    </View>
  );
}

/**
 * The scroll style grows to the full height, so a tap below a short form still lands on the
 * background Pressable. The backdrop is pinned to all four edges of the body and centres the
 * dialog.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.pageBackground },
  body: { flex: 1 },
  scroll: { flexGrow: 1 },
  back: { width: 44, height: 44, justifyContent: 'center', alignItems: 'center' },
  backImage: { width: 24, height: 24 },
  moreIcon: { width: 24, height: 24, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 3 },
  moreDot: { width: 4, height: 4, borderRadius: 2, backgroundColor: Palette.darkText },
  submit: {
    height: 45,
    marginLeft: 27,
    marginTop: 21,
    marginRight: 27,
    marginBottom: 9,
    backgroundColor: '#2C9CFD',
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  submitText: { color: '#F8F8FA', fontSize: 16 },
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
});
