import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import express, { type ErrorRequestHandler, type Express } from 'express';
import { cors } from './core/cors';
import { sendError } from './core/envelope';
import { TokenStore } from './core/tokens';
import { companiesRouter } from './companies';
import { companyFeaturesRouter } from './company-features';
import type { StandinConfig, StandinContext } from './context';
import { mediaApiRouter } from './media';
import { mediaAccountRouter } from './media-account';
import { fileStorageRouter, objectStorageRouter } from './media-files';
import { gatewayScriptsRouter } from './gateway-scripts';
import { mediaEventsRouter } from './media-events';
import { mediaAtShowRouter } from './media-atshow';
import { mediaAnnouncementsRouter } from './company-announcements';
import { mediaCheckoutRouter } from './media-checkout';
import { registerEventPass } from './media-event-pass';
import { mediaPasswordsRouter } from './media-passwords';
import { mediaPaymentRouter } from './media-payment';
import { mediaPricingRouter } from './media-pricing';
import { mediaStudioRouter } from './media-studio';
import { mediaGalleryRouter } from './media-gallery';
import { platformRouter } from './platform';
import { platformAccountsRouter } from './platform-accounts';
import { createSeed } from './seed';
import { PAID_FLAG_STYLES, writeFlags, type PaidFlagStyle } from './state';
import { ssoRouter } from './sso';
import { mediaTokenRouter } from './token';

export const DEFAULT_PORT = 4300;
export const HOST = '127.0.0.1';
const DEFAULT_SSO_ENDPOINT_ID = '7C1D2A4E-5B3F-4E8A-9D6C-0F1E2D3C4B5A';
const DEFAULT_SSO_KEY = 'Vorpel';
const DEFAULT_TOKEN_TTL_SECONDS = 3600;

export interface StandinOptions extends Partial<StandinConfig> {
  /** Called with one line per finished request. */
  log?: (line: string) => void;
}

export interface Standin {
  app: Express;
  context: StandinContext;
  /** Back to the seed data, as at a fresh start; every token is dropped. */
  reset(): void;
  /** Every access token issued so far answers 401 from now on. */
  expireTokens(): void;
}

function wholeNumber(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined || value === '') return fallback;
  if (!/^\d+$/.test(value)) throw new Error(`${name} must be a whole number, not "${value}"`);
  return Number(value);
}

export function portFromEnv(env: NodeJS.ProcessEnv = process.env): number {
  return wholeNumber('STANDIN_PORT', env['STANDIN_PORT'], DEFAULT_PORT);
}

function flagStyle(value: string | undefined): PaidFlagStyle | undefined {
  if (value === undefined || value === '') return undefined;
  if (!(PAID_FLAG_STYLES as readonly string[]).includes(value)) throw new Error(`STANDIN_FLAGS_AS must be one of ${PAID_FLAG_STYLES.join(', ')}, not "${value}"`);
  return value as PaidFlagStyle;
}

export function configFromEnv(env: NodeJS.ProcessEnv = process.env): StandinConfig {
  return {
    flagsAs: flagStyle(env['STANDIN_FLAGS_AS']),
    origin: `http://${HOST}:${portFromEnv(env)}`,
    tokenTtlSeconds: wholeNumber('STANDIN_TOKEN_TTL_SECONDS', env['STANDIN_TOKEN_TTL_SECONDS'], DEFAULT_TOKEN_TTL_SECONDS),
    ssoEndpointId: env['LUMARA_SSO_ENDPOINT_ID'] || DEFAULT_SSO_ENDPOINT_ID,
    ssoKey: env['LUMARA_SSO_KEY'] || DEFAULT_SSO_KEY,
  };
}

