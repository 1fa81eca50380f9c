import compress from '@fastify/compress';
import Fastify, { type FastifyReply, type FastifyRequest } from 'fastify';
import { constants as zlib } from 'node:zlib';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Socket } from 'node:net';
import { type FaultRule, FaultRules, InFlight, type LoggedRequest, RequestLog, handleControl, normaliseEndpoint, redact } from './control';
import { DEFAULT_DAILY_TOKEN_SECRET, acceptsDailyToken, dailyTokenState } from './credentials';
import { ApiError, failBody } from './errors';
import { accountRoutes } from './handlers/account';
import { catalogueRoutes } from './handlers/catalogues';
import { purchaseRoutes } from './handlers/purchases';
import type { Route } from './handlers/types';
import { seedDatabase } from './seeds';
import { Store, type User } from './store';
import { type Body, requireWhole } from './validate';

export interface SandboxOptions {
  port?: number;
  memory?: boolean;
  reset?: boolean;
  dbPath?: string;
  quiet?: boolean;
  /** False sends every reply as it is (the unit-test kit, which watches node's client, not its decompression). */
  compress?: boolean;
}

export interface Sandbox {
  url: string;
  apiUrl: string;
  close(): Promise<void>;
}

export const DEFAULT_DB_PATH = path.resolve(__dirname, '..', '.sandbox', 'sandbox.db');

/** Generous for any real body, small enough that a runaway client gets a 413 rather than eating memory. */
const BODY_LIMIT_BYTES = 64 * 1024;
/** Longer than jest's five-minute backstop for a test: a stall that long fails the test anyway. */
const IDLE_CONNECTION_MS = 10 * 60 * 1000;

const CORS_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Headers': 'Content-Type, Token, Authorization',
  'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
};

/** Two hours, the most Chromium keeps a preflight; without it the browser asks again after 5 s. */
const PREFLIGHT_MAX_AGE_SECONDS = 7200;

/**
 * Replies are compressed as a service behind a proxy would send them: brotli or gzip as the client
 * accepts, bodies under a kilobyte as they are. Brotli at a proxy's on-the-fly quality, not the
 * slow archival default, so a 10,000-record history is not held up by its own compression.
 */
const COMPRESSION = {
  threshold: 1024,
  encodings: ['br', 'gzip', 'deflate'] as ('br' | 'gzip' | 'deflate')[],
  brotliOptions: { params: { [zlib.BROTLI_PARAM_QUALITY]: 5 } },
};

const ROUTES: Route[] = [...accountRoutes, ...purchaseRoutes, ...catalogueRoutes];

function matchRoutes(endpoint: string): { route: Route; params: Record<string, string> }[] {
  const segments = endpoint.split('/').filter(Boolean);
  const found: { route: Route; params: Record<string, string> }[] = [];
  for (const route of ROUTES) {
    const pattern = route.path.split('/').filter(Boolean);
    if (pattern.length !== segments.length) continue;
    const params: Record<string, string> = {};
    const fits = pattern.every((part, i) => {
      if (part.startsWith(':')) {
        try {
          params[part.slice(1)] = decodeURIComponent(segments[i]);
        } catch {
          params[part.slice(1)] = segments[i];
        }
        return true;
      }
      return part === segments[i];
    });
    if (fits) found.push({ route, params });
  }
  return found;
}

const header = (request: FastifyRequest, name: string): string | undefined => {
  const value = request.headers[name];
  return Array.isArray(value) ? value[0] : value;
};

type ParsedBody = { ok: true; value: Body } | { ok: false; error: string };

/** No request of the service nests deeper than two; anything far past that is refused as bad input. */
const MAX_BODY_DEPTH = 32;

/** How deep objects and lists nest in a parsed body (a flat object is 1), walked without recursion. */
function nestingDepth(value: unknown): number {
  let deepest = 0;
  const pending: [unknown, number][] = [[value, 1]];
  while (pending.length > 0) {
    const [item, depth] = pending.pop()!;
    if (!item || typeof item !== 'object') continue;
    deepest = Math.max(deepest, depth);
    if (deepest > MAX_BODY_DEPTH) return deepest;
    for (const inner of Object.values(item)) pending.push([inner, depth + 1]);
  }
  return deepest;
}

function parseBody(request: FastifyRequest): ParsedBody {
  const raw = request.body;
  if (request.method === 'GET' || raw === undefined || raw === null || raw === '') return { ok: true, value: {} };
  if (typeof raw !== 'string') return { ok: false, error: 'Body must be a JSON object' };
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return { ok: false, error: 'Malformed JSON body' };
  }
  if (!value || typeof value !== 'object' || Array.isArray(value)) return { ok: false, error: 'Body must be a JSON object' };
  if (nestingDepth(value) > MAX_BODY_DEPTH) return { ok: false, error: 'Body is nested too deeply' };
  return { ok: true, value: value as Body };
}

