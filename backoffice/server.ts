/*
 * Builds a Fastify server that answers the app's API from a fixture-loaded `BackOfficeState`, and
 * can start it on a port. A request outside `/__test/` is logged as it arrives, has its parsed
 * body and files copied into its log entry, and may then be met by an injected failure instead of
 * its handler. The log entry and the uploaded files travel on the request object from hook to
 * hook. API handlers and `/__test/` routes work on the same state and controls, so what a test
 * sets there is seen by the API requests that follow.
 */
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { resolve } from 'node:path';
import { ok } from './core/envelope';
import { parseParamText, type ParamMap } from './core/params';
import { bodyParams, pathOf, requestParams } from './core/request';
import { apiRoutes, HandlerRegistry, type BackOfficeDomain, type UploadedFile } from './core/registry';
import { serveApp } from './core/static-files';
import { BackOfficeState, FIXTURE_DIR, loadFixtures } from './core/state';
import { loggedHeaders, TestControls, type InjectedFailure, type LogEntry } from './core/test-controls';
import { DOMAINS } from './routes';

export interface BackOfficeOptions {
  /** 0 (the default) picks a free port. */
  port?: number;
  /** Default 127.0.0.1. */
  host?: string;
  /** A built app to serve at "/" (e.g. dist/feluno/browser); none by default. */
  staticDir?: string;
  /** Where the fixture files lie (default backoffice/fixtures). */
  fixtureDir?: string;
  /** Domain modules (default: every module of backoffice/routes). */
  domains?: readonly BackOfficeDomain[];
  /** Fastify's request logging to stdout. */
  verbose?: boolean;
}

/**
 * The app's routes close over the very state and controls given here, so a caller in the same
 * process can read or change them without going through the `/__test/` routes.
 */
export interface BackOffice {
  readonly app: FastifyInstance;
  readonly state: BackOfficeState;
  readonly controls: TestControls;
}

export interface RunningBackOffice extends BackOffice {
  /** "http://127.0.0.1:<port>" (no trailing slash). */
  readonly url: string;
  /**
   * The port really bound, which is not the requested one when that was 0.
   */
  readonly port: number;
  /**
   * May be called more than once: later calls get the promise of the first.
   */
  close(): Promise<void>;
}

/** Paths that never fall back to the app's index.html. */
const RESERVED = ['/api/', '/__test/', '/qiniu-upload', '/qiniu-files/', '/map-scripts/', '/cms-files/'];

/**
 * Makes the two extra request fields known to TypeScript. Their values come from `decorateRequest`
 * and the onRequest hook below.
 */
declare module 'fastify' {
  interface FastifyRequest {
    /**
     * Stays null for `/__test/` paths; the later hooks take null as a sign to leave the request
     * alone.
     */
    logEntry: LogEntry | null;
    /**
     * Filled while a multipart body is parsed, so it is complete from preHandler on.
     */
    uploadedFiles: UploadedFile[];
  }
}

