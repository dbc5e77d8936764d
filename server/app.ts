/*
 * Assembles the demo server: a Fastify app, the in-memory state behind it and, in test mode, the
 * controls that inject faults and log requests. A request passes the optional cross-origin hook,
 * then body parsing, then the log and fault hook, and then a route wrapper that checks sign-in and
 * module rights before calling an area's handler. Area modules see a narrow interface rather than
 * Fastify, so these checks sit in one place. Errors thrown along the way end in one error handler
 * that turns them into the API's reply format.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { FastifyInstance, FastifyRequest } from 'fastify';

import type { Api, Area, Handler, RawHandler, RouteOptions } from './api';
import { activityPlanArea } from './areas/activity_plan';
import { adaptiveApprovalArea, demandFormArea } from './areas/adaptive_approval';
import { adaptiveConditionsArea } from './areas/adaptive_conditions';
import { adaptiveStatisticsArea, statisticReportsArea } from './areas/adaptive_statistics';
import { approvalDetailArea } from './areas/approval_detail';
import { attachmentsArea } from './areas/attachments';
import { authArea } from './areas/auth';
import { basedCodeArea } from './areas/based_code';
import { contractArea } from './areas/contract';
import { decisionsArea } from './areas/decisions';
import { dealerHomeArea } from './areas/dealer_home';
import { filtersArea } from './areas/filters';
import { reportArea } from './areas/report';
import { saleClueArea } from './areas/sale_clue';
import { deliveryArea, salePlanArea } from './areas/sale_plan';
import { salesSummaryArea } from './areas/sales_summary';
import { statisticsArea } from './areas/statistics';
import { targetTrackingArea } from './areas/target_tracking';
import { bodyOf } from './body';
import { DEMAND_COUNTS } from './data/commodity_statistics';
import { APPROVAL_MODULE } from './data/users';
import { ApiError, fail } from './reply';
import { ServerState } from './state';
import { TestControls } from './test_mode';
import { registerUpdateSource } from './update_source';

export interface ServerOptions {
  demoPassword: string;
  /** Adds the /__test__/ routes: fault injection, request log, reset. */
  testMode?: boolean;
  /** Folder of the exported web build, served at "/". */
  webDir?: string;
  /**
   * Off when omitted.
   */
  logger?: boolean;
  /** Answers cross-origin requests (the Metro dev server runs on another port). */
  cors?: boolean;
  /** Seeds the bench data set: 2,000 more dealers under one area. */
  benchData?: boolean;
}

/** Every area of the API; each issue's endpoints join here. */
const areas: Area[] = [
  authArea,
  basedCodeArea,
  filtersArea,
  statisticsArea,
  salesSummaryArea,
  adaptiveApprovalArea,
  demandFormArea,
  dealerHomeArea,
  reportArea,
  targetTrackingArea,
  adaptiveConditionsArea,
  adaptiveStatisticsArea,
  statisticReportsArea,
  salePlanArea,
  saleClueArea,
  deliveryArea,
  activityPlanArea,
  contractArea,
  approvalDetailArea,
  decisionsArea,
  attachmentsArea,
];

/**
 * Merges the field into Fastify's own request type, so the parser can set it and the hook can read
 * it without casts.
 */
declare module 'fastify' {
  interface FastifyRequest {
    /**
     * Set by the JSON and plain-text parser; stays undefined for multipart requests and for those
     * without a body.
     */
    rawBody?: string;
  }
}

/**
 * What the caller gets back: the app is not listening yet, and the controls are present just in
 * test mode.
 */
export interface DemoServer {
  app: FastifyInstance;
  state: ServerState;
  controls?: TestControls;
}

