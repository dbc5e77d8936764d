/** On phones the gesture library is part of the app's bundle: nothing to place. */
export const partsSharedWithGestures: readonly unknown[] = [];
