/**
 * The frame of a decision page that asks for a comment or a reason: the app bar, a text box,
 * the bottom confirm button and a spinner while the decision is sent. A tap while the request
 * runs sends nothing more.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { ActivityIndicator, Platform, StyleSheet, useWindowDimensions, View } from 'react-native';

import { showToast } from '../lib/toast';
import { useSending } from '../lib/use_sending';
import { BlankArea } from './blank_area';
import { buildTextArea } from './build_textarea';
import { buildCommonAppBar } from './common_app_bar';
import { usePageClose } from './page_scope';
import { Palette } from './palette';
import { useTextController } from './text_controller';
import { positionedButton } from './widget_approval_item';

const BOX_HEIGHT = 185;

export interface ReasonPageProps {
  title: string;
  hint: string;
  buttonText: string;
  /** An empty text shows "请填写完整" and sends nothing; blanks count as text. */
  required: boolean;
  /** A stricter check of the text than `required`, with the toast of a refused one. */
  check?: { accepts: (text: string) => boolean; toast: string };
  /** The blank area below the box hides the keyboard (default true). */
  blankArea?: boolean;
  /** The box stays 185 high (else it grows with its text). */
  fixedHeight?: boolean;
  /** Sends the decision with the box's text; true when the server took it. */
  send: (text: string) => Promise<boolean>;
  testID: string;
}

/** The box's text and the send of the decision: checked, sent once at a time, the page closed when accepted. */
function useReasonSend(required: boolean, check: ReasonPageProps['check'], send: (text: string) => Promise<boolean>) {
  const close = usePageClose();
  const adviceController = useTextController();
  const { busy, run } = useSending();

  const approval = () =>
    run(async () => {
      const text = adviceController.text;
      if (required && text === '') {
        showToast('请填写完整');
        return;
      }
      if (check && !check.accepts(text)) {
        showToast(check.toast);
        return;
      }
      if (await send(text)) close({ hasDataModified: true });
    });
  return { adviceController, loading: busy, approval };
}

export function ReasonPage({
  title,
  hint,
  buttonText,
  required,
  check,
  blankArea = true,
  fixedHeight = false,
  send,
  testID,
}: ReasonPageProps) {
  const navigation = useNavigation();
  const { width } = useWindowDimensions();
  const { adviceController, loading, approval } = useReasonSend(required, check, send);

  return (
    <View style={styles.page} testID={testID}>
      {buildCommonAppBar(navigation, { title })}
      <View style={styles.body} role="main">
        {buildTextArea(adviceController, hint, fixedHeight ? BOX_HEIGHT : null, BOX_HEIGHT, { accessibilityLabel: hint })}
        {blankArea ? <BlankArea style={styles.rest} testID="reason-page-rest" /> : <View style={styles.rest} />}
        {positionedButton(buttonText, width - 54, 45, () => void approval())}
        {loading ? (
          <View style={styles.spinner} testID="reason-page-spinner">
            <ActivityIndicator accessibilityLabel="加载中" color={Palette.greyText} size={Platform.OS === 'ios' ? 'large' : 50} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.pageBackground },
  body: { flex: 1 },
  rest: { flex: 1 },
  spinner: { position: 'absolute', left: 0, top: 0, padding: 10 },
});