/** Builds the server without listening (tests may use `app.inject`). */
export async function buildBackOffice(options: BackOfficeOptions = {}): Promise<BackOffice> {
  const state = new BackOfficeState(loadFixtures(options.fixtureDir ?? FIXTURE_DIR));
  const controls = new TestControls();
  const staticDir = options.staticDir ? resolve(options.staticDir) : undefined;

  // Query strings go through the same parser as form bodies, so handlers get parameters of one
  // shape from both. `forceCloseConnections` lets `close()` end connections a browser keeps open
  // instead of waiting for them.
  const app = Fastify({
    logger: options.verbose ?? false,
    bodyLimit: 20 * 1024 * 1024,
    forceCloseConnections: true,
    routerOptions: { querystringParser: parseParamText },
  });
  app.decorateRequest('logEntry', null);
  // The real array is made per request in onRequest; one given here would be shared by all
  // requests.
  app.decorateRequest('uploadedFiles', null as unknown as UploadedFile[]);

  // Fastify has no parser of its own for this content type and would answer such a post with 415.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' },
    (_request, body, done) => done(null, parseParamText(body as string)));

  // The log sees every request but the test controls' own, failures included.
  app.addHook('onRequest', async (request) => {
    request.uploadedFiles = [];
    const path = pathOf(request);
    // Leaves `logEntry` null, so preHandler skips these paths as well and an injected failure
    // cannot block the route that clears it.
    if (path.startsWith('/__test/')) return;
    // The body is not parsed yet, so body and files start empty and preHandler fills them in. A
    // request whose parsing fails still has its entry.
    request.logEntry = controls.record({
      method: request.method, path, query: { ...(request.query as ParamMap) }, body: {},
      headers: loggedHeaders(request.headers), files: [],
    });
  });
  app.addHook('onResponse', async (request, reply) => {
    if (request.logEntry) request.logEntry.status = reply.statusCode;
  });

  // With credentials a browser refuses the wildcard origin, so the caller's own origin is echoed
  // back. Browsers may keep a preflight answer for 600 seconds.
  await app.register(cors, {
    origin: true, credentials: true, maxAge: 600,
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
  });
  await app.register(multipart, {
    attachFieldsToBody: true,
    limits: { fileSize: 20 * 1024 * 1024 },
    // Must be a method and not an arrow function, because the plugin passes the request as `this`.
    // Reading the part to its end is required for parsing to go on.
    async onFile(part) {
      const data = await part.toBuffer();
      (this as FastifyRequest).uploadedFiles.push({
        field: part.fieldname, filename: part.filename, mimetype: part.mimetype, data,
      });
    },
  });

  // Body into the log, then the injected failure, if any.
  app.addHook('preHandler', async (request, reply) => {
    const entry = request.logEntry;
    if (!entry) return;
    // Body and files are logged before the failure is looked up, so the entry is complete even
    // when the handler never runs.
    entry.body = bodyParams(request);
    entry.files = request.uploadedFiles.map((f) => ({ field: f.field, filename: f.filename, mimetype: f.mimetype, size: f.data.length }));
    const failure = controls.take(request.method, entry.path);
    // A returned reply ends the request here. After a delay alone the result is undefined and the
    // handler runs as usual.
    if (failure) return injectFailure(failure, request, reply, controls);
  });

  registerTestControls(app, state, controls);

  const registry = new HandlerRegistry(app, state);
  // Domains supply handlers only; the URLs come from `apiRoutes()` below, so passing fewer domains
  // leaves the same routes registered.
  for (const domain of options.domains ?? DOMAINS) domain(registry);
  for (const route of apiRoutes()) {
    app.route({
      method: route.method,
      url: route.url,
      handler: async (request, reply) => {
        const handler = registry.handlerFor(route.id);
        const result = await handler({
          params: requestParams(request),
          files: request.uploadedFiles, state, request, reply,
        });
        // Undefined means the handler answers through `reply` itself, and returning `reply` tells
        // Fastify to wait for that. Null is a result like any other.
        return result === undefined ? reply : result;
      },
    });
  }

  app.setNotFoundHandler((request, reply) => {
    const path = pathOf(request);
    // The second test drops a trailing slash: `/api` is reserved just like `/api/x`, while `/apix`
    // is not. `/qiniu-upload` has no slash, so longer names starting with it are reserved too.
    const reserved = RESERVED.some((prefix) => path.startsWith(prefix) || path === prefix.replace(/\/$/, ''));
    if ((request.method === 'GET' || request.method === 'HEAD') && !reserved) return serveApp(reply, staticDir, path);
    return reply.code(404).send({ code: 404, msg: `Not Found: ${request.method} ${path}`, data: null });
  });

  return { app, state, controls };
}

/** Builds and starts the server; resolves once it listens. */
export async function startBackOffice(options: BackOfficeOptions = {}): Promise<RunningBackOffice> {
  const backOffice = await buildBackOffice(options);
  const host = options.host ?? '127.0.0.1';
  await backOffice.app.listen({ port: options.port ?? 0, host });
  const address = backOffice.app.server.address();
  // The address is an object for a TCP socket, and with port 0 it is the one place to learn the
  // chosen port.
  const port = typeof address === 'object' && address ? address.port : Number(options.port);
  let closing: Promise<void> | undefined;
  return {
    ...backOffice,
    url: `http://${host.includes(':') ? `[${host}]` : host}:${port}`,
    port,
    close() {
      closing ??= (async () => {
        // Ends injected delays first, so that requests still sitting in `controls.wait` do not
        // outlive the server.
        backOffice.controls.cancelWaits();
        await backOffice.app.close();
      })();
      return closing;
    },
  };
}

