/** The pinyin library, reached by the web build only through `import()`: its chunk is named after this file. */
export { customPinyin, pinyin } from 'pinyin-pro';
