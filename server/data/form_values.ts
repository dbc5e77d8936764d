/**
 * Option lists of the demand form (/wechat/common/getAdaptiveFormValue), by form key: each
 * option {"key": label, "value": stored value}. The defaults of a new demand are among the
 * values; "licensing_requirements" has no list (the form offers its own "是"/"否").
 */
import type { FilterOption } from './filters';

const same = (...labels: string[]): FilterOption[] => labels.map((key) => ({ key, value: key }));

export const FORM_VALUES: Record<string, FilterOption[]> = {
  application_sources: [
    { key: '经销商', value: 'agency' },
    { key: '大客户', value: 'key_account' },
    { key: '营销公司', value: 'marketing' },
    { key: '海外录入', value: 'overseas_entry' },
  ],
  domestic_or_overseas: same('国内', '海外'),
  order_line: [
    { key: '国内标载', value: 'OL01' },
    { key: '国内快递', value: 'OL02' },
    { key: '国内工程', value: 'OL03' },
    { key: '出口非洲', value: 'OL11' },
    { key: '出口中东', value: 'OL12' },
  ],
  platform: [
    { key: '重卡平台', value: 'PF01' },
    { key: '中卡平台', value: 'PF02' },
    { key: '轻卡平台', value: 'PF03' },
  ],
  dust_degree: same('少尘', '多尘', '严重扬尘'),
  altitude: same('3000米以下', '3000米以上'),
  main_road: same('一般路面', '高速公路', '山区路面', '非铺装路面'),
  cd_type: [
    { key: 'C类', value: 'C' },
    { key: 'D类', value: 'D' },
    { key: 'B类以上', value: 'B类以上' },
  ],
  department: [
    { key: 'HC01', value: '重卡中心' },
    { key: 'HC02', value: '中卡中心' },
    { key: 'HC03', value: '轻卡中心' },
  ],
  has_special_parts: same('是', '否'),
  temperature: same('-10℃~43℃（南方）', '-30℃~43℃（北方）', '-40℃~43℃（高寒）'),
};
