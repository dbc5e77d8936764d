/**
 * Holds a list page's body and lays a drop-down panel over it, below the page's header.
 * The page keeps a ref per host and calls `show` / `hide` on it. From the keyboard, an open
 * panel holds the focus: Tab cycles inside it, the body under the dim is out of the tab order,
 * Escape closes it, and a close gives the focus back to what had it before the panel opened.
 */
import React, { type ReactNode, type Ref, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import useLatestCallback from 'use-latest-callback';

import { focusedNode, focusFirstWithin, focusNode, setInert, trapFocus } from '../platform/inert';

export interface DropdownProviderState {
  /** Lays the panel over the body; an open panel is replaced without running `onHide`. */
  show(args: { overlay: ReactNode }): Promise<void>;
  /** Takes the panel away (also when none is shown) and then runs `onHide`. */
  hide(): void;
}

export interface DropdownProviderProps {
  ref?: Ref<DropdownProviderState>;
  /** Runs after every hide, a tap on the dim area included. */
  onHide?: () => void;
  /** Builds the page body; called on every build. */
  bodyBuilder: () => ReactNode;
}

export const DROPDOWN_DIM = 'rgba(0, 0, 0, 0.2)';

interface Layer {
  shown: boolean;
  overlay: ReactNode;
  /** A new key per show, so a newly built panel always starts from the page's data. */
  key: number;
}

export function DropdownProvider({ ref, onHide, bodyBuilder }: DropdownProviderProps) {
  const [layer, setLayer] = useState<Layer>({ shown: false, overlay: null, key: 0 });
  const body = useRef<View>(null);
  const dim = useRef<View>(null);
  /** What had the focus when the panel opened (kept across a panel replacing another). */
  const opener = useRef<unknown>(null);

  // One function for every render; a call runs the latest render's close (Escape included).
  const hide = useLatestCallback(() => {
    setLayer((current) => ({ shown: false, overlay: null, key: current.key }));
    onHide?.();
  });

  useImperativeHandle(ref, () => ({
    show: async ({ overlay }) => {
      if (!layer.shown) opener.current = focusedNode();
      setLayer((current) => ({ shown: true, overlay, key: current.key + 1 }));
    },
    hide,
  }));

  useLayoutEffect(() => {
    setInert(body.current, layer.shown);
    if (!layer.shown) {
      const back = opener.current;
      opener.current = null;
      focusNode(back);
      return;
    }
    focusFirstWithin(dim.current);
    return trapFocus(dim.current, hide);
  }, [layer.shown, layer.key, hide]);

  return (
    <View style={styles.host}>
      <View ref={body} style={styles.body}>
        {bodyBuilder()}
      </View>
      {layer.shown ? (
        <Pressable
          ref={dim}
          key={layer.key}
          testID="dropdown-dim"
          accessible={false}
          tabIndex={-1}
          style={[StyleSheet.absoluteFill, styles.dim]}
          onPress={hide}
        >
          {layer.overlay}
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { flex: 1 },
  body: { flex: 1 },
  dim: { backgroundColor: DROPDOWN_DIM },
});
