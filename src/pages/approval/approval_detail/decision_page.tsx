import React, { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { BlankArea } from '../../../kit/blank_area';
import { buildCommonAppBar } from '../../../kit/common_app_bar';
import { Palette } from '../../../kit/palette';
import { positionedButton } from '../../../kit/widget_approval_item';
import { LoadingWidget } from '../../../kit/loading';

export interface DecisionFrameProps {
  name: string;
  title: string;
  /** The bottom button; hidden when null. */
  button: { label: string; onTap: () => void } | null;
  busy: boolean;
  children: ReactNode;
  /** A blank area below the content whose tap hides the keyboard (default true). */
  blankArea?: boolean;
  overlay?: ReactNode;
}

/** The frame of a decision page: app bar, content, the pinned bottom button, the busy spinner. */
export function DecisionFrame({ name, title, button, busy, children, blankArea = true, overlay }: DecisionFrameProps) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.page} testID={`page-${name}`}>
      {buildCommonAppBar(null, { title })}
      <View style={styles.body} role="main">
        <View style={styles.body}>
          {children}
          {blankArea ? <BlankArea style={styles.body} /> : null}
        </View>
        {button ? positionedButton(button.label, width - 54, 45, button.onTap) : null}
        {overlay}
        <LoadingWidget loading={busy} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Palette.pageBackground },
  body: { flex: 1 },
});