const RECOVERY_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>Account recovery</title></head>
<body style="font-family: sans-serif; padding: 24px">
<h1>Account recovery</h1>
<p>Use the app's "Forgot Password?" screen: enter your e-mail address, then the six-digit code we send you.</p>
</body></html>`;

export async function startSandbox(options: SandboxOptions = {}): Promise<Sandbox> {
  const secret = process.env.SANDBOX_DAILY_TOKEN_SECRET || DEFAULT_DAILY_TOKEN_SECRET;
  const dbPath = options.memory ? ':memory:' : (options.dbPath ?? DEFAULT_DB_PATH);
  if (dbPath !== ':memory:') mkdirSync(path.dirname(dbPath), { recursive: true });
  const store = new Store(dbPath);
  if (options.reset || store.isEmpty()) await seedDatabase(store);

  const log = new RequestLog();
  const faults = new FaultRules();
  const entries = new WeakMap<FastifyRequest, LoggedRequest>();
  const started = new WeakMap<FastifyRequest, number>();
  // Pending delays and hung sockets, so close() can end them instead of waiting for them. A hung
  // socket leaves the set when its client goes, so abandoned calls do not pile up.
  let closing = false;
  const delays = new Set<() => void>();
  const held = new Set<Socket>();
  // Calls a `hold` fault keeps waiting; each is told whether to go on (released) or give up (reset, close).
  const holding = new Set<(goOn: boolean) => void>();
  const inflight = new InFlight(() => held.size + holding.size);
  const countOut = new WeakMap<FastifyRequest, () => void>();

  const releaseHeld = (goOn: boolean) => {
    const waiting = [...holding];
    for (const release of waiting) release(goOn);
    return waiting.length;
  };

  const reset = async () => {
    releaseHeld(false);
    await seedDatabase(store);
    log.clear();
    faults.clear();
  };

  const app = Fastify({
    bodyLimit: BODY_LIMIT_BYTES,
    forceCloseConnections: true,
    // Idle connections outlive any stall of a loaded machine. Were the sandbox to close one at the
    // end of a stall, just as its client wakes and sends on it, the call would fail with "socket hang
    // up" though nothing is wrong; clients let idle connections go after a few seconds anyway.
    keepAliveTimeout: IDLE_CONNECTION_MS,
    frameworkErrors: (error, _request, reply) => {
      // Typed for the bare error route; it is an ordinary reply underneath.
      (reply as unknown as FastifyReply)
        .headers(CORS_HEADERS)
        .code(400)
        .send(failBody(`Bad request: ${error.message}`));
    },
  });

  // Bodies are parsed by hand so that malformed JSON, a wrong content type or no body at all
  // get the service's own JSON refusal rather than a framework error.
  if (options.compress !== false) await app.register(compress, COMPRESSION);

  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));

  const isApiPath = (pathname: string) => pathname === '/api' || pathname.startsWith('/api/');
  const isControlPath = (pathname: string) => pathname === '/__sandbox' || pathname.startsWith('/__sandbox/');

  app.addHook('onRequest', async (request, reply) => {
    reply.headers(CORS_HEADERS);
    if (request.method === 'OPTIONS') {
      reply.code(204).header('Access-Control-Max-Age', String(PREFLIGHT_MAX_AGE_SECONDS)).send();
      return reply;
    }
    const pathname = request.url.split('?')[0];
    if (!isApiPath(pathname)) return;
    const answered = inflight.begin();
    countOut.set(request, answered);
    // Closes once the reply has gone, or when the connection ends without one.
    reply.raw.once('close', answered);
    started.set(request, Date.now());
    const token = header(request, 'token');
    const authorization = header(request, 'authorization');
    const tokenState = dailyTokenState(token, secret);
    const tokenUser = tokenState === 'invalid' && token ? store.userByApiKey(token) : undefined;
    const authUser = authorization ? store.userByApiKey(authorization) : undefined;
    entries.set(
      request,
      log.add({
        at: new Date().toISOString(),
        method: request.method,
        path: pathname,
        endpoint: normaliseEndpoint(pathname),
        token: tokenUser ? 'api-key' : tokenState,
        authorization: authorization ? (authUser ? 'valid' : 'invalid') : 'absent',
        userId: authUser?.user_id ?? tokenUser?.user_id ?? null,
        status: null,
        body: null,
      }),
    );
  });

  app.addHook('onSend', async (request, reply) => {
    const entry = entries.get(request);
    if (entry) entry.status = reply.statusCode;
  });

  if (!options.quiet) {
    app.addHook('onResponse', async (request, reply) => {
      const since = started.get(request);
      if (since !== undefined)
        process.stdout.write(`${request.method} ${request.url.split('?')[0]} → ${reply.statusCode} (${Date.now() - since} ms)\n`);
    });
  }

  app.setErrorHandler((error: Error & { statusCode?: number }, _request, reply) => {
    const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
    if (status === 500) process.stderr.write(`sandbox error: ${error.stack ?? error.message}\n`);
    reply
      .headers(CORS_HEADERS)
      .code(status)
      .send(failBody(status === 500 ? 'Internal sandbox error' : error.message));
  });

  // Only methods outside the catch-all route land here.
  app.setNotFoundHandler((request, reply) => {
    reply
      .headers(CORS_HEADERS)
      .code(404)
      .send(failBody(`No endpoint for ${request.method} ${request.url.split('?')[0]}`));
  });

  const sendError = (reply: FastifyReply, error: unknown) => {
    if (error instanceof ApiError) return reply.code(error.httpStatus).send(failBody(error.message, error.extra));
    throw error;
  };

  /** Dropped and hung calls never answer; the socket is simply let go, at once or at close. */
  const abandon = (request: FastifyRequest, reply: FastifyReply, now: boolean) => {
    reply.hijack();
    const socket = request.raw.socket;
    if (now || closing) {
      socket.destroy();
      countOut.get(request)?.();
      return;
    }
    held.add(socket);
    socket.once('close', () => held.delete(socket));
    countOut.get(request)?.();
  };

  /** Answers false when the sandbox closed during the wait. */
  const wait = (ms: number) =>
    new Promise<boolean>((resolve) => {
      if (closing) return resolve(false);
      const cancel = () => {
        clearTimeout(timer);
        delays.delete(cancel);
        resolve(false);
      };
      const timer = setTimeout(() => {
        delays.delete(cancel);
        resolve(true);
      }, ms);
      delays.add(cancel);
    });

  /**
   * Waits for `POST release`. Meanwhile the call counts as held, not as being answered, so a test
   * waiting for its calls to be answered is not kept waiting by it; released, it counts again.
   */
  const holdUntilReleased = (request: FastifyRequest, reply: FastifyReply) =>
    new Promise<boolean>((resolve) => {
      if (closing) return resolve(false);
      countOut.get(request)?.();
      const release = (goOn: boolean) => {
        holding.delete(release);
        if (goOn) {
          const answered = inflight.begin();
          countOut.set(request, answered);
          reply.raw.once('close', answered);
        }
        resolve(goOn);
      };
      holding.add(release);
    });

  /** Answers in the service's place; false when the rule has no answer of its own (a bare delay). */
  const answerFault = (rule: FaultRule, request: FastifyRequest, reply: FastifyReply): boolean => {
    if (rule.drop) {
      abandon(request, reply, true);
      return true;
    }
    if (rule.hang) {
      abandon(request, reply, false);
      return true;
    }
    if (rule.malformed) {
      reply.code(200).type('application/json; charset=utf-8').send('{"status":"success","Status":"successful","message":');
      return true;
    }
    if (rule.status !== undefined || rule.body !== undefined) {
      const status = rule.status ?? 200;
      const body = rule.body ?? failBody('Injected fault');
      if (typeof body === 'string') reply.code(status).type('text/plain; charset=utf-8').send(body);
      else reply.code(status).send(body);
      return true;
    }
    return false;
  };

  const authorise = (route: Route, request: FastifyRequest, body: ParsedBody): User | null => {
    const token = header(request, 'token');
    const authorization = header(request, 'authorization');
    switch (route.credential) {
      case 'api-key': {
        if (!authorization) throw new ApiError(401, 'Authorization header is required');
        const user = store.userByApiKey(authorization);
        if (!user) throw new ApiError(401, 'Invalid API key');
        return user;
      }
      case 'token-key': {
        const user = token ? store.userByApiKey(token) : undefined;
        if (!user) throw new ApiError(401, 'Invalid or missing Token');
        return user;
      }
      case 'daily':
      case 'daily-owner': {
        if (!acceptsDailyToken(dailyTokenState(token, secret))) throw new ApiError(401, 'Invalid or missing Token');
        if (route.credential === 'daily') return null;
        // The body names the customer, so the key is what proves the caller is that customer. It is
        // checked before the id, so without a key nobody learns which ids exist.
        if (!authorization) throw new ApiError(401, 'Authorization header is required');
        const caller = store.userByApiKey(authorization);
        if (!caller) throw new ApiError(401, 'Invalid API key');
        if (!body.ok) return null;
        const userId = requireWhole(body.value, 'userId', { min: 1 });
        const user = store.userById(userId);
        if (!user || user.closed_at) throw new ApiError(404, 'User not found');
        if (caller.user_id !== user.user_id) throw new ApiError(403, 'Authorization does not belong to this userId');
        return user;
      }
    }
  };

  const handleApi = async (request: FastifyRequest, reply: FastifyReply, pathname: string) => {
    const endpoint = normaliseEndpoint(pathname);
    const body = parseBody(request);
    const entry = entries.get(request);
    if (entry) entry.body = body.ok ? redact(body.value, store.apiKeys()) : `[${body.error}]`;

    const rule = faults.take(request.method, endpoint);
    // A delayed call runs to the end even when its client has gone, as a slow service would: a
    // purchase the app gave up on is still made. Only closing the sandbox abandons it.
    if (rule?.delayMs && !(await wait(rule.delayMs))) {
      abandon(request, reply, true);
      return reply;
    }
    if (rule?.hold && !(await holdUntilReleased(request, reply))) {
      abandon(request, reply, true);
      return reply;
    }
    // A client that gave up while its call was held has closed already, so the close that counts a
    // call out will not come again: it counts out once the service has run it.
    const clientGone = rule?.hold === true && request.raw.socket?.destroyed === true;
    try {
      if (rule && !rule.apply && answerFault(rule, request, reply)) return reply;

      let answer: { status: number; body: unknown };
      try {
        answer = { status: 200, body: await serve(request, reply, endpoint, pathname, body) };
      } catch (error) {
        if (!(error instanceof ApiError)) throw error;
        answer = { status: error.httpStatus, body: failBody(error.message, error.extra) };
      }
      // `apply`: the service has done its work (money moved, record written); only its reply is lost or replaced.
      if (rule?.apply && answerFault(rule, request, reply)) return reply;
      return reply.code(answer.status).send(answer.body);
    } finally {
      if (clientGone) countOut.get(request)?.();
    }
  };

  const serve = async (request: FastifyRequest, reply: FastifyReply, endpoint: string, pathname: string, body: ParsedBody): Promise<unknown> => {
    const matches = matchRoutes(endpoint);
    if (matches.length === 0) throw new ApiError(404, `No endpoint at ${pathname}`);
    const match = matches.find(({ route }) => route.method === request.method);
    if (!match) {
      reply.header('Allow', [...new Set(matches.map(({ route }) => route.method))].join(', '));
      throw new ApiError(405, `${request.method} is not allowed on ${endpoint}`);
    }
    const user = authorise(match.route, request, body);
    if (!body.ok) throw new ApiError(400, body.error);
    return match.route.handler({ body: body.value, params: match.params, user, store, now: new Date() });
  };

  app.route({
    method: ['GET', 'POST', 'PUT', 'DELETE', 'PATCH'],
    url: '/*',
    handler: async (request, reply) => {
      const [pathname, search = ''] = request.url.split('?');
      try {
        if (isControlPath(pathname)) {
          const body = parseBody(request);
          if (!body.ok) throw new ApiError(400, body.error);
          const controlPath = pathname
            .replace(/^\/__sandbox/, '')
            .split('/')
            .filter(Boolean)
            .join('/');
          return reply.send(
            await handleControl(
              { method: request.method, path: controlPath, query: new URLSearchParams(search), body: body.value },
              { store, log, faults, inflight, releaseHeld: () => releaseHeld(true), reset },
            ),
          );
        }
        if (request.method === 'GET' && /^\/mobile\/recovery\/?$/.test(pathname)) {
          return reply.type('text/html; charset=utf-8').send(RECOVERY_PAGE);
        }
        if (!isApiPath(pathname)) throw new ApiError(404, `No endpoint at ${pathname}`);
        return await handleApi(request, reply, pathname);
      } catch (error) {
        return sendError(reply, error);
      }
    },
  });

  const port = options.port ?? 4010;
  try {
    await app.listen({ host: '127.0.0.1', port });
  } catch (error) {
    store.close();
    throw error;
  }
  const address = app.server.address();
  const boundPort = typeof address === 'object' && address ? address.port : port;
  const url = `http://127.0.0.1:${boundPort}`;

  let closed: Promise<void> | undefined;
  return {
    url,
    apiUrl: `${url}/api/`,
    close() {
      closed ??= (async () => {
        closing = true;
        inflight.release();
        for (const cancel of [...delays]) cancel();
        releaseHeld(false);
        for (const socket of [...held]) socket.destroy();
        await app.close();
        store.close();
      })();
      return closed;
    },
  };
}
