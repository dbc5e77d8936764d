import { type ReactNode, useCallback, useEffect, useRef } from 'react';

import type { DropdownProviderState } from './dropdown_provider';

/**
 * A drop-down host and its delayed show: a header tap marks its button first and shows the
 * panel after a pause. A newer tap, a hide or leaving the page cancels a show not yet made.
 */
export function usePanelHost() {
  const hostRef = useRef<DropdownProviderState | null>(null);
  const pendingShow = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancelPendingShow = useCallback(() => {
    if (pendingShow.current) clearTimeout(pendingShow.current);
    pendingShow.current = null;
  }, []);

  const hidePanel = useCallback(() => {
    cancelPendingShow();
    hostRef.current?.hide();
  }, [cancelPendingShow]);

  /** Shows the panel after `pause` ms (at once for 0) unless `still()` says it is no longer wanted. */
  const showPanel = useCallback(
    (overlay: () => ReactNode, pause: number, still: () => boolean = () => true) => {
      cancelPendingShow();
      const show = () => {
        pendingShow.current = null;
        if (still()) void hostRef.current?.show({ overlay: overlay() });
      };
      if (pause > 0) pendingShow.current = setTimeout(show, pause);
      else show();
    },
    [cancelPendingShow],
  );

  const setHost = useCallback((host: DropdownProviderState | null) => {
    hostRef.current = host;
  }, []);

  useEffect(() => cancelPendingShow, [cancelPendingShow]);

  return { hostRef, setHost, hidePanel, showPanel, cancelPendingShow };
}
