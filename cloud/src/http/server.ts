/*
 * Every HTTP route follows one path: `projectOf` checks the project in the URL, `parse` or a
 * checker shapes the input, `callerOf` turns the Authorization header into a `Caller` where the
 * route needs one, a rule decides, and only then does a service act. All routes share one
 * `Services` object, so a commit over HTTP and a live listener on a socket work on the same state.
 * Failures are thrown rather than returned, and the error handler gives them one JSON shape.
 * Sockets keep their caller on the connection instead, starting signed out, and a timer drops
 * those that go silent. `buildServer` returns an app that is not yet listening.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import fastifyWebsocket from '@fastify/websocket';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { z } from 'zod';

import type { AddressInfo } from 'node:net';

import { randomId, randomToken } from '../auth/passwords';
import { RateLimiter } from '../auth/ratelimit';
import { docJson, type Connection } from '../db/listeners';
import { parseQuery } from '../db/query';
import { checkDocPath, isValidSegment, refValue, splitDocPath, tsValue } from '../db/values';
import { ApiError, denied, invalid, notFound, unauthenticated } from '../errors';
import { publishToSite, SITE_TIMEOUT_MS } from '../../../firebase/functions/src/site';
import {
  canRead,
  checkFcmToken,
  checkQuery,
  checkSitePublish,
  checkUpload,
  checkWrite,
  signedOut,
  type Caller,
} from '../rules';
import { seedDemo } from '../seed/demo';
import { Services, type ServiceSettings } from '../services';
import { checkStoragePath, downloadUrl, MAX_VIDEO_BYTES, tooLarge } from '../storage/files';
import { responseCompression } from './compression';

/**
 * Service settings are optional here except `dataDir` and `dev`; `buildServer` fills in defaults
 * for most of the others, and the rest may stay undefined.
 */
export type ServerOptions = {
  webDir: string;
  logger?: boolean;
  /** The address clients reach the server by; download links are built from it. */
  publicUrl?: string;
  /**
   * Counted per project and client address. Without a setting, 1200 events and 60 crash reports a
   * minute are let through.
   */
  analyticsPerMinute?: number;
  crashesPerMinute?: number;
  /**
   * Time between pings, 15 seconds by default; a socket is dropped after more than two of these
   * without a sign of life.
   */
  heartbeatMs?: number;
} & Partial<ServiceSettings> &
  Pick<ServiceSettings, 'dataDir' | 'dev'>;

/**
 * Types the property that `app.decorate` adds below, so that code holding only the app, such as
 * the seeding in `main`, can reach the services. The two must change together.
 */
declare module 'fastify' {
  interface FastifyInstance {
    services: Services;
  }
}

/**
 * Leaves out "/", "." and control characters, so a project id can be joined to other text in a key
 * without ambiguity: `my-app_1` passes, `a.b` and a 65-character id do not.
 */
const PROJECT_RE = /^[A-Za-z0-9_-]{1,64}$/;

function projectOf(req: FastifyRequest): string {
  const p = (req.params as { p?: unknown }).p;
  if (typeof p !== 'string' || !PROJECT_RE.test(p)) {
    throw invalid('A project id is 1 to 64 characters of letters, digits, "_" and "-"');
  }
  return p;
}

/**
 * Returns the schema's output rather than the raw value, so defaults declared in a schema are
 * already filled in. `what` only names the input in the error message.
 */
function parse<T extends z.ZodType>(schema: T, value: unknown, what = 'request body'): z.infer<T> {
  const r = schema.safeParse(value);
  if (!r.success) throw invalid(`Invalid ${what}: ${z.prettifyError(r.error)}`);
  return r.data;
}

export function isLoopback(address: string | undefined): boolean {
  if (!address) return false;
  return address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.');
}

/**
 * `timingSafeEqual` throws when the lengths differ. Hashing first gives 32 bytes on both sides, so
 * secrets of any length can be compared, and the time taken does not show how many leading
 * characters match.
 */
function sameSecret(a: string, b: string): boolean {
  const x = crypto.createHash('sha256').update(a).digest();
  const y = crypto.createHash('sha256').update(b).digest();
  return crypto.timingSafeEqual(x, y);
}

/**
 * Written as `splitHost` returns names: lower case, with the brackets kept around an IPv6 address.
 */
