/*
 * Checks that a picked file always ends up with a usable name, first in the naming function alone
 * and then through the phone and browser pickers over one mocked document picker.
 */
import { pickedFileName, UNNAMED_FILE } from './file_picker_types';

describe('names of picked files', () => {
  it.each([
    ['报告.pdf', '报告.pdf'],
    ['..', UNNAMED_FILE],
    ['.', UNNAMED_FILE],
    [' .. ', UNNAMED_FILE],
    ['a/..', UNNAMED_FILE],
    ['dir/', UNNAMED_FILE],
    ['', UNNAMED_FILE],
    [undefined, UNNAMED_FILE],
    ['../../etc/passwd', 'passwd'],
    ['..报告.pdf', '..报告.pdf'],
  ])('%p is listed and uploaded as %p', (name, expected) => {
    expect(pickedFileName(name)).toBe(expected);
  });
});

// Jest hoists this mock above the imports, so both pickers load with it. Sizes are given as
// numbers, so the phone picker needn't open a file to measure it.
jest.mock('expo-document-picker', () => ({
  getDocumentAsync: async () => ({
    canceled: false,
    assets: [
      { uri: 'file:///cache/p/x', name: '..', size: 3 },
      { uri: 'file:///cache/p/y', name: '说明.txt', size: 4 },
    ],
  }),
}));

// Each picker is named by its own path and loaded inside the test, so platform file resolution
// doesn't choose between them.
describe.each([
  ['on phones', () => jest.requireActual<typeof import('./file_picker')>('./file_picker').filePicker],
  ['in the browser', () => jest.requireActual<typeof import('./file_picker.web')>('./file_picker.web').filePicker],
])('the picker %s', (_where, picker) => {
  it('hands out a safe, non-empty name for a file named ".."', async () => {
    expect((await picker().pickFiles())?.map((f) => f.name)).toEqual([UNNAMED_FILE, '说明.txt']);
  });
});
