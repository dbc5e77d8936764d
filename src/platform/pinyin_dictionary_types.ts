/** The two functions of the pinyin library that the scope pages use. */
export type PinyinDictionary = Pick<typeof import('pinyin-pro'), 'pinyin' | 'customPinyin'>;
