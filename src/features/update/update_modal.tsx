import React, { ComponentType, Suspense } from 'react';
import { Modal, Pressable, StyleSheet } from 'react-native';

import type { PublishedVersion } from '../../common/util/version_check';
import type { UpdatePanelProps } from './update_panel';

export interface UpdateModalProps {
  /** The version on offer; null hides the modal. */
  published: PublishedVersion | null;
  onClose: () => void;
  /** A close button above the card, and the back key closes it too. */
  closable: boolean;
  /**
   * The panel: `UpdatePanel`, or where its code (and its drawing library) should load only when
   * there is an update to offer, a lazy component of it.
   */
  panel: ComponentType<UpdatePanelProps>;
}

/** The update panel over a dimmed page; a tap on the dimmed area closes it. */
export function UpdateModal({ published, onClose, closable, panel: UpdatePanel }: UpdateModalProps) {
  return (
    <Modal visible={published !== null} transparent animationType="fade" onRequestClose={closable ? onClose : () => undefined}>
      <Pressable style={styles.dim} onPress={onClose} testID="update-dim">
        <Pressable onPress={() => undefined}>
          {published ? (
            <Suspense fallback={null}>
              <UpdatePanel
                version={published.version}
                platform={published.platform}
                releaseNotes={published.releaseNotes}
                showClose={closable}
                onClose={onClose}
              />
            </Suspense>
          ) : null}
        </Pressable>
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  dim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.54)', justifyContent: 'center', alignItems: 'center' },
});
