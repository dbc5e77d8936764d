/** On phones the gesture library is part of the app's bundle: nothing to place. */
export function partsSharedWithGestures(): readonly unknown[] {
  return [];
}
