import { useEffect, useState } from 'react';

/**
 * True from the first frame after `ready` has been painted, so that work which can wait (pages
 * off screen, a chart's code) comes after what is already on screen. Stays true from then on.
 */
export function useAfterPaint(ready: boolean): boolean {
  const [due, setDue] = useState(false);
  useEffect(() => {
    if (!ready || due) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setDue(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [ready, due]);
  return due;
}
