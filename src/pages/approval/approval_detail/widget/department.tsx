/** Header card of one department's reply: who answers, whether it passed, and the one action offered. */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { hasValue } from '../../../../lib/has_value';

/**
 * The flags may overlap; the card ranks them and shows at most one action.
 */
export interface ReplyToTrackDepartmentProps {
  passed: boolean;
  personName: string | null;
  userName: string;
  personOffice: string;
  onSubmit: () => void;
  /**
   * With null the take-back title can still appear, but a press runs nothing.
   */
  onRevoke: (() => void) | null;
  canSubmit: boolean;
  canRevoke: boolean;
  /** A take-back runs: "撤销" shows it and takes no tap. */
  revokeBusy?: boolean;
  /**
   * Also a condition: without a value here the take-back is not offered, even when canRevoke is
   * true.
   */
  time: string;
  testID?: string;
}

/** The 48 px person image, with a status badge or a white head character. */
export function PersonAvatar({ passed, head }: { passed?: boolean; head?: string }) {
  // Leaving passed undefined draws no badge, while false draws the orange "答复中" clock and true the
  // green tick. A missing or empty head gives the drawn figure in place of the character.
  return (
    <View style={styles.avatarColumn}>
      <Svg width={48} height={48} viewBox="0 0 48 48">
        <Circle cx={24} cy={24} r={24} fill={head ? '#8FB0FF' : '#D6E2FF'} />
        {head ? null : <Path d="M24 12a7 7 0 110 14 7 7 0 010-14zm-13 26c1-7 6-10 13-10s12 3 13 10z" fill="#FFFFFF" />}
      </Svg>
      {head ? <Text style={styles.head}>{head}</Text> : null}
      {passed !== undefined ? (
        <View style={styles.badge} role="img" aria-label={passed ? '已完成' : '答复中'}>
          <Svg width={18} height={18} viewBox="0 0 24 24">
            <Circle cx={12} cy={12} r={12} fill={passed ? '#2EC76B' : '#F5A623'} />
            <Path
              d={passed ? 'M7 12.5l3.2 3.2L17 9' : 'M12 6v6l4 2'}
              stroke="#FFFFFF"
              strokeWidth={2.4}
              fill="none"
              strokeLinecap="round"
            />
          </Svg>
        </View>
      ) : null}
    </View>
  );
}

/**
 * While busy the title is dimmed, takes no press and is announced as busy.
 */
function Action({ title, onTap, busy = false, testID }: { title: string; onTap: (() => void) | null; busy?: boolean; testID?: string }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ busy, disabled: busy }}
      disabled={busy}
      onPress={onTap ?? undefined}
      style={[styles.action, busy ? styles.busy : null]}
      testID={testID}
    >
      <Text style={styles.actionText}>{title}</Text>
    </Pressable>
  );
}

export function ReplyToTrackDepartment(p: ReplyToTrackDepartmentProps) {
  // The branches are ranked: take-back first, then the time of a passed reply, then submit. With
  // canRevoke, passed and a time all set, "撤销" appears and the time does not. With canRevoke but
  // no time the choice falls through, so an open reply with canSubmit offers "提交".
  let action: React.ReactNode = null;
  if (p.canRevoke && hasValue(p.time))
    action = <Action title="撤销" onTap={p.onRevoke} busy={p.revokeBusy} testID={p.testID && `${p.testID}-revoke`} />;
  else if (p.passed) action = <Text style={styles.time}>{p.time}</Text>;
  else if (p.canSubmit) action = <Action title="提交" onTap={p.onSubmit} testID={p.testID && `${p.testID}-submit`} />;
  // Office and user name sit inside one outer Text, so they run on as a single line of text. An
  // office without a value leaves out its separating blank as well. A null personName draws an
  // empty name, which keeps the action at the right edge.
  return (
    <View style={styles.card} testID={p.testID}>
      <PersonAvatar passed={p.passed} />
      <View style={styles.body}>
        <View style={styles.top}>
          <Text style={styles.name}>{p.personName ?? ''}</Text>
          {action}
        </View>
        <Text>
          {hasValue(p.personOffice) ? <Text style={styles.office}>{`${p.personOffice} `}</Text> : null}
          <Text style={styles.user}>{p.userName}</Text>
        </Text>
      </View>
    </View>
  );
}

/**
 * The 48 wide image is centred in a 77 wide column, leaving 14.5 on each side. The badge's right
 * offset of 14 therefore puts it at the image's lower right edge, within half a pixel.
 */
export const styles = StyleSheet.create({
  busy: { opacity: 0.4 },
  card: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderBottomWidth: 1,
    borderBottomColor: '#F8F8FA',
    paddingTop: 16,
    paddingBottom: 10,
  },
  avatarColumn: { width: 77, height: 48, alignItems: 'center', justifyContent: 'center' },
  head: { position: 'absolute', color: '#FFFFFF', fontSize: 34 },
  badge: { position: 'absolute', right: 14, bottom: 0 },
  body: { flex: 1, alignItems: 'flex-start' },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end', alignSelf: 'stretch' },
  name: { fontSize: 17, color: '#2E3242' },
  action: { paddingHorizontal: 16 },
  actionText: { fontSize: 15, color: '#5381FF' },
  time: { fontSize: 14, color: '#979797', fontWeight: '500', paddingRight: 16 },
  office: { fontSize: 15, color: '#979797' },
  user: { fontSize: 12, color: '#979797' },
});
