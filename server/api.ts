import type { FastifyRequest } from 'fastify';

import type { ApiReply } from './reply';
import type { DemoUser } from './data/users';
import type { ServerState } from './state';
import type { Body } from './body';

export interface Ctx {
  body: Body;
  query: Record<string, unknown>;
  /** The signed-in user; every /wechat/ route but sign-in has one. */
  user: DemoUser;
  state: ServerState;
  req: FastifyRequest;
}

export type Handler = (ctx: Ctx) => ApiReply | Promise<ApiReply>;

export interface RouteOptions {
  /** Reachable without a bearer token. */
  open?: boolean;
}

/** What an area module gets to declare its endpoints. */
export interface Api {
  post(path: string, handler: Handler, options?: RouteOptions): void;
}

export type Area = (api: Api) => void;
