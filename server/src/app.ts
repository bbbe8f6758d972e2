import compress from '@fastify/compress';
import cors from '@fastify/cors';
import rateLimit from '@fastify/rate-limit';
import swagger from '@fastify/swagger';
import Fastify, { type FastifyInstance } from 'fastify';
import { mkdirSync } from 'node:fs';
import { constants as zlibConstants } from 'node:zlib';
import { openAuthRoutes, protectedAuthRoutes } from './auth/routes';
import { createTokenService, loadTokenSecret } from './auth/tokens';
import type { AppContext } from './context';
import { hasUsers, openDatabase } from './db/database';
import { drawDueEvents } from './draws/draws';
import { openEventRoutes, protectedEventRoutes } from './events/routes';
import { answerErrorsAsJson, readJsonBodies } from './http/conventions';
import { HttpError } from './http/httpError';
import { settleApprovedPayments } from './payments/processorOutbox';
import { paymentRoutes } from './payments/routes';
import { FaultPlan, playFaults } from './sandbox/faults';
import type { WebhookSchedule } from './sandbox/processor';
import { describeResponses } from './sandbox/apiDescription';
import { sandboxRoutes } from './sandbox/routes';
import { demoAccountsPresent, seedDemo, type DemoLogin } from './sandbox/seed';
import {
  defaultAllowedHosts,
  defaultLimits,
  type LimitName,
  type RateLimit,
  type SeedScenario,
} from './settings';
import { ticketRoutes } from './tickets/routes';

export interface ServerOptions {
  dataDir: string;
  allowedOrigins?: string[];
  tokenTtlSeconds?: number;
  tokenSecret?: string;
  sandboxRoutes?: boolean;
  /** Seeds the database when it holds no account yet. */
  seed?: SeedScenario;
  /** How often due draws are looked for; 0 turns the timer off (they are still drawn at start). */
  drawIntervalMs?: number;
  clock?: () => Date;
  /** Request logging, with the Authorization header redacted; off unless asked for. */
  logger?: boolean;
  /** Host names (without port) that a request's Host header may name; this machine's by default. */
  allowedHosts?: string[];
  /** Rate limits that differ from the defaults. */
  limits?: Partial<Record<LimitName, RateLimit>>;
  /** When the simulated processor's webhooks are delivered; soon after each approval by default. */
  webhookSchedule?: WebhookSchedule;
}

declare module 'fastify' {
  interface FastifyInstance {
    /** Draws the events whose draw day has come, now; gives how many. */
    runDueDraws(): number;
    /** The demo logins when this start seeded the demo scenario, else empty. */
    seededLogins: DemoLogin[];
    /** Whether the database holds the demo accounts, whose password is published. */
    demoAccountsPresent: boolean;
  }
}

// Large enough for an assignment of every number of the biggest event, small enough to refuse floods.
const bodyLimit = 512 * 1024;
// A path segment may be a whole e-mail address (up to 254 characters, each percent-encoded at worst);
// the route schemas still bound the decoded value.
const maxParamLength = 3 * 254;

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  mkdirSync(options.dataDir, { recursive: true, mode: 0o700 });
  const clock = options.clock ?? (() => new Date());
  const db = openDatabase(options.dataDir);
  const secret = loadTokenSecret(options.tokenSecret, options.dataDir);
  const context: AppContext = {
    db,
    tokens: createTokenService(secret, options.tokenTtlSeconds ?? 24 * 60 * 60, clock),
    clock,
    limits: { ...defaultLimits, ...options.limits },
  };

  const allowedOrigins = options.allowedOrigins ?? ['http://127.0.0.1:5173', 'http://localhost:5173'];
  const app = Fastify({
    bodyLimit,
    routerOptions: { maxParamLength },
    logger: options.logger
      ? { level: 'info', redact: ['req.headers.authorization', 'req.headers.cookie'] }
      : false,
    ajv: {
      // Wrong kinds are refused rather than converted, and unknown keys refused rather than dropped.
      customOptions: { coerceTypes: false, removeAdditional: false, useDefaults: false, allErrors: false },
    },
  });
  readJsonBodies(app);
  answerErrorsAsJson(app);

  // A page of another site whose name has been pointed at this machine (DNS rebinding) sends its own
  // name as Host: every request, preflights included, must name one of ours.
  const allowedHosts = new Set(
    (options.allowedHosts ?? defaultAllowedHosts).map((name) => name.toLowerCase()),
  );
  app.addHook('onRequest', async (request) => {
    if (!allowedHosts.has(request.hostname.toLowerCase())) {
      throw new HttpError(403, 'This backend does not answer for that host name');
    }
  });

  await app.register(rateLimit, { global: false });
  await app.register(cors, {
    origin: allowedOrigins,
    methods: ['GET', 'POST', 'PUT'],
    allowedHeaders: ['Authorization', 'Content-Type'],
    // The app tells a refused user when to try again; a browser hides any other header from it.
    exposedHeaders: ['Retry-After'],
    maxAge: 600,
  });
  // Lists repeat every holder's record in full, and shrink about 25 times compressed. Brotli at a low
  // quality compresses better than gzip at no greater cost; the work runs off the main thread.
  await app.register(compress, {
    encodings: ['br', 'gzip', 'deflate'],
    brotliOptions: { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 4 } },
  });
  if (options.sandboxRoutes === true) {
    await app.register(swagger, {
      openapi: {
        info: { title: 'Quintaro sandbox backend', version: '0.1.0' },
        components: { securitySchemes: { bearer: { type: 'http', scheme: 'bearer', bearerFormat: 'JWT' } } },
      },
      transform: describeResponses,
    });
  }

  const faults = new FaultPlan();
  if (options.sandboxRoutes === true) playFaults(app, faults);
  openAuthRoutes(app, context);
  openEventRoutes(app, context);
  protectedAuthRoutes(app, context);
  protectedEventRoutes(app, context);
  ticketRoutes(app, context);
  paymentRoutes(app, context);
  if (options.sandboxRoutes === true)
    sandboxRoutes(app, context, allowedOrigins, faults, options.webhookSchedule);

  app.decorate('seededLogins', [] as DemoLogin[]);
  if (options.seed === 'demo' && !hasUsers(db)) app.seededLogins = await seedDemo(db, clock());
  app.decorate('demoAccountsPresent', demoAccountsPresent(db));

  const runDueDraws = (): number => drawDueEvents(db, clock().toISOString());
  app.decorate('runDueDraws', runDueDraws);
  let timer: NodeJS.Timeout | undefined;
  app.addHook('onReady', async () => {
    // A stop between a card's approval and its credit (a crash, a kill) is mended before any call.
    settleApprovedPayments(db, clock().toISOString());
    runDueDraws();
    const interval = options.drawIntervalMs ?? 15_000;
    if (interval > 0) {
      timer = setInterval(() => {
        try {
          runDueDraws();
        } catch (error) {
          app.log.error({ err: error }, 'draw failed');
        }
      }, interval);
      timer.unref();
    }
  });
  app.addHook('onClose', async () => {
    if (timer !== undefined) clearInterval(timer);
    db.close();
  });
  return app;
}
