import { HttpHelper } from '../net';

export class App {
  /** The raw body at `url` (an update manifest or the App Store lookup), fetched by a plain GET. */
  static versions(url: string): Promise<unknown> {
    return HttpHelper.fetch(url, { returnResponse: true });
  }
}
