import { config } from '../../config';
import { HttpHelper, Result } from '../net';

/** The response-time statistics service. */
export class CorrespondingTime {
  /** Records one response time: {"n_id", "response_time"}. Sent without the sign-in token. */
  static addMassage(body: { n_id: string; response_time: number } | Record<string, unknown>): Promise<Result> {
    return HttpHelper.fetch(`${config.statsBaseUrl}/frontend/massage/add_massage`, { data: body });
  }
}