function requestLog(log: (line: string) => void): express.RequestHandler {
  return (req, res, next) => {
    const started = process.hrtime.bigint();
    res.on('finish', () => {
      const ms = Number(process.hrtime.bigint() - started) / 1e6;
      // The path alone: queries and bodies may carry e-mail addresses or tokens.
      // A handler may add a demo note (the recovery code that the real service would send).
      const note = typeof res.locals['logNote'] === 'string' ? ` ${res.locals['logNote']}` : '';
      log(`${req.method} ${req.originalUrl.split('?')[0]} ${res.statusCode} ${ms.toFixed(1)}ms${note}`);
    });
    next();
  };
}

/**
 * A call whose path ends with one set by the reply-delay control is handled on arrival, a write
 * stored at once, and its answer leaves that much later (also when the app no longer waits).
 */
function lateReplies(context: StandinContext): express.RequestHandler {
  return (req, res, next) => {
    let ms = 0;
    for (const [path, delay] of context.state.replyDelays) {
      if (req.path.endsWith(path)) ms = Math.max(ms, delay);
    }
    if (ms > 0) {
      const end = res.end.bind(res) as (...args: unknown[]) => unknown;
      res.end = ((...args: unknown[]) => {
        setTimeout(() => end(...args), ms);
        return res;
      }) as typeof res.end;
    }
    next();
  };
}

const jsonErrors: ErrorRequestHandler = (err, _req, res, next) => {
  if (res.headersSent) return next(err);
  const status = typeof err?.status === 'number' && err.status >= 400 && err.status < 600 ? err.status : 500;
  const message = status === 404 ? 'Not found.' : status >= 500 ? 'An error has occurred.' : 'The request could not be read.';
  sendError(res, status, message);
};

