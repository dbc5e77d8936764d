/** What the filter endpoints hand out of the dealer network: its options and the dealer tree. */
import { dealerFragment, type DealerNetwork, type DealerOption } from './dealer_network';

function dealerOption(network: DealerNetwork, name: string): DealerOption {
  return { key: name, value: dealerFragment(network.dealers.get(name)!) };
}

/** The "agency_relation" tree: centres > areas > groups > dealer options. */
export function agencyRelation(network: DealerNetwork) {
  return network.centres.map((centre) => ({
    key: centre.key,
    sub: network.areas
      .filter((area) => area.centre === centre.key)
      .map((area) => ({
        key: area.key,
        sub: area.groups.map((group) => ({ sub: group.map((name) => dealerOption(network, name)) })),
      })),
  }));
}

/** Payload of /wechat/common/salePlanConditions. */
export function salePlanConditions(network: DealerNetwork) {
  return {
    marketing_center: network.centres.map((c) => ({ key: c.key, value: c.fragment })),
    area: network.areas.map((a) => ({ key: a.key, value: a.groups.flat().map((name) => dealerOption(network, name)) })),
    agency: [...network.dealers.keys()].map((name) => dealerOption(network, name)),
    strain: network.strains.map((s) => ({ key: s.key, value: s.fragment })),
  };
}

/** The option filters of /wechat/common/getFilters that come from the network. */
export function networkFilters(network: DealerNetwork): Record<string, unknown> {
  return {
    agency_relation: agencyRelation(network),
    target_tracking_marketing_center: network.centres.map((c) => ({ key: c.key, value: c.fragment, select: false })),
    target_tracking_strain: network.strains.map((s) => ({ key: s.key, value: s.fragment, select: false })),
    target_tacking_area: network.areas.map((a) => ({
      key: a.key,
      value: a.fragment,
      select: false,
      sub: a.groups.flat().map((name) => dealerOption(network, name)),
    })),
    target_tracking_time: network.timeWindows.map((t) => ({ key: t.key, value: t.fragment, select: false })),
  };
}
