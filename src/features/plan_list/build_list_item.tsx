/**
 * The plan card of the sale-plan, followed-plan and delivery lists: headline, salesman and
 * dealer, grade and vehicle, a seal on deals, the customer's chips, the follow button and the
 * viewed mark; swiped left it offers the customer's phone.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { getIntentLevel } from '../../lib/get_intent_level';
import { customerKind } from '../../kit/customer_chips';
import { cellImage, cellRow, cellText } from '../../kit/plain_cells';
import { registeredStyle } from '../../kit/registered_style';
import { FollowBtn } from '../follow/follow_btn';
import { MyClosableSlideAction } from '../../kit/my_icon_slide_action';
import { SwipeRow } from '../../kit/swipe_row';
import { showToast } from '../../lib/toast';
import { gradeImages as grades, sealImages as seals } from '../../kit/plan_images';
import { cardSeal, carDescription, chipList, creationTime, isMarked, vehicleVnoC } from '../../common/util/plan_record';
import type { PlanRow, PlanRowActions } from './plan_rows';

const lookImages = [require('../../../assets/images/icons/look_1.png'), require('../../../assets/images/icons/look_2.png')];

/** The phone glyph of the "phone" icon font. */
export const PHONE_GLYPH = '\uE900';
/** The icon font of the phone glyph; the list loads it once for all its cards. */
export const PHONE_FONTS = { phone: require('../../../assets/fonts/phone.ttf') };
export const NO_PHONE = '当前客户没有电话信息~';

export interface ListItemProps {
  row: PlanRow;
  /** The label of the list's tab: "跟进中", "成交", "疑似战败", "战败", "待交付" or "延期交付". */
  status: string;
  actions: PlanRowActions;
}

/** A registered style of at most `width`, made once per width. */
function widthUpTo(width: number): object {
  return registeredStyle(`max width ${width}`, () => ({ maxWidth: width }));
}

/** A card draws again only when its row, label or actions change (a load-more keeps the rows). */
export const ListItem = React.memo(function ListItem({ row, status, actions }: ListItemProps) {
  const { width } = useWindowDimensions();
  const { plan, viewed } = row;
  const grade = getIntentLevel(typeof plan.intent_level === 'string' ? plan.intent_level : null);
  const seal = cardSeal(plan, status);
  const chips = chipList(plan);
  const headline = creationTime(plan, status);
  const description = carDescription(plan, status);

  const open = () => actions.open(row);

  const phone = (
    <MyClosableSlideAction
      closeOnTap
      color="#5381FF"
      testID="plan-phone"
      onTap={() => showToast(NO_PHONE)}
      buildAction={() => (
        <Text style={styles.phone} accessibilityLabel="电话">
          {PHONE_GLYPH}
        </Text>
      )}
    />
  );

  return (
    <View style={styles.outer}>
      <SwipeRow itemKey={row.key} actions={phone} actionWidth={Math.round(width * 0.13)}>
        <View style={styles.card}>
          <Pressable accessibilityRole="button" onPress={open} testID="plan-card">
            {cellRow(styles.headline, [
              cellRow(viewed ? styles.dotRead : styles.dotUnread, null, viewed ? undefined : 'plan-unread', 'dot'),
              cellText('headline', { style: styles.headText, text: headline }),
              cellText('description', { style: styles.description, text: description }),
            ])}
            {cellRow(styles.body, [
              cellRow(
                styles.person,
                [
                  cellText('seller', { style: styles.seller, text: String(plan.seller ?? ''), testID: 'plan-seller' }),
                  cellText('agency', { style: styles.agency, text: String(plan.agency_name ?? '') }),
                ],
                undefined,
                'person',
              ),
              cellRow(
                styles.vehicle,
                [
                  grade !== '' ? cellImage('grade', { source: grades[grade], style: styles.grade, label: `意向级别${grade}` }) : null,
                  cellText('vehicle', { style: styles.vehicleText, more: widthUpTo(width - 80), text: vehicleVnoC(plan, status) }),
                ],
                undefined,
                'vehicle',
              ),
              seal ? cellImage('seal', { source: seals[seal], style: styles.seal, testID: `plan-seal-${seal}` }) : null,
            ])}
            {chips.length > 0 ? customerKind(chips) : null}
          </Pressable>
          <View style={styles.bar}>
            <FollowBtn followed={isMarked(plan.is_follow)} spid={row.spid} onChanged={() => actions.followChanged(row)} />
            {/* The rest of the bar opens the plan too; the card's button above speaks for it. */}
            <Pressable accessible={false} focusable={false} onPress={open} style={styles.barGap} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={viewed ? '已查看' : '标为已查看'}
              onPress={() => actions.look(row)}
              style={styles.look}
              testID="plan-look"
            >
              {cellImage('look', { source: lookImages[viewed ? 1 : 0], style: styles.lookImage })}
            </Pressable>
          </View>
        </View>
      </SwipeRow>
    </View>
  );
});

const styles = StyleSheet.create({
  outer: { marginBottom: 10 },
  card: { backgroundColor: '#FFFFFF', paddingHorizontal: 15 },
  headline: { height: 37, flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderBottomColor: '#F1F1F2' },
  dotRead: { width: 6, height: 6, borderRadius: 3, marginRight: 6, backgroundColor: '#FFFFFF' },
  dotUnread: { width: 6, height: 6, borderRadius: 3, marginRight: 6, backgroundColor: '#5381FF' },
  headText: { color: '#5381FF', fontSize: 16 },
  description: { color: '#5381FF', fontSize: 16, flex: 1, textAlign: 'right', marginLeft: 8 },
  body: { position: 'relative' },
  person: { height: 42, flexDirection: 'row', alignItems: 'center' },
  seller: { fontSize: 16, fontWeight: '700', color: '#2E3242', marginRight: 8, flexShrink: 1 },
  // One text, the pill its own background.
  agency: {
    height: 18,
    lineHeight: 18,
    borderRadius: 9,
    overflow: 'hidden',
    backgroundColor: '#EFF2F2',
    paddingHorizontal: 8,
    flexShrink: 1,
    fontSize: 12,
    color: '#8F929B',
  },
  vehicle: { height: 16, flexDirection: 'row', alignItems: 'center' },
  grade: { width: 16, height: 16, marginRight: 6 },
  vehicleText: { fontSize: 13, color: '#8F929B' },
  seal: { position: 'absolute', right: 10, top: 5, width: 48, height: 48 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  barGap: { flex: 1, alignSelf: 'stretch' },
  look: { width: 50, height: 56, alignItems: 'flex-end', justifyContent: 'center' },
  lookImage: { width: 20, height: 20 },
  phone: { fontFamily: 'phone', fontSize: 24, color: '#FFFFFF' },
});
