/** The gesture library of the swipe rows: on phones, part of the app's bundle. */
import * as gestures from './swipe_gestures';
import type { SwipeGestures } from './swipe_gestures_types';

export type { SwipeGestures } from './swipe_gestures_types';

export function useSwipeGestures(): SwipeGestures {
  return gestures;
}

/** On phones the library is in the bundle already. */
export function prefetchSwipeGestures(): void {}
