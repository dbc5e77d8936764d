/**
 * The pinyin dictionary, a chunk of its own on the web: the scope pages' loader fetches it
 * (`loadPinyinDictionary`) before the pages render.
 */
import type { PinyinDictionary } from './pinyin_dictionary_types';

export type { PinyinDictionary } from './pinyin_dictionary_types';

let dictionary: PinyinDictionary | null = null;
let pending: Promise<void> | null = null;

/** Fetches the dictionary once; a failed fetch is tried again by the next call. */
export function loadPinyinDictionary(): Promise<void> {
  pending ??= import('./pinyin_library').then(
    (library) => {
      dictionary = library;
    },
    (error: unknown) => {
      pending = null;
      throw error;
    },
  );
  return pending;
}

export function pinyinDictionary(): PinyinDictionary {
  if (!dictionary) throw new Error('pinyin dictionary not loaded');
  return dictionary;
}