export function buildServer(options: ServerOptions): DemoServer {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 20 * 1024 * 1024 });
  const state = new ServerState(options.demoPassword, { benchData: options.benchData });
  const controls = options.testMode ? new TestControls() : undefined;

  // Keep the body text as sent, so the request log shows it byte for byte.
  app.addContentTypeParser(['application/json', 'text/plain'], { parseAs: 'string' }, (req, body, done) => {
    const text = String(body);
    req.rawBody = text;
    // A blank body counts as null instead of failing as invalid JSON, so an endpoint without
    // parameters can be posted to with nothing in it.
    if (text.trim() === '') return done(null, null);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new ApiError(1, '请求体不是合法的 JSON'), undefined);
    }
  });
  // Puts form fields and files on the request body, where the handlers' body conversion and the
  // log's description look for them.
  app.register(multipart, { attachFieldsToBody: true, limits: { fileSize: 20 * 1024 * 1024 } });

  if (options.cors) {
    app.addHook('onRequest', async (req, reply) => {
      reply.header('Access-Control-Allow-Origin', req.headers.origin ?? '*');
      reply.header('Access-Control-Allow-Headers', 'Authorization, Content-Type');
      reply.header('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
      // Answers a browser's preflight here, ahead of the sign-in checks. A preflight carries no
      // Authorization header, so under /wechat/ it would otherwise end in a 401 and the browser
      // would withhold the real request.
      if (req.method === 'OPTIONS') return reply.status(204).send();
    });
  }

  app.setErrorHandler((error, _req, reply) => {
    if (error instanceof ApiError) {
      return reply.status(error.status).send(fail(error.code, error.message));
    }
    // The framework's own texts are English: the user reads one of these instead.
    const { statusCode } = error as { statusCode?: number };
    // Framework refusals go out with HTTP status 200 and body code 1, like other refused input. A
    // body over the limit, for example, raises 413 and the user reads 请求内容过大.
    if (statusCode && statusCode >= 400 && statusCode < 500) {
      return reply.status(200).send(fail(1, CLIENT_ERRORS[statusCode] ?? '请求错误'));
    }
    // The cause goes to the log, while the client gets a general text without details.
    app.log.error(error);
    return reply.status(500).send(fail(1, '服务器内部错误'));
  });

  // Runs after body parsing, so the raw text is already there to be logged. A body that fails to
  // parse goes to the error handler and never gets here. The test routes are skipped so that
  // driving the controls neither fills the log nor uses up a fault.
  app.addHook('preHandler', async (req, reply) => {
    if (!controls || req.url.startsWith('/__test__/')) return;
    if (isApiPath(req)) {
      controls.record(req, req.rawBody ?? describeMultipart(req));
      // Awaited, so that a delay holds back the handler and a fault's own answer comes before it.
      await controls.applyFault(req, reply);
    }
  });

  // Wraps each area handler in the shared checks. Sign-in comes first (401, body code 451) and the
  // module right second (403), so an anonymous caller learns nothing about rights.
  const api: Api = {
    get(routePath: string, handler: RawHandler) {
      app.get(routePath, async (req, reply) => {
        // A reply that has already gone out must not be followed by a second one.
        if (reply.sent) return reply;
        const user = state.userForAuthorization(req.headers.authorization);
        if (!user) return reply.status(401).send(fail(451, '未登录'));
        if (isCommodityPath(routePath) && !user.acl.wechat.includes(APPROVAL_MODULE)) {
          return reply.status(403).send(fail(403, '用户无权限'));
        }
        return handler({ body: {}, query: (req.query ?? {}) as Record<string, unknown>, user, state, req }, reply);
      });
    },
    post(routePath: string, handler: Handler, routeOptions: RouteOptions = {}) {
      app.post(routePath, async (req, reply) => {
        if (reply.sent) return reply;
        const user = state.userForAuthorization(req.headers.authorization);
        // An open route lets a request through without a user, yet one that brings a valid token
        // still gets its user looked up.
        if (!routeOptions.open && !user) {
          return reply.status(401).send(fail(451, '未登录'));
        }
        if (user && isCommodityPath(routePath) && !user.acl.wechat.includes(APPROVAL_MODULE)) {
          return reply.status(403).send(fail(403, '用户无权限'));
        }
        const ctx = {
          body: bodyOf(req.body),
          query: (req.query ?? {}) as Record<string, unknown>,
          user: user!,
          state,
          req,
        };
        return handler(ctx);
      });
    },
  };
  for (const area of areas) area(api);
  registerUpdateSource(app);

  // Any other /wechat/ path still needs a sign-in first, then is unknown.
  app.all('/wechat/*', async (req, reply) => {
    // The wildcard catches paths no area declared; Fastify prefers an exact route whatever the
    // order of registration. Checking sign-in first means an expired session shows as 451 even on
    // an unknown address.
    if (!state.userForAuthorization(req.headers.authorization)) {
      return reply.status(401).send(fail(451, '未登录'));
    }
    return reply.status(404).send(fail(1, `接口不存在: ${req.url.split('?')[0]}`));
  });

  controls?.register(app, () => state.reset());
  if (controls) {
    // How many demands the commodity statistics and reports run over, until the next reset.
    app.post('/__test__/statistic_count', async (req, reply) => {
      // A missing body or count means null, which is passed on without a check; a number has to be
      // one of the listed counts, or the reply names them.
      const { count = null } = (req.body ?? {}) as { count?: number | null };
      if (count !== null && !(DEMAND_COUNTS as readonly number[]).includes(count))
        return reply.status(400).send({ ok: false, counts: DEMAND_COUNTS });
      state.setStatisticCount(count);
      return { ok: true };
    });
  }
  serveWeb(app, options.webDir);
  return { app, state, controls };
}

