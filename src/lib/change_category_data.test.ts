/*
 * Checks that the three lookup tables agree with each other: 8 pickers, 13 text fields and 2 dates
 * add up to the 23 titles.
 */
import { ChangeCategoryData } from './change_category_data';

describe('ChangeCategoryData', () => {
  test('23 fields: 8 pickers, 13 text fields each with a keyboard, 2 dates (filing date among them)', () => {
    const kinds = Object.values(ChangeCategoryData.keyType);
    expect(Object.keys(ChangeCategoryData.keyData)).toHaveLength(23);
    expect(kinds.filter((k) => k === 'pickerdTextField')).toHaveLength(8);
    expect(kinds.filter((k) => k === 'datePickerTextField')).toHaveLength(2);
    const text = Object.keys(ChangeCategoryData.keyType).filter((k) => ChangeCategoryData.keyType[k] === 'enterTextField');
    // Both key lists are sorted so that only membership counts; a text field without a keyboard,
    // or a keyboard on another kind, fails.
    expect(text.sort()).toEqual(Object.keys(ChangeCategoryData.keyboardType).sort());
    expect(ChangeCategoryData.keyType.filing_date).toBe('datePickerTextField');
    expect(ChangeCategoryData.keyData.licensing_requirements).toBe('上牌及吨位要求');
  });
});
