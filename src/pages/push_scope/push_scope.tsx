/*
 * Renders the reminder form: a master switch, one row for each entry of RULES and a save button in
 * the app bar. It keeps no form state of its own. The hook usePushScope supplies the state and the
 * callbacks, and the helpers from push_scope_state decide what a row shows and whether it can be
 * edited. An edit goes from a control through a callback into a new state, which draws the rows
 * again. The rows sit inside LoadView, which gets the hook's load status and reload.
 */
import { useNavigation } from '@react-navigation/native';
import React, { ReactNode } from 'react';
import { Keyboard, Pressable, StyleSheet, Switch, Text, TextInput, View, ViewStyle } from 'react-native';

import { BlankArea } from '../../kit/blank_area';
import { buildCommonAppBar } from '../../kit/common_app_bar';
import { Palette } from '../../kit/palette';
import { TextBtn } from '../../kit/text_btn';
import { LoadView } from '../../features/load/load_view';
import { RULES, RuleDefinition, intentText, shownSwitch, valueActive, valueEditable } from './push_scope_state';
import { usePushScope } from './use_push_scope';

const TRACK = { false: '#E9E9EB', true: Palette.accentBlue };
// iOS look: a white thumb in both positions (the web switch takes its own prop for the on position).
const THUMB = { thumbColor: Palette.white, activeThumbColor: Palette.white } as object;
/** No focus ring around the web's text fields: the boxes draw their own frame. */
const NO_OUTLINE = { outlineStyle: 'none' } as object;

/**
 * Called as a plain function, not rendered as a component, so a hook added here would count as one
 * of PushScope's own.
 */
function textRow({
  title,
  unit,
  textField,
  textFieldOnTap,
  textFieldText = '',
  textFieldDisabled = false,
  mergeSemanticsValue,
  onChanged,
  onTap,
  disabled,
  margin,
  testID,
}: {
  title: string;
  unit: string;
  textField: ReactNode;
  /**
   * When given, the value box becomes a button. Without it the box is a plain View, so touches
   * reach the text field inside.
   */
  textFieldOnTap?: () => void;
  /** The value box's shown text, part of its name for readers. */
  textFieldText?: string;
  /**
   * Only tells screen readers that the box is locked. The press itself is stopped in
   * openIntentSheet, which returns at once while the level is not editable.
   */
  textFieldDisabled?: boolean;
  /**
   * The position the switch shows, which can differ from the rule's own `on`: with the master off
   * and the rule on, it is false.
   */
  mergeSemanticsValue: boolean;
  onChanged: (value: boolean) => void;
  /**
   * Handles a press in the box around the switch. It carries no value, so the caller has to work
   * out the new position from the state.
   */
  onTap: () => void;
  /**
   * Follows the master switch alone. A rule that is merely off must stay operable, or it could not
   * be switched on again.
   */
  disabled: boolean;
  margin?: ViewStyle;
  /**
   * Base of the row's ids: "rule-intent_level" gives "rule-intent_level-value" and
   * "rule-intent_level-switch". A number field carries the bare id itself.
   */
  testID: string;
}) {
  return (
    <View style={[styles.row, styles.line, margin]}>
      <Text style={styles.caption}>{title}</Text>
      <View style={styles.right}>
        {textFieldOnTap ? (
          <Pressable
            onPress={textFieldOnTap}
            style={styles.valueBox}
            testID={`${testID}-value`}
            accessibilityRole="button"
            accessibilityLabel={`${title} ${textFieldText} ${unit}`}
            accessibilityState={{ disabled: textFieldDisabled }}
          >
            {textField}
          </Pressable>
        ) : (
          <View style={styles.valueBox}>{textField}</View>
        )}
        <Text style={styles.unit}>{unit}</Text>
        <Pressable onPress={onTap} disabled={disabled} style={styles.switchBox} tabIndex={-1} accessible={false}>
          <Switch
            value={mergeSemanticsValue}
            onValueChange={onChanged}
            disabled={disabled}
            trackColor={TRACK}
            {...THUMB}
            accessibilityLabel={title}
            testID={`${testID}-switch`}
          />
          {/* With the master switch off the rule's switch cannot be touched. */}
          {disabled ? <View style={StyleSheet.absoluteFill} /> : null}
        </Pressable>
      </View>
    </View>
  );
}