export function createStandin(options: StandinOptions = {}): Standin {
  const { log, ...overrides } = options;
  const config: StandinConfig = { ...configFromEnv(), ...overrides };
  // Modules keep their own records by the state object, so the seed's state is kept as it is made.
  const seeded = () => {
    const state = createSeed(config.origin);
    state.paidFlagsAs = config.flagsAs ?? state.paidFlagsAs;
    return state;
  };
  const context: StandinContext = {
    config,
    state: seeded(),
    mediaTokens: new TokenStore(config.tokenTtlSeconds),
    platformTokens: new TokenStore(config.tokenTtlSeconds),
  };

  const app = express();
  app.disable('x-powered-by');
  if (log) app.use(requestLog(log));
  app.use(cors());
  app.use(lateReplies(context));
  // Every reply writes its yes/no fields as the flag switch says, as servers differ.
  app.use((_req, res, next) => {
    const send = res.json.bind(res);
    res.json = (body: unknown) => send(writeFlags(body, context.state.paidFlagsAs));
    next();
  });

  app.get('/__standin/health', (_req, res) => {
    res.json({ ok: true });
  });
  app.post('/__standin/reset', (_req, res) => {
    standin.reset();
    res.status(204).end();
  });
  app.post('/__standin/expire-tokens', (_req, res) => {
    standin.expireTokens();
    res.status(204).end();
  });
  // A control that sets one whole number of the state, taken from one field of the body.
  const wholeNumberControl = (path: string, field: string, max: number, what: string, key: 'purchaseDelayMs' | 'refreshDelayMs' | 'lostPurchaseAnswers') =>
    app.post(path, express.json(), (req, res) => {
      const value = req.body?.[field];
      if (typeof value !== 'number' || !Number.isInteger(value) || value < 0 || value > max) return sendError(res, 400, `${field} must be a whole number${what} up to ${max}.`);
      context.state[key] = value;
      res.status(204).end();
    });
  // Answers that take a while: purchases, as a slow gateway's do; token renewals, as a slow token server's.
  wholeNumberControl('/__standin/purchase-delay', 'ms', 60_000, ' of milliseconds', 'purchaseDelayMs');
  wholeNumberControl('/__standin/refresh-delay', 'ms', 60_000, ' of milliseconds', 'refreshDelayMs');
  // Any other call answered late, as a slow server's: one path at a time, 0 answers it at once again.
  app.post('/__standin/reply-delay', express.json(), (req, res) => {
    const { path, ms } = req.body ?? {};
    if (typeof path !== 'string' || !path.startsWith('/') || path.startsWith('/__standin/')) return sendError(res, 400, 'path must be a path of a back end.');
    if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0 || ms > 60_000) return sendError(res, 400, 'ms must be a whole number of milliseconds up to 60000.');
    if (ms === 0) context.state.replyDelays.delete(path);
    else context.state.replyDelays.set(path, ms);
    res.status(204).end();
  });
  // Purchases charged whose answer never reaches the app.
  wholeNumberControl('/__standin/lose-purchase-answers', 'count', 100, '', 'lostPurchaseAnswers');
  // How the replies write their yes/no fields (a paid pass, a muted event, a success), as servers differ.
  app.post('/__standin/paid-flags', express.json(), (req, res) => {
    const style = req.body?.as;
    if (!PAID_FLAG_STYLES.includes(style)) return sendError(res, 400, 'as must be one of ' + PAID_FLAG_STYLES.join(', ') + '.');
    context.state.paidFlagsAs = style;
    res.status(204).end();
  });
  // The purchase requests received.
  app.get('/__standin/purchases', (_req, res) => {
    res.json({ requests: context.state.purchaseRequests });
  });

  app.use(companyFeaturesRouter(context));
  app.use(mediaPasswordsRouter(context));
  app.use('/media', mediaEventsRouter(context));
  app.use('/media', mediaAtShowRouter(context));
  registerEventPass(app, context);
  app.use('/media', mediaAnnouncementsRouter(context));
  app.use('/media', mediaTokenRouter(context));
  app.use('/media', gatewayScriptsRouter(context));
  app.use('/media/api', mediaPaymentRouter(context));
  app.use('/media/api', mediaCheckoutRouter(context));
  app.use('/media/api', mediaPricingRouter(context));
  app.use('/media/api', mediaAccountRouter(context));
  app.use('/media/api', mediaStudioRouter(context));
  app.use('/media', mediaGalleryRouter(context));
  app.use('/media/api', mediaApiRouter(context));
  app.use('/platform/api', platformAccountsRouter(context));
  app.use('/platform', platformRouter(context));
  app.use('/sso', ssoRouter(context));
  app.use('/company', companiesRouter(context));
  // Upload targets: the object storage of studio videos and the file storage of announcement pictures.
  app.use('/storage', objectStorageRouter(context));
  app.use('/media/filestorage', fileStorageRouter(context));
  // Demo media; the app's off-device test media live under the media root, hence both mounts.
  const files = express.static(fileURLToPath(new URL('../files', import.meta.url)), { index: false, fallthrough: false });
  app.use('/files', files);
  app.use('/media/files', files);
  app.use((_req, res) => sendError(res, 404, 'Not found.'));
  app.use(jsonErrors);

  const standin: Standin = {
    app,
    context,
    reset() {
      context.state = seeded();
      context.mediaTokens.clear();
      context.platformTokens.clear();
    },
    expireTokens() {
      context.mediaTokens.expireAccessTokens();
      context.platformTokens.expireAccessTokens();
    },
  };
  return standin;
}

export interface RunningStandin {
  standin: Standin;
  server: Server;
  /** e.g. "http://127.0.0.1:4300" */
  url: string;
  close(): Promise<void>;
}

/** Listens on loopback; port 0 picks a free port (the seed rows then still name `origin`). */
export function startStandin(port: number, options: StandinOptions = {}): Promise<RunningStandin> {
  const standin = createStandin(options);
  return new Promise((resolve, reject) => {
    const server = standin.app.listen(port, HOST);
    server.once('error', reject);
    server.once('listening', () => {
      const { port: actual } = server.address() as AddressInfo;
      resolve({
        standin,
        server,
        url: `http://${HOST}:${actual}`,
        close: () =>
          new Promise<void>((done, fail) => {
            server.closeAllConnections();
            server.close((err) => (err ? fail(err) : done()));
          }),
      });
    });
  });
}
