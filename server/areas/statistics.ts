import type { Area } from '../api';
import { ok } from '../reply';

/** The response-time statistics service: records what it is sent. */
export const statisticsArea: Area = (api) => {
  api.post(
    '/frontend/massage/add_massage',
    ({ body, state }) => {
      state.statistics.push(body);
      return ok(null);
    },
    { open: true },
  );
};
