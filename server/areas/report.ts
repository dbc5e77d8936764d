import type { Area } from '../api';
import type { Body } from '../body';
import type { DealerNetwork } from '../data/dealer_network';
import { readDealerScope } from '../data/dealer_scope';
import { battleReport, conversionFunnel, REPORT_TYPES, ReportQuery, ReportType } from '../data/report';
import { ApiError, ok } from '../reply';

/** {"type", "condition_list", "agency_name"} of the two report requests, read against the seeded network. */
function reportQuery(network: DealerNetwork, body: Body): ReportQuery {
  const type = body.type;
  if (typeof type !== 'string' || !(REPORT_TYPES as readonly string[]).includes(type)) throw new ApiError(1, '参数 type 错误');
  const { dealers, strains } = readDealerScope(network, body);
  return {
    type: type as ReportType,
    dealers: dealers.map((d) => d.key),
    strains,
    strainShare: network.strains.length > 0 ? strains.length / network.strains.length : 1,
  };
}

/** The real-time battle report and the conversion funnel of the requested scope. */
export const reportArea: Area = (api) => {
  api.post('/wechat/battle_report/summary', ({ body, state }) => ok(battleReport(reportQuery(state.network, body), new Date())));
  api.post('/wechat/conversion_rate/summary', ({ body, state }) => ok(conversionFunnel(reportQuery(state.network, body))));
};
