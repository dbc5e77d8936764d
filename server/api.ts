import type { FastifyReply, FastifyRequest } from 'fastify';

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

/** A GET handler that answers through the reply itself (raw bytes, streams). */
export type RawHandler = (ctx: Ctx, reply: FastifyReply) => Promise<unknown>;

export interface RouteOptions {
  /** Reachable without a bearer token. */
  open?: boolean;
}

/** What an area module gets to declare its endpoints. */
export interface Api {
  post(path: string, handler: Handler, options?: RouteOptions): void;
  /** A signed-in GET (the query is the request's; there is no body). */
  get(path: string, handler: RawHandler): void;
}

export type Area = (api: Api) => void;
