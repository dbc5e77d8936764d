import React, { ReactNode, useCallback, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { BlankArea } from '../../../common/widgets/blank_area';
import { buildCommonAppBar } from '../../../common/widgets/common_app_bar';
import { Palette } from '../../../common/widgets/palette';
import { positionedButton } from '../widget_approval_item';
import { LoadingWidget } from './widget/loading';

/**
 * A send behind a bottom button: `busy` while it runs, a second tap meanwhile is ignored.
 * `run` is given the send and returns once it has ended.
 */
export function useSending(): { busy: boolean; run: (send: () => Promise<void>) => Promise<void> } {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const run = useCallback(async (send: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await send();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);
  return { busy, run };
}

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