/** "消息提醒": the master switch and the three reminder rules, saved with "保存". */
export function PushScope() {
  const navigation = useNavigation();
  const { state, status, reload, onMaster, onMasterTap, onRuleSwitch, onRuleTap, onType, openIntentSheet, updatePushSetting } =
    usePushScope();

  // Call this as a function; do not render it as a component. It is created anew on each render,
  // so React would take it for a new component type and remount the input, losing focus after a
  // keystroke. The field is controlled: typing "1a2" goes through onType and comes back as "12".
  const textFormField = (rule: RuleDefinition) => {
    const active = valueActive(state, rule.key);
    return (
      <TextInput
        testID={`rule-${rule.key}`}
        value={state.rules[rule.key].value}
        onChangeText={(text) => onType(rule.key, text)}
        editable={valueEditable(state, rule.key)}
        keyboardType="number-pad"
        accessibilityLabel={`${rule.title} ${rule.unit}`}
        placeholder="暂无"
        placeholderTextColor={Palette.greyText}
        style={[styles.number, NO_OUTLINE, { color: active ? Palette.accentBlue : Palette.greyText }]}
      />
    );
  };

  // The text may be the last saved level when the current value is empty. valueActive needs a
  // non-empty value, so that fallback is drawn in grey.
  const intentField = () => (
    <Text style={[styles.intent, { color: valueActive(state, 'intent_level') ? Palette.accentBlue : Palette.greyText }]}>
      {intentText(state)}
    </Text>
  );

  const pageWidget = () => (
    <View style={styles.body}>
      <View style={[styles.row, styles.masterRow]}>
        <Text style={styles.caption}>允许提醒</Text>
        <Pressable onPress={onMasterTap} tabIndex={-1} accessible={false}>
          <Switch
            value={state.isPush}
            onValueChange={onMaster}
            trackColor={TRACK}
            {...THUMB}
            accessibilityLabel="允许提醒"
            testID="master-switch"
          />
        </Pressable>
      </View>
      {RULES.map((rule) => (
        <React.Fragment key={rule.key}>
          {textRow({
            title: rule.title,
            unit: rule.unit,
            textField: rule.kind === 'number' ? textFormField(rule) : intentField(),
            textFieldOnTap: rule.kind === 'sheet' ? () => void openIntentSheet() : undefined,
            textFieldText: rule.kind === 'sheet' ? intentText(state) : undefined,
            textFieldDisabled: !valueEditable(state, rule.key),
            mergeSemanticsValue: shownSwitch(state, rule.key),
            onChanged: (value) => onRuleSwitch(rule.key, value),
            // Flips whatever the latest state holds, whereas the switch's own callback sets the
            // exact position it reports.
            onTap: () => onRuleTap(rule.key),
            disabled: !state.isPush,
            testID: `rule-${rule.key}`,
          })}
        </React.Fragment>
      ))}
      <BlankArea style={styles.body} testID="push-scope-blank" />
    </View>
  );

  return (
    <View style={styles.page}>
      {buildCommonAppBar(navigation, {
        title: '消息提醒',
        trailing: (
          <TextBtn
            text="保存"
            color={state.changed ? Palette.accentBlue : '#4D515E'}
            onTap={() => {
              // Nothing typed is lost here, since each change of text is already in the state
              // before the keyboard closes.
              Keyboard.dismiss();
              // The promise is dropped because the button has nothing to wait for. The hook
              // ignores a tap during a running save and answers an unchanged form with a toast.
              void updatePushSetting();
            }}
            testID="push-scope-save"
          />
        ),
      })}
      <View style={styles.page} role="main">
        <LoadView load={{ status, reload }}>{pageWidget()}</LoadView>
      </View>
    </View>
  );
}

/**
 * The number input fills its box inside the 1-wide borders: 65 - 2 = 63 wide and 28 - 2 = 26 high.
 * Change these sizes together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.pageBackground },
  body: { flex: 1 },
  row: {
    height: 58,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Palette.white,
    paddingHorizontal: 16,
  },
  masterRow: { marginBottom: 10 },
  line: { borderBottomWidth: 1, borderBottomColor: Palette.hairline },
  caption: { fontSize: 16, color: Palette.darkText },
  right: { flexDirection: 'row', alignItems: 'center' },
  valueBox: {
    width: 65,
    height: 28,
    borderWidth: 1,
    borderColor: '#C6C6C9',
    justifyContent: 'center',
    alignItems: 'center',
  },
  number: { width: 63, height: 26, padding: 0, fontSize: 16, textAlign: 'center', borderWidth: 0 },
  intent: { fontSize: 16, textAlign: 'center' },
  unit: { width: 20, fontSize: 16, color: Palette.darkText, textAlign: 'center' },
  switchBox: { width: 50, alignItems: 'flex-end', justifyContent: 'center' },
});
