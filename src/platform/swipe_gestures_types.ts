/*
 * Derives the library's type from the module itself; type-only imports load nothing at run time.
 */
import type * as SwipeGestureParts from './swipe_gestures';

export type SwipeGestures = typeof SwipeGestureParts;
