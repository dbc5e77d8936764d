/** The scope choices of the commodity side (/wechat/common/adaptiveApprovalConditions). */
import { STRAIN_OPTIONS } from './approval';
import { APPROVAL_CENTRES, MARKETS, PERIODS, SOURCES } from './commodity_statistics';
import type { DealerNetwork } from './dealer_network';
import { salePlanConditions } from './dealer_network_options';

/**
 * The area and agency lists pass through exactly as salePlanConditions returns them, while the
 * other lists are rebuilt by option. The extra strain is added to a spread copy, because
 * seedDemands cycles through the shared STRAIN_OPTIONS by its length.
 */
export function adaptiveApprovalConditions(network: DealerNetwork) {
  const { area, agency } = salePlanConditions(network);
  // Keeps only key and value, so further fields of a source entry are dropped.
  const option = (o: { key: string; value: string }) => ({ key: o.key, value: o.value, select: false });
  return {
    marketing_center: APPROVAL_CENTRES.map(option),
    area,
    agency,
    create_date: PERIODS.map((p) => option(p)),
    domestic_or_overseas: MARKETS.map((m) => option({ key: m, value: m })),
    strain: [...STRAIN_OPTIONS, { key: '新能源', value: 'S05' }].map(option),
    application_sources: SOURCES.map(option),
  };
}
