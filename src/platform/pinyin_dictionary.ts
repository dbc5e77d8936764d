/** The pinyin dictionary, part of the app's bundle: there from the start. */
import { customPinyin, pinyin } from 'pinyin-pro';

import type { PinyinDictionary } from './pinyin_dictionary_types';

export type { PinyinDictionary } from './pinyin_dictionary_types';

const dictionary: PinyinDictionary = { customPinyin, pinyin };

export function loadPinyinDictionary(): Promise<void> {
  return Promise.resolve();
}

export function pinyinDictionary(): PinyinDictionary {
  return dictionary;
}
