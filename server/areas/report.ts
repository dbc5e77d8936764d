import type { Area, Ctx } from '../api';
import { Body, optionalText } from '../body';
import { battleReport, conversionFunnel, REPORT_TYPES, ReportQuery, ReportType } from '../data/report';
import { ApiError, ok } from '../reply';

/** {"type", "condition_list", "agency_name"} of the two report requests. */
function reportQuery(body: Body): ReportQuery {
  const type = body.type;
  if (typeof type !== 'string' || !(REPORT_TYPES as readonly string[]).includes(type)) throw new ApiError(1, '参数 type 错误');
  const list = body.condition_list ?? [];
  if (!Array.isArray(list) || list.some((c) => typeof c !== 'string')) throw new ApiError(1, '参数 condition_list 格式错误');
  for (const clause of list as string[]) {
    if (clause.trim() === '' || clause.replace(/\s/g, '') === '()') throw new ApiError(1, `无法识别的条件: ${clause}`);
  }
  const names = optionalText(body, 'agency_name') ?? '';
  const dealers = names === '' ? [] : names.split(',');
  return { type: type as ReportType, dealers, conditions: list as string[] };
}

/** The real-time battle report and the conversion funnel of the requested scope. */
export const reportArea: Area = (api) => {
  api.post('/wechat/battle_report/summary', ({ body }: Ctx) => ok(battleReport(reportQuery(body), new Date())));
  api.post('/wechat/conversion_rate/summary', ({ body }: Ctx) => ok(conversionFunnel(reportQuery(body))));
};