/**
 * Plays a failure in a fixed order: delay, then drop, then a reply. A delay of 200 with `drop`
 * thus waits and then cuts the connection. `entry.injected` is rewritten before each step, so the
 * log shows `delay 200` while the wait is still running.
 */
async function injectFailure(failure: InjectedFailure, request: FastifyRequest, reply: FastifyReply,
  controls: TestControls): Promise<FastifyReply | void> {
  const entry = request.logEntry!;
  const what: string[] = [];
  if (failure.delayMs) {
    what.push(`delay ${failure.delayMs}`);
    entry.injected = what.join(', ');
    if (!(await controls.wait(failure.delayMs))) {
      request.raw.socket?.destroy();
      // The client sees a broken connection; `hijack` keeps Fastify from sending a reply of its
      // own on the dead socket.
      return reply.hijack();
    }
  }
  if (failure.drop) {
    what.push('drop');
    entry.injected = what.join(', ');
    request.raw.socket?.destroy();
    return reply.hijack();
  }
  if (failure.status !== undefined || failure.notJson || failure.body !== undefined) {
    // A body without a status goes out as 200, which is how a test plays a refusal: `{ code: 1,
    // msg: … }` in a successful HTTP reply.
    const status = failure.status ?? 200;
    what.push(failure.notJson ? `not json (${status})` : `status ${status}`);
    entry.injected = what.join(', ');
    reply.code(status);
    // Comes before the body cases: with `notJson` an object body is dropped in favour of the HTML
    // page, and just a string body is used.
    if (failure.notJson) {
      return reply.type(failure.contentType ?? 'text/html; charset=utf-8')
        .send(typeof failure.body === 'string' ? failure.body : '<html><body>Bad Gateway</body></html>');
    }
    if (failure.body !== undefined) {
      if (typeof failure.body === 'string') return reply.type(failure.contentType ?? 'text/plain; charset=utf-8').send(failure.body);
      return reply.type(failure.contentType ?? 'application/json; charset=utf-8').send(JSON.stringify(failure.body));
    }
    return reply.type('application/json; charset=utf-8')
      .send({ code: status, msg: `injected failure: status ${status}`, data: null });
  }
  // A delay alone: the handler answers normally afterwards.
}

/**
 * Offers over HTTP what a caller in the same process does on `state` and `controls` directly.
 */
function registerTestControls(app: FastifyInstance, state: BackOfficeState, controls: TestControls): void {
  const done = { ok: true };
  app.post('/__test/reset', async () => {
    state.reset();
    controls.reset();
    return done;
  });
  app.post('/__test/fail', async (request, reply) => {
    const body = request.body as InjectedFailure | { failures: InjectedFailure[] } | undefined;
    // Takes one failure as the whole body or several under `failures`.
    const injections = body && 'failures' in body ? body.failures : [body as InjectedFailure];
    try {
      for (const injected of injections) controls.addFailure(injected);
    } catch (error) {
      return reply.code(400).send({ ok: false, error: (error as Error).message });
    }
    return { ok: true, failures: controls.failures() };
  });
  app.post('/__test/fail/clear', async (request) => {
    controls.clearFailures((request.body as { path?: string } | undefined)?.path);
    return done;
  });
  app.get('/__test/failures', async () => ({ failures: controls.failures() }));
  app.get('/__test/log', async (request) => {
    const { path, prefix, method } = request.query as Record<string, string | undefined>;
    return { entries: controls.log({ path, prefix, method }) };
  });
  app.post('/__test/log/clear', async () => {
    controls.clearLog();
    return done;
  });
  app.get('/__test/state', async () => state.data);
  app.get('/__test/state/:name', async (request, reply) => {
    const { name } = request.params as { name: string };
    if (!(name in state.data)) return reply.code(404).send({ ok: false, error: `no collection ${name}` });
    return state.data[name];
  });
  app.post('/__test/state', async (request) => {
    state.patch((request.body ?? {}) as Record<string, unknown>);
    return done;
  });
  // Lists sizes instead of contents, so large uploads do not bloat the answer.
  app.get('/__test/objects', async () => ({
    objects: [...state.objects.values()].map(({ key, mimetype, filename, hash, data }) => ({ key, mimetype, filename, hash, size: data.length })),
    tokens: [...state.uploadTokens],
  }));
  app.get('/__test/health', async () => ok({ endpoints: apiRoutes().length }));
}
