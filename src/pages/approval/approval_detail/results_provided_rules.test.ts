/*
 * Checks the completeness rule and the reply prefill of the result form. The first group feeds
 * checkData small value sets; the second runs keyedBy and prefill against the real row
 * configuration, so changing the configured keys or table ids can break it.
 */
import type { FieldMap } from '../../../common/model/demand_records';
import { ResultsProvidedData } from './configuration/results_provided_data';
import { checkData, keyedBy, prefill } from './results_provided_rules';

// The sales code case sets three of the six keys and fails on the other three, while a
// certification date alone passes because no code or project date is given.
describe('result filing', () => {
  test.each<[string, FieldMap, boolean]>([
    ['nothing', {}, false],
    ['a certification date alone', { authentication_actual_finish_date: '2026-01-02 00:00:00.000' }, true],
    ['a sales code makes all six required', { new_product_no: 'KS1', vehicle_date: 'x', design_actual_finish_date: 'x' }, false],
    [
      'a project date with the other five',
      {
        new_product_no: 'KS1',
        finish_date: 'a',
        vehicle_date: 'b',
        design_actual_finish_date: 'c',
        authentication_actual_finish_date: 'd',
        technology_actual_finish_date: 'e',
      },
      true,
    ],
    [
      'a null counts as empty',
      {
        finish_date: 'a',
        new_product_no: null,
        vehicle_date: 'b',
        design_actual_finish_date: 'c',
        authentication_actual_finish_date: 'd',
        technology_actual_finish_date: 'e',
      },
      false,
    ],
    ['a description alone is not enough', { design_finished_content: '完成' }, false],
  ])('%s', (_name, data, ok) => {
    // checkData logs the missing keys when it refuses a set, so the log is silenced here.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(checkData(data)).toBe(ok);
  });

  // Table "6" hands over its saved date unchanged. Table "7" uses the day of updated_at instead,
  // so 2020-01-01 is ignored and 09:30 becomes midnight.
  test('the replies fill the design date, the certification date and text; rows without a table get nothing', () => {
    const replies = keyedBy(
      [
        {
          adaptive_approval_table_id: '6',
          updated_at: '2026-03-01 10:00:00',
          reply_tracking: { actual_finish_date: '2026-02-27 00:00:00', finished_content: 'x' },
        },
        {
          adaptive_approval_table_id: '7',
          updated_at: '2026-03-05 09:30:00',
          reply_tracking: { actual_finish_date: '2020-01-01', finished_content: '已取得公告' },
        },
        { adaptive_approval_table_id: '11', updated_at: '2026-04-01 00:00:00', reply_tracking: { finished_content: '价格已核' } },
        { adaptive_approval_table_id: '12', reply_tracking: { actual_finish_date: '2026-05-01 00:00:00' } },
      ],
      'adaptive_approval_table_id',
    );
    // toEqual also proves that tables "11" and "12" add no keys.
    expect(prefill(ResultsProvidedData.pageDataList, replies)).toEqual({
      design_actual_finish_date: '2026-02-27 00:00:00',
      authentication_actual_finish_date: '2026-03-05 00:00:00.000',
      authentication_finished_content: '已取得公告',
    });
    // Without replies no key is created, so no row becomes read-only.
    expect(prefill(ResultsProvidedData.pageDataList, {})).toEqual({});
  });
});
