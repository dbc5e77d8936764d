/**
 * A signed-in start asks, while the app's code loads, for the account's permission codes and
 * for the first figures of the homes that the codes stored at the last sign-in give. The first
 * home switcher under the same token takes the codes; each home takes its figures when it
 * mounts, only when they were asked with the same token and scope. Nothing is asked for a home
 * the stored codes do not give.
 */
import { transportActivity } from '../../common/http_transport';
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
  /** The answer once it has come. */
  came?: Loaded<T>;
}

function early<T>(token: string, key: string, answer: Promise<Loaded<T>>): Early<T> {
  const entry: Early<T> = { token, key, answer: quiet(answer) };
  void entry.answer.then(
    (came) => {
      entry.came = came;
    },
    () => undefined,
  );
  return entry;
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

let startCodes: (StartCodes & { token: string; read?: unknown[] | null }) | null = null;
let asked: Partial<EarlyFigures> = {};
/** Settles once every figure the start asked for has its answer (at once when none was asked). */
let settled: Promise<void> = Promise.resolve();

function quiet<T>(answer: Promise<T>): Promise<T> {
  // A failure is the taker's to read.
  answer.catch(() => undefined);
  return answer;
}

/** Reads the stored codes, asks for the permissions and, for the homes the stored codes give, the first figures. */
export function startHomes(token: string): void {
  const stored = quiet(SPStorage.get(StorageKey.acl).then(storedCodesOf));
  const codes: NonNullable<typeof startCodes> = { token, stored, permissions: quiet(Auth.permissionCodes()) };
  startCodes = codes;
  asked = {};
  settled = stored.then(
    (read) => {
      codes.read = read;
      if (read === null || startCodes !== codes) return;
      const mode = homeModeOf(read);
      // A fresh store's scope: every field unset.
      if (mode.both || mode.index === 0) asked.dealer = early(token, homeScopeKey({}), loadHomeFigures({}));
      if (mode.both || mode.index === 1) {
        asked.commodity = early(token, commodityScopeKey({}), loadCommodityFigures({}, INITIAL_EARLIER));
        asked.listSummary = early(token, '', loadListSummary());
      }
      return Promise.allSettled(Object.values(asked).map((entry) => entry.answer)).then(() => undefined);
    },
    () => undefined,
  );
}

const TICK_MS = 10;
const QUIET_MS = 100;

/**
 * Settles once the start's figures have come, or as soon as waiting for them gains nothing: when
 * for 100 ms requests were under way, none ended and the page had nothing to do (its 10 ms ticks
 * on time), the network holds them, not the page's own work, and the app may as well draw. At
 * most `maxMs`.
 */
export function waitForEarlyFigures(maxMs: number): Promise<void> {
  return new Promise((resolve) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const done = () => {
      clearTimeout(timer);
      resolve();
    };
    let ended = transportActivity().ended;
    const started = Date.now();
    let quietSince = started;
    let due = started + TICK_MS;
    const tick = () => {
      const now = Date.now();
      const seen = transportActivity();
      // Nothing under way: the replies' own code is running, not the network.
      if (now - due > TICK_MS / 2 || seen.ended !== ended || seen.open === 0) quietSince = now;
      ended = seen.ended;
      if (now - quietSince >= QUIET_MS || now - started >= maxMs) return done();
      due = now + TICK_MS;
      timer = setTimeout(tick, TICK_MS);
    };
    timer = setTimeout(tick, TICK_MS);
    void settled.then(done);
  });
}

/** The start's codes, once, when they were asked with `token`. */
export function takeStartCodes(token: string): StartCodes | null {
  const taken = startCodes;
  startCodes = null;
  return taken && taken.token === token ? taken : null;
}

/** The codes stored at the last sign-in as the start read them under `token`, when read by now (not taken). */
export function startCodesRead(token: string): unknown[] | null {
  return startCodes?.token === token ? (startCodes.read ?? null) : null;
}

/** The start's figures of a home, once, when they were asked with `token` and a scope of `key`. */
export function takeEarlyFigures<K extends keyof EarlyFigures>(home: K, token: string, key: string): EarlyFigures[K]['answer'] | null {
  const taken = asked[home];
  delete asked[home];
  return taken && taken.token === token && taken.key === key ? taken.answer : null;
}

type Value<K extends keyof EarlyFigures> = EarlyFigures[K] extends Early<infer T> ? T : never;

/**
 * The start's figures of a home when they were asked with the token read by now and a scope of
 * `key`, and have come without failing (not taken: `takeEarlyFigures` takes them).
 */
export function cameFigures<K extends keyof EarlyFigures>(home: K, key: string): Value<K> | null {
  const token = SPStorage.peek(StorageKey.authorization);
  const entry = asked[home] as Early<Value<K>> | undefined;
  return token && entry && entry.token === token && entry.key === key && entry.came?.ok ? entry.came.value : null;
}

/**
 * Forgets the start's figures of `homes` (a home drew them already), or of every home (the home
 * switcher that could take them is gone).
 */
export function dropEarlyFigures(...homes: (keyof EarlyFigures)[]): void {
  if (homes.length === 0) asked = {};
  for (const home of homes) delete asked[home];
}
