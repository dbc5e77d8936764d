import { randomBytes } from 'node:crypto';

import { type ActivityPlan, seedActivityPlans } from './data/activity_plan';
import { seedDemands, type SeededDemand } from './data/approval';
import { demandsOfCount, seedStatisticDemands, type StatisticDemand } from './data/commodity_statistics';
import { DealerNetwork, seedDealerNetwork } from './data/dealer_network';
import type { SeededPlan } from './data/sale_plan';
import { seedFollows, seedSalePlans } from './data/sale_plan_seed';
import { type ContractRow, seedContracts } from './data/contract';
import { seedDetailDemands } from './data/approval_detail';
import { DemoUser, seedUsers } from './data/users';
import { attachmentUser, type Upload } from './data/attachments';

export interface PushBinding {
  old_username?: string;
  new_username?: string;
  push_id?: string;
  brand?: string;
  system_version?: string;
}

/** Everything the demo server changes while it runs; `reset` puts the seed back. */
export class ServerState {
  users: DemoUser[] = [];
  passwords = new Map<string, string>();
  sessions = new Map<string, string>();
  pushBindings: PushBinding[] = [];
  statistics: Record<string, unknown>[] = [];
  /** The activity plans that come up for approval. */
  activityPlans: ActivityPlan[] = [];
  /** The sales contracts of the contract checks. */
  contracts: ContractRow[] = [];
  /** Each account's demands, seeded on first use. */
  private demands = new Map<number, SeededDemand[]>();
  private seededAt = new Date();
  /** The seeded dealer network; it never changes while the server runs. */
  readonly network: DealerNetwork;
  private readonly seededStatistics: StatisticDemand[];
  /** Set in test mode: the commodity statistics run over this many demands instead of the seed. */
  private countedStatistics: StatisticDemand[] | null = null;
  salePlans: SeededPlan[] = [];
  /** Per user: plan ids viewed (detail opened) and followed, laid over the seeded markers. */
  planViews = new Map<string, Set<string>>();
  planFollows = new Map<string, Map<string, boolean>>();
  /** Files stored by "fileImport", by their server path. */
  uploads = new Map<string, Upload>();
  private readonly benchData: boolean;

  constructor(
    private readonly demoPassword: string,
    { benchData = false }: { benchData?: boolean } = {},
  ) {
    this.network = seedDealerNetwork({ bench: benchData });
    this.seededStatistics = seedStatisticDemands(this.network);
    this.benchData = benchData;
    this.reset();
  }

  reset(): void {
    this.users = [...seedUsers(), attachmentUser()];
    this.uploads = new Map();
    this.passwords = new Map(this.users.map((u) => [u.username, this.demoPassword]));
    this.sessions = new Map();
    this.pushBindings = [];
    this.statistics = [];
    this.activityPlans = seedActivityPlans();
    this.contracts = seedContracts();
    this.demands = new Map();
    this.seededAt = new Date();
    this.salePlans = seedSalePlans(this.network, { bench: this.benchData });
    this.planViews = new Map();
    this.planFollows = seedFollows(this.salePlans);
    this.countedStatistics = null;
  }

  /** The demands behind the commodity statistics; read only. */
  get statisticDemands(): StatisticDemand[] {
    return this.countedStatistics ?? this.seededStatistics;
  }

  /** Puts `count` demands behind the statistics (null: the seeded set) until the next reset. */
  setStatisticCount(count: number | null): void {
    this.countedStatistics = count === null ? null : demandsOfCount(this.seededStatistics, count);
  }

  demandsOf(user: DemoUser): SeededDemand[] {
    let list = this.demands.get(user.id);
    if (!list) {
      list = [...seedDetailDemands(user, this.users, this.seededAt), ...seedDemands(user, this.users, this.seededAt)];
      this.demands.set(user.id, list);
    }
    return list;
  }

  user(username: string): DemoUser | undefined {
    return this.users.find((u) => u.username === username);
  }

  openSession(username: string): string {
    const token = randomBytes(24).toString('hex');
    this.sessions.set(token, username);
    return token;
  }

  /** The user a bearer header belongs to, if its token is live. */
  userForAuthorization(header: string | undefined): DemoUser | undefined {
    const match = /^Bearer (.+)$/.exec(header ?? '');
    if (!match) return undefined;
    const username = this.sessions.get(match[1]);
    return username ? this.user(username) : undefined;
  }
}