/** What the user reads for a client error the framework raises, by its status. */
const CLIENT_ERRORS: Readonly<Record<number, string>> = {
  400: '请求格式错误',
  404: '接口不存在',
  405: '不支持的请求方式',
  406: '不支持的请求格式',
  413: '请求内容过大',
  415: '不支持的请求格式',
};

/** Endpoints of the adaptive-commodity module: only accounts with its right reach them. */
function isCommodityPath(routePath: string): boolean {
  // Compares the declared route path, not the request's address, so a query string plays no part.
  // A new endpoint of the module outside these two prefixes has to be added here to be covered by
  // the right.
  return (
    routePath.startsWith('/wechat/adaptive_approval/') ||
    routePath.startsWith('/wechat/adaptive_approval_statistics/') ||
    routePath === '/wechat/common/adaptiveApprovalConditions'
  );
}

function isApiPath(req: FastifyRequest): boolean {
  return req.url.startsWith('/wechat/') || req.url.startsWith('/frontend/') || req.url.startsWith('/kestrune-mobile/');
}

function describeMultipart(req: FastifyRequest): string {
  const body = req.body as Record<string, unknown> | undefined;
  if (!body || typeof body !== 'object') return '';
  const parts = Object.entries(body).flatMap(([field, value]) =>
    (Array.isArray(value) ? value : [value]).map((part) => {
      const p = part as { filename?: string; type?: string };
      return p.type === 'file' ? `${field}=@${p.filename}` : `${field}`;
    }),
  );
  return `multipart:${parts.join('&')}`;
}

function serveWeb(app: FastifyInstance, webDir: string | undefined): void {
  const root = webDir ? path.resolve(webDir) : undefined;
  const index = root ? path.join(root, 'index.html') : undefined;
  if (root && existsSync(root)) {
    // Without the wildcard the plugin registers a route for each file found at start, so any other
    // address falls through to the handler below instead of ending in the plugin's own 404.
    app.register(fastifyStatic, { root, wildcard: false, index: ['index.html'] });
  }
  // Routes of the single-page app fall back to its index.
  app.setNotFoundHandler((req, reply) => {
    // API paths are excluded so that a mistyped endpoint gets a JSON error and not the app's HTML
    // page with status 200.
    if (req.method === 'GET' && index && existsSync(index) && !isApiPath(req)) {
      return reply.type('text/html; charset=utf-8').sendFile('index.html');
    }
    return reply.status(404).send(fail(1, '接口不存在'));
  });
}
