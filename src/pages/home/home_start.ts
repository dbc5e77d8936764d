/**
 * A signed-in start asks, while the app's code loads, for the account's permission codes and
 * for the first figures of the homes that the codes stored at the last sign-in give. The first
 * home switcher under the same token takes the codes; each home takes its figures when it
 * mounts, only when they were asked with the same token and scope. Nothing is asked for a home
 * the stored codes do not give.
 */
import type { Loaded } from '../../common/load/reply';
import { Auth, storedCodesOf } from '../../common/model/auth';
import { SPStorage } from '../../common/storage/shared_preferences';
import { StorageKey } from '../../common/storage/storage_key';
import { type CommodityFigures, commodityScopeKey, INITIAL_EARLIER, loadCommodityFigures, loadListSummary } from './commodity_load';
import { homeScopeKey, type HomeFigures, loadHomeFigures } from './home_figures_load';
import { homeModeOf } from './home_mode';

interface Early<T> {
  token: string;
  key: string;
  answer: Promise<Loaded<T>>;
}

interface EarlyFigures {
  dealer: Early<HomeFigures>;
  commodity: Early<CommodityFigures>;
  listSummary: Early<number>;
}

export interface StartCodes {
  /** The codes stored at the last sign-in; null when none are stored. */
  stored: Promise<unknown[] | null>;
  permissions: Promise<Loaded<unknown[]>>;
}

let startCodes: (StartCodes & { token: string }) | null = null;
let early: Partial<EarlyFigures> = {};

function quiet<T>(answer: Promise<T>): Promise<T> {
  // A failure is the taker's to read.
  answer.catch(() => undefined);
  return answer;
}

/** Reads the stored codes, asks for the permissions and, for the homes the stored codes give, the first figures. */
export function startHomes(token: string): void {
  const stored = quiet(SPStorage.get(StorageKey.acl).then(storedCodesOf));
  startCodes = { token, stored, permissions: quiet(Auth.permissionCodes()) };
  early = {};
  void stored.then((codes) => {
    if (codes === null || startCodes?.token !== token) return;
    const mode = homeModeOf(codes);
    // A fresh store's scope: every field unset.
    if (mode.both || mode.index === 0) early.dealer = { token, key: homeScopeKey({}), answer: quiet(loadHomeFigures({})) };
    if (mode.both || mode.index === 1) {
      early.commodity = { token, key: commodityScopeKey({}), answer: quiet(loadCommodityFigures({}, INITIAL_EARLIER)) };
      early.listSummary = { token, key: '', answer: quiet(loadListSummary()) };
    }
  });
}

/** The start's codes, once, when they were asked with `token`. */
export function takeStartCodes(token: string): StartCodes | null {
  const taken = startCodes;
  startCodes = null;
  return taken && taken.token === token ? taken : null;
}

/** The start's figures of a home, once, when they were asked with `token` and a scope of `key`. */
export function takeEarlyFigures<K extends keyof EarlyFigures>(home: K, token: string, key: string): EarlyFigures[K]['answer'] | null {
  const taken = early[home];
  delete early[home];
  return taken && taken.token === token && taken.key === key ? taken.answer : null;
}

/** Forgets the start's figures no home took (the home switcher that could take them is gone). */
export function dropEarlyFigures(): void {
  early = {};
}