const LOOPBACK_NAMES = new Set(['localhost', '127.0.0.1', '[::1]']);

/** Host name and port of a Host header (port undefined when it names none). */
function splitHost(host: string): { name: string; port: number | undefined } | undefined {
  // `localhost:8080` gives name `localhost` and port 8080; `[::1]` gives no port. A bare `::1`
  // does not match, because colons are accepted only inside brackets, and neither does an empty
  // header.
  const m = /^(\[[0-9a-fA-F:.]+\]|[^:[\]]+)(?::(\d{1,5}))?$/.exec(host);
  if (!m) return undefined;
  return { name: m[1].toLowerCase(), port: m[2] === undefined ? undefined : Number(m[2]) };
}

const email = z.string().max(320);
const password = z.string().min(1).max(1024);

/**
 * Builds the HTTP server: the JSON API under /v1/, the WebSocket for live
 * listeners and push messages, and the exported web app. App routes that are
 * not files fall back to index.html so that deep links such as
 * /detailedNewsPage?refernceOfArticle=x load the app.
 */
export async function buildServer(opts: ServerOptions): Promise<FastifyInstance> {
  // The defaults use `??`, so a setting of 0 is kept and only a missing one is replaced. The
  // upload quota falls back to 1 GiB, 1,073,741,824 bytes.
  const services = new Services({
    dataDir: opts.dataDir,
    dev: opts.dev,
    ownerToken: opts.ownerToken,
    signInPerMinute: opts.signInPerMinute ?? 120,
    smsPerMinute: opts.smsPerMinute ?? 30,
    smsCodeTtlSeconds: opts.smsCodeTtlSeconds ?? 300,
    smsCodeAttempts: opts.smsCodeAttempts ?? 5,
    smsAttemptsPerNumberSourcePerHour: opts.smsAttemptsPerNumberSourcePerHour ?? 10,
    smsAttemptsPerNumberPerHour: opts.smsAttemptsPerNumberPerHour ?? 50,
    smsAttemptsPerSourcePerHour: opts.smsAttemptsPerSourcePerHour ?? 100,
    uploadQuotaBytes: opts.uploadQuotaBytes ?? 1024 * 1024 * 1024,
    siteBaseUrl: opts.siteBaseUrl,
    siteAccessToken: opts.siteAccessToken,
    siteTimeoutMs: opts.siteTimeoutMs,
  });
  // The 1 MiB limit holds where a parser reads the body. The upload route has no such parser and
  // checks its size separately.
  const app = Fastify({ logger: opts.logger ?? false, bodyLimit: 1024 * 1024 });
  app.decorate('services', services);
  // One object serves both ways of answering: its hook sees the responses being sent, and its
  // `served` function sets the headers of static files further down.
  const compression = responseCompression();
  app.addHook('onSend', compression.onSend);
  app.addHook('onClose', async () => services.close());
  const { store, accounts, files, events, listeners } = services;

  // `ApiError` comes first because it carries its own status and code. Next are the framework's
  // own client errors, such as malformed JSON, and whatever is left becomes a 500.
  app.setErrorHandler((err: Error & { statusCode?: number; code?: string }, req, reply) => {
    if (err instanceof ApiError) {
      return reply.code(err.status).send({ error: { code: err.code, message: err.message } });
    }
    const status = err.statusCode;
    if (status && status >= 400 && status < 500) {
      // A body over the limit arrives as 413 and becomes `resource-exhausted`; a 400 or 415
      // becomes `invalid-argument`.
      const code = status === 413 ? 'resource-exhausted' : 'invalid-argument';
      return reply.code(status).send({ error: { code, message: err.message } });
    }
    req.log.error(err);
    // The logger is off unless asked for, and `req.log` then prints nothing, so the error goes to
    // the console as well. The client gets only a generic message.
    console.error(err);
    return reply.code(500).send({ error: { code: 'internal', message: 'Internal error' } });
  });

  /** Who is calling: the ID token's user, the owner credential, or nobody. */
  const callerOf = (req: FastifyRequest, project: string): Caller => {
    const header = req.headers.authorization;
    // Only a missing header means signed out. One that is present but malformed or wrong throws,
    // so a client with a bad credential learns of it instead of quietly being treated as nobody.
    if (!header) return signedOut;
    const [scheme, token] = header.split(' ', 2);
    if (scheme === 'Bearer' && token) return services.callerForToken(project, token);
    if (scheme === 'Owner' && token) {
      // Both conditions are needed: an owner token must be configured and the connection must come
      // from this machine. The address is the socket's, which no header can change.
      if (!services.ownerToken || !isLoopback(req.socket.remoteAddress))
        throw unauthenticated(
          'The owner credential is accepted only in development mode, from loopback',
        );
      if (!sameSecret(token, services.ownerToken)) throw unauthenticated('Wrong owner credential');
      // The owner has no uid, so code that needs to tell it from a signed-out caller must look at
      // `owner`, not at `uid`.
      return { uid: null, owner: true, user: undefined };
    }
    throw unauthenticated('Authorization must be "Bearer {idToken}"');
  };

  // For routes that make sense only with an account: unlike `callerOf`, it refuses a missing
  // header and the owner credential.
  const bearer = (req: FastifyRequest): string => {
    const header = req.headers.authorization ?? '';
    const [scheme, token] = header.split(' ', 2);
    if (scheme !== 'Bearer' || !token) throw unauthenticated('Sign in first');
    return token;
  };

  /** The listening port, once listening (requests injected in tests come before). */
  const boundPort = (): number | undefined => {
    // `address()` is null before listening and a string for a pipe or Unix socket; both give
    // undefined here.
    const a = app.server.address();
    return a !== null && typeof a === 'object' ? (a as AddressInfo).port : undefined;
  };
  // `host` leaves out the scheme's default port, as browsers do in the Host header, so the two can
  // be compared as text. A malformed public URL throws here, at start-up, not on a later request.
  const publicHost = opts.publicUrl ? new URL(opts.publicUrl).host.toLowerCase() : undefined;

  /**
   * Download links name the configured public address, or the address the
   * server listens on; never the request's Host header, which the client writes.
   */
  const baseUrl = (): string => {
    if (opts.publicUrl) return opts.publicUrl.replace(/\/+$/, '');
    const a = app.server.address() as AddressInfo | null;
    if (!a || typeof a !== 'object') return 'http://localhost';
    const wildcard = a.address === '0.0.0.0' || a.address === '::';
    const host = wildcard ? 'localhost' : a.family === 'IPv6' ? `[${a.address}]` : a.address;
    return `http://${host}:${a.port}`;
  };

  if (opts.dev) {
    // A page of another site can point its own host name at 127.0.0.1 (DNS
    // rebinding) and then talk to this server as its own origin. In
    // development every request must name this server by a loopback name
    // (or the configured public address), on the port it listens on.
    app.addHook('onRequest', async (req, reply) => {
      const host = splitHost(req.headers.host ?? '');
      const port = boundPort();
      // Listening on 8080, `localhost:8080` passes, while plain `localhost` means port 80 and is
      // refused. With no bound port yet, any port passes. The public host is compared with the
      // whole header, port included.
      const ok =
        host !== undefined &&
        ((LOOPBACK_NAMES.has(host.name) && (port === undefined || (host.port ?? 80) === port)) ||
          (publicHost !== undefined && req.headers.host!.toLowerCase() === publicHost));
      if (ok) return;
      const message =
        'In development mode the server answers only to localhost, 127.0.0.1 or [::1] on its own port';
      if (req.headers.upgrade !== undefined) {
        // A refused WebSocket upgrade: answer on the raw socket and end it,
        // since no HTTP response will close it.
        reply.hijack();
        const body = JSON.stringify({ error: { code: 'permission-denied', message } });
        // Written by hand because the reply was hijacked and the framework will send nothing. The
        // length is counted in bytes, as the header requires, not in characters.
        req.raw.socket.end(
          `HTTP/1.1 403 Forbidden\r\nContent-Type: application/json\r\nContent-Length: ${Buffer.byteLength(body)}\r\nConnection: close\r\n\r\n${body}`,
        );
        // Returning the reply from an async hook marks the request as answered, so no later hook
        // or handler runs.
        return reply;
      }
      throw denied(message);
    });
  }

  const perSource = (limit: number | undefined, fallback: number) =>
    new RateLimiter(limit ?? fallback, 60_000);
  const analyticsLimit = perSource(opts.analyticsPerMinute, 1200);
  const crashLimit = perSource(opts.crashesPerMinute, 60);
  // Projects are counted apart even for one address, and analytics and crash reports have separate
  // limiters, so a burst of one does not use up the other. The NUL cannot occur in a project id,
  // so two different pairs never share a key.
  const limited = (limiter: RateLimiter, req: FastifyRequest, project: string, what: string) => {
    if (!limiter.hit(`${project}\u0000${req.ip}`))
      throw new ApiError(
        429,
        'resource-exhausted',
        `Too many ${what} from this address; wait a minute`,
      );
  };

  app.get('/v1/health', async () => ({ ok: true }));
  await (await import('../places/routes')).registerPlaceRoutes(app);

  // Documents ---------------------------------------------------------------

  app.get('/v1/projects/:p/documents/*', async (req) => {
    const project = projectOf(req);
    const docPath = checkDocPath((req.params as { '*': string })['*']);
    const caller = callerOf(req, project);
    const data = store.get(project, docPath);
    const { collection, id } = splitDocPath(docPath);
    // The data is loaded first because the rule judges its content as well as the path; nothing is
    // sent until it agrees.
    if (!canRead(caller, collection, data, id))
      throw denied(`Missing or insufficient permissions to read ${docPath}`);
    return docJson(docPath, data);
  });

  // Strict objects refuse unknown keys, so `merge` on an update or `when` on a set is an error,
  // not silently ignored. A commit holds 1 to 500 writes.
  const commitBody = z.strictObject({
    writes: z
      .array(
        z.discriminatedUnion('op', [
          z.strictObject({
            op: z.literal('set'),
            path: z.string(),
            data: z.record(z.string(), z.unknown()),
            merge: z.boolean().optional(),
          }),
          z.strictObject({
            op: z.literal('update'),
            path: z.string(),
            data: z.record(z.string(), z.unknown()),
            when: z.strictObject({ field: z.string(), equals: z.unknown() }).optional(),
          }),
        ]),
      )
      .min(1)
      .max(500),
  });

  app.post('/v1/projects/:p/commit', async (req) => {
    const project = projectOf(req);
    const body = parse(commitBody, req.body);
    const caller = callerOf(req, project);
    // The rule check goes in as a callback, so `commit` decides when it runs and on what write.
    // Leaving it out skips the rules, as `addFcmToken` does after checks of its own.
    services.commit(project, body.writes, (w) => checkWrite(caller, w));
    return { ok: true };
  });

  app.post('/v1/projects/:p/query', async (req) => {
    const project = projectOf(req);
    const q = parseQuery(req.body);
    const caller = callerOf(req, project);
    // Two checks: this one judges the query as a whole, and the callback below judges single
    // documents by their data and id.
    checkQuery(caller, q);
    const docs = store.query(project, q, (d) =>
      canRead(caller, q.collection, d.data, splitDocPath(d.path).id),
    );
    return { docs: docs.map((d) => docJson(d.path, d.data)) };
  });

  // Accounts ----------------------------------------------------------------

  const emailPassword = z.strictObject({ email, password });
  app.post('/v1/projects/:p/auth/signUp', async (req) => {
    const project = projectOf(req);
    const b = parse(emailPassword, req.body);
    return accounts.signUp(project, b.email, b.password, req.ip);
  });
  app.post('/v1/projects/:p/auth/signIn', async (req) => {
    const project = projectOf(req);
    const b = parse(emailPassword, req.body);
    return accounts.signIn(project, b.email, b.password, req.ip);
  });
  app.post('/v1/projects/:p/auth/sendPasswordReset', async (req) => {
    const project = projectOf(req);
    const b = parse(z.strictObject({ email }), req.body);
    accounts.sendPasswordReset(project, b.email);
    return { ok: true };
  });
  app.post('/v1/projects/:p/auth/resetPassword', async (req) => {
    const project = projectOf(req);
    const b = parse(
      z.strictObject({ oobCode: z.string().min(1).max(200), newPassword: password }),
      req.body,
    );
    await accounts.resetPassword(project, b.oobCode, b.newPassword);
    return { ok: true };
  });
  app.post('/v1/projects/:p/auth/sendSmsCode', async (req) => {
    const project = projectOf(req);
    const b = parse(z.strictObject({ phoneNumber: z.string().max(32) }), req.body);
    return accounts.sendSmsCode(project, b.phoneNumber);
  });
  app.post('/v1/projects/:p/auth/verifySmsCode', async (req) => {
    const project = projectOf(req);
    const b = parse(
      z.strictObject({ verificationId: z.string().min(1).max(200), code: z.string().max(32) }),
      req.body,
    );
    return accounts.verifySmsCode(project, b.verificationId, b.code, req.ip);
  });
  app.get('/v1/projects/:p/auth/me', async (req) => {
    const project = projectOf(req);
    const uid = accounts.uidForToken(project, bearer(req));
    const user = accounts.user(project, uid);
    if (!user) throw unauthenticated('The account no longer exists');
    return { user };
  });
  app.post('/v1/projects/:p/auth/signOut', async (req) => {
    const project = projectOf(req);
    const header = req.headers.authorization ?? '';
    const [scheme, token] = header.split(' ', 2);
    // Unlike `bearer`, a missing or different credential is no error here: signing out while
    // already signed out still answers ok.
    if (scheme === 'Bearer' && token) accounts.signOut(project, token);
    return { ok: true };
  });

  // Files -------------------------------------------------------------------

  await app.register(async (scope) => {
    // Uploads are streamed to disk: no parser buffers the body.
    scope.removeAllContentTypeParsers();
    // Takes any content type and finishes without reading, leaving the body in `req.raw` for the
    // handler. The parsers are removed only inside this scope; the other routes keep their JSON
    // parsing.
    scope.addContentTypeParser('*', (_req, _payload, done) => done(null));
    scope.post('/v1/projects/:p/storage/upload', async (req, reply) => {
      const project = projectOf(req);
      const q = parse(z.object({ path: z.string() }), req.query, 'query');
      const filePath = checkStoragePath(q.path);
      const caller = callerOf(req, project);
      // Runs before any of the body is read, and is told whether the path already holds a file.
      checkUpload(caller, filePath, files.taken(project, filePath));
      // Without the header, as in a chunked upload, this is NaN: the early size check is passed
      // over and `files.store` is given no declared size.
      const declared = Number(req.headers['content-length'] ?? NaN);
      if (Number.isFinite(declared) && declared > MAX_VIDEO_BYTES) {
        reply.header('connection', 'close');
        throw tooLarge(undefined);
      }
      try {
        // Ordinary callers are held to a quota on their own `users/{uid}/` folder. The owner has
        // no quota and alone passes `replace` as true.
        const { token } = await files.store(project, filePath, req.raw, {
          quota: caller.owner
            ? undefined
            : { bytes: services.settings.uploadQuotaBytes, folder: `users/${caller.uid}/` },
          declared: Number.isFinite(declared) ? declared : undefined,
          replace: caller.owner,
        });
        return { downloadUrl: downloadUrl(baseUrl(), project, filePath, token) };
      } catch (e) {
        // The rest of the body is not read; closing keeps it from reaching the next request.
        reply.header('connection', 'close');
        throw e;
      }
    });
  });

  app.get('/v1/projects/:p/storage/files/*', async (req, reply) => {
    const project = projectOf(req);
    const filePath = checkStoragePath((req.params as { '*': string })['*']);
    // No Authorization header is read: the token in the link opens the file, so the link also
    // works in image and video elements, which cannot send one.
    const { token } = parse(z.object({ token: z.string().min(1).max(200) }), req.query, 'query');
    const f = files.open(project, filePath, token);
    if (!f) throw notFound(`No file ${filePath} for this token`);
    reply.header('content-type', f.contentType);
    reply.header('content-length', f.size);
    // Browsers may keep the file for an hour, but shared caches must not. `nosniff` holds them to
    // the stored content type.
    reply.header('cache-control', 'private, max-age=3600');
    reply.header('x-content-type-options', 'nosniff');
    return reply.send(fs.createReadStream(f.file));
  });

  // Functions, push, analytics ------------------------------------------------

  const fcmData = z.strictObject({
    userDocPath: z.string().max(1500),
    fcmToken: z.string().min(1).max(4096),
    deviceType: z.string().max(64),
  });
  // These limits count characters, while the server's body limit counts bytes and applies first:
  // 600,000 two-byte characters pass the schema but make 1,200,000 bytes, over 1,048,576, and are
  // refused.
  const siteData = z.strictObject({
    title: z.string().max(100_000),
    content: z.string().max(1_000_000),
  });
  // Each function receives its data unparsed and does its own checks, so it controls their order.
  // The route awaits the result, so a plain value and a promise both work.
  const functions: Record<string, (caller: Caller, project: string, data: unknown) => unknown> = {
    addFcmToken: (caller, project, raw) => {
      // Like the hosted function: who calls is checked before what they send.
      if (!caller.owner && caller.uid === null)
        throw unauthenticated('Sign in to register a device');
      const data = parse(fcmData, raw, 'data of addFcmToken');
      checkDocPath(data.userDocPath);
      checkFcmToken(caller, data.userDocPath);
      // Derived from the token, so registering the same device again writes the same document
      // instead of adding one. Twenty hex digits are also a valid path segment, whatever
      // characters the token holds.
      const tokenId = crypto.createHash('sha256').update(data.fcmToken).digest('hex').slice(0, 20);
      // No rule callback is passed, so the checks above are the only ones and must stay ahead of
      // this call. `created_at` is in microseconds, hence the factor of 1000 on the clock's
      // milliseconds.
      services.commit(project, [
        {
          op: 'set',
          path: `${data.userDocPath}/fcm_tokens/${tokenId}`,
          data: {
            fcm_token: data.fcmToken,
            device_type: data.deviceType,
            created_at: tsValue(Date.now() * 1000),
            user: refValue(data.userDocPath),
          },
        },
      ]);
      return { ok: true };
    },
    publishToSite: (caller, _project, raw) => {
      // The permission check comes before parsing, so a caller who may not publish is refused
      // whatever the data looks like.
      checkSitePublish(caller);
      const story = parse(siteData, raw, 'data of publishToSite');
      return publishToSite(
        {
          baseUrl: services.settings.siteBaseUrl,
          accessToken: services.settings.siteAccessToken,
          timeoutMs: services.settings.siteTimeoutMs ?? SITE_TIMEOUT_MS,
        },
        story,
      );
    },
  };
  app.post('/v1/projects/:p/functions/:name', async (req) => {
    const project = projectOf(req);
    const { name } = req.params as { name: string };
    const body = parse(z.strictObject({ data: z.record(z.string(), z.unknown()) }), req.body);
    const caller = callerOf(req, project);
    // `hasOwn` keeps names that every object inherits, such as `toString`, from being taken for
    // functions.
    const fn = Object.hasOwn(functions, name) ? functions[name] : undefined;
    if (!fn) throw notFound(`No function ${name}`);
    return { result: await fn(caller, project, body.data) };
  });

  app.post('/v1/projects/:p/messaging/token', async (req) => {
    const project = projectOf(req);
    const b = parse(z.strictObject({ connectionId: z.string().min(1).max(100) }), req.body);
    const conn = listeners.connections.get(b.connectionId);
    // A connection of another project gets the same answer as one that does not exist.
    if (!conn || conn.project !== project) throw notFound('No open connection with that id');
    const token = randomToken(32);
    // The token is bound to this one connection: a push looks it up to find the socket, and the
    // binding is dropped when the socket goes.
    events.issueDeviceToken(project, b.connectionId, token);
    return { token };
  });

  const paramValue = z.union([z.string().max(100), z.number().finite()]);
  const eventBody = z.strictObject({
    name: z
      .string()
      .regex(
        /^[A-Za-z][A-Za-z0-9_]{0,39}$/,
        'at most 40 letters, digits and "_", starting with a letter',
      ),
    params: z.record(z.string().min(1).max(40), paramValue).default({}),
  });
  app.post('/v1/projects/:p/analytics/events', async (req) => {
    const project = projectOf(req);
    // Counted before parsing, so malformed events use up the limit too.
    limited(analyticsLimit, req, project, 'analytics events');
    const b = parse(eventBody, req.body);
    if (Object.keys(b.params).length > 50) throw invalid('At most 50 parameters per event');
    let uid: string | null = null;
    try {
      uid = callerOf(req, project).uid;
    } catch {
      // Analytics are taken from signed-out and expired sessions too.
    }
    events.logEvent(project, b.name, b.params, uid);
    return { ok: true };
  });

  const crashBody = z.strictObject({
    userId: z.string().max(128).optional(),
    message: z.string().max(10_000),
    stack: z.string().max(100_000).optional(),
    reason: z.string().max(1000).optional(),
    fatal: z.boolean().default(false),
  });
  app.post('/v1/projects/:p/crash', async (req) => {
    const project = projectOf(req);
    limited(crashLimit, req, project, 'crash reports');
    events.recordCrash(project, parse(crashBody, req.body));
    return { ok: true };
  });

  // Development endpoints ---------------------------------------------------

  await app.register(async (dev) => {
    // The order matters: outside development, or from another machine, the answer is the same "No
    // route" text an unknown path gets, before any origin or credential is looked at.
    dev.addHook('onRequest', async (req) => {
      if (!opts.dev || !isLoopback(req.socket.remoteAddress))
        throw notFound(`No route ${req.method} ${req.url}`);
      // A page of another site open in the developer's browser is on loopback
      // too; its requests carry its origin, and are refused.
      const origin = req.headers.origin;
      // Requests without an Origin header, as command-line tools send them, go on to the
      // credential check.
      if (origin !== undefined && origin !== `${req.protocol}://${req.host}`)
        throw denied('Development endpoints answer only their own origin');
      // The outboxes hold reset codes and SMS codes: only the owner reads them.
      if (!callerOf(req, projectOf(req)).owner)
        throw denied('Development endpoints need the owner credential');
    });
    dev.get('/v1/projects/:p/dev/sms', async (req) => ({
      sms: accounts.outboxSms(projectOf(req)),
    }));
    dev.get('/v1/projects/:p/dev/emails', async (req) => ({
      emails: accounts.outboxEmails(projectOf(req)),
    }));
    dev.get('/v1/projects/:p/dev/analytics', async (req) => ({
      events: events.events(projectOf(req)),
    }));
    dev.get('/v1/projects/:p/dev/crashes', async (req) => ({
      crashes: events.crashes(projectOf(req)),
    }));
    // The uid becomes part of a collection path below, so it must be a single valid segment; a
    // slash in it would point the query elsewhere.
    const pushBody = z.strictObject({
      uid: z
        .string()
        .min(1)
        .max(128)
        .refine((u) => isValidSegment(u), 'not a uid'),
      data: z.record(z.string(), z.string().max(4096)),
      messageId: z.string().min(1).max(100).optional(),
    });
    dev.post('/v1/projects/:p/dev/push', async (req) => {
      const project = projectOf(req);
      const b = parse(pushBody, req.body);
      const devices = store.query(project, {
        collection: `users/${b.uid}/fcm_tokens`,
        filters: [],
      });
      // Goes from stored device tokens to open sockets. A token whose connection is gone yields
      // undefined and is dropped, so a user with three devices and one open app gives one
      // connection.
      const connections = devices
        .map((d) =>
          typeof d.data.fcm_token === 'string'
            ? events.connectionFor(project, d.data.fcm_token)
            : undefined,
        )
        .filter((c): c is string => c !== undefined);
      const messageId = b.messageId ?? randomId(20);
      const delivered = listeners.push(project, connections, { messageId, data: b.data });
      return { messageId, delivered };
    });
    dev.post('/v1/projects/:p/dev/reset', async (req) => {
      services.resetProject(projectOf(req));
      return { ok: true };
    });
    const seedBody = z
      .strictObject({
        passwords: z
          .strictObject({
            admin: z.string().min(6).max(200).optional(),
            reporter: z.string().min(6).max(200).optional(),
            contributor: z.string().min(6).max(200).optional(),
          })
          .optional(),
      })
      .default({});
    dev.post('/v1/projects/:p/dev/seed', async (req) => {
      const project = projectOf(req);
      // A request without a body may arrive as null, which the schema's default would not replace;
      // it covers only undefined.
      const b = parse(seedBody, req.body ?? {});
      return seedDemo(services, project, {
        baseUrl: baseUrl(),
        passwords: b.passwords,
        rotate: true,
      });
    });
  });

  // Live listeners and push messages ------------------------------------------

  await app.register(fastifyWebsocket, { options: { maxPayload: 1024 * 1024 } });
  // Heartbeats: a peer on a dead network never closes its socket. Each socket
  // is pinged every beat, and one not heard from (a pong, or any message) for
  // two beats is dropped with its listeners.
  const heartbeatMs = opts.heartbeatMs ?? 15_000;
  const beat = setInterval(() => {
    const now = Date.now();
    for (const conn of listeners.connections.values()) {
      // With 15-second beats the limit is 30 seconds, but it is tested only on a beat, so a silent
      // socket goes 30 to 45 seconds after it was last heard.
      if (now - (conn.heardAt ?? now) > 2 * heartbeatMs) {
        // `terminate` cuts the socket at once, as a closing handshake would wait for a peer that
        // no longer answers. The close handler later repeats the two removals, so both must accept
        // an id already gone.
        conn.ws.terminate();
        listeners.remove(conn.id);
        events.dropConnection(conn.id);
      } else if (conn.ws.readyState === conn.ws.OPEN) {
        conn.ws.ping();
      }
    }
  }, heartbeatMs);
  // Keeps the timer alone from holding the process open.
  beat.unref();
  app.addHook('onClose', async () => clearInterval(beat));
  app.get('/v1/projects/:p/listen', { websocket: true }, (socket, req) => {
    let project: string;
    try {
      project = projectOf(req);
    } catch (e) {
      // By now the upgrade is done, so the refusal must be a close frame: 1008 is a policy
      // violation. The protocol allows 123 bytes of reason, hence the cut at 120.
      socket.close(1008, (e as Error).message.slice(0, 120));
      return;
    }
    // Read once at the start, since a socket that has been destroyed no longer reports its
    // address.
    const loopback = isLoopback(req.socket.remoteAddress);
    // Begins signed out; an auth message changes `caller` later. `id` is also what the messaging
    // token route expects as `connectionId`.
    const conn: Connection = {
      id: randomToken(16),
      project,
      ws: socket,
      caller: signedOut,
      listeners: new Map(),
      heardAt: Date.now(),
    };
    socket.on('pong', () => (conn.heardAt = Date.now()));
    socket.on('message', (raw, isBinary) => {
      conn.heardAt = Date.now();
      // Binary messages are ignored, though they still count as a sign of life.
      if (isBinary) return;
      const text = raw.toString();
      // The owner credential works here as over HTTP: development and loopback only.
      if (services.ownerToken && loopback && text.includes('"Owner ')) {
        try {
          const m = JSON.parse(text) as { type?: unknown; token?: unknown };
          if (m.type === 'auth' && typeof m.token === 'string' && m.token.startsWith('Owner ')) {
            // Six is the length of "Owner " with its space. On a wrong secret nothing returns, and
            // the message goes on to `listeners.handle` like any other.
            if (sameSecret(m.token.slice(6), services.ownerToken)) {
              conn.caller = { uid: null, owner: true, user: undefined };
              return;
            }
          }
        } catch {
          // handled as a bad message below
        }
      }
      // An error thrown out of an event handler would end the process; caught here, it costs only
      // this message and the socket stays open.
      try {
        listeners.handle(conn, text);
      } catch (e) {
        console.error('listener message failed', e);
      }
    });
    socket.on('close', () => {
      listeners.remove(conn.id);
      events.dropConnection(conn.id);
    });
    // An `error` event without a handler would be thrown. Terminating leads to `close`, which does
    // the cleanup.
    socket.on('error', () => socket.terminate());
    listeners.add(conn);
  });

  // The web app ---------------------------------------------------------------

  const indexFile = path.join(opts.webDir, 'index.html');
  // Looked up once, so an index.html exported after the start is noticed only on a restart.
  const hasWeb = fs.existsSync(indexFile);
  if (hasWeb) {
    // Without the wildcard, routes are made for the files present at start-up and any other path
    // falls to the not-found handler. The plugin sets no Cache-Control itself; headers are left to
    // `compression.served`.
    await app.register(fastifyStatic, {
      root: opts.webDir,
      wildcard: false,
      index: ['index.html'],
      cacheControl: false,
      setHeaders: compression.served,
    });
  }

  app.setNotFoundHandler((request: FastifyRequest, reply: FastifyReply) => {
    const url = request.url;
    const isApi = url === '/v1' || url.startsWith('/v1/');
    // `sendFile` exists only when the static plugin was registered, so `hasWeb` must be tested
    // first. A mistyped API path or a POST gets JSON, never the app's page.
    if (request.method === 'GET' && !isApi && hasWeb) {
      return reply.type('text/html; charset=utf-8').sendFile('index.html');
    }
    return reply
      .code(404)
      .send({ error: { code: 'not-found', message: `No route ${request.method} ${url}` } });
  });

  return app;
}
