import type { Area } from '../api';
import { adaptiveApprovalConditions } from '../data/adaptive_conditions';
import { ok } from '../reply';

/** The commodity side's scope choices: centres, areas with their dealers, dealers, periods, markets, strains, sources. */
export const adaptiveConditionsArea: Area = (api) => {
  api.post('/wechat/common/adaptiveApprovalConditions', ({ state }) => ok(adaptiveApprovalConditions(state.network)));
};
