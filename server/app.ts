/*
 * Assembles the whole HTTP server and returns it without listening, so a caller can open a port or
 * inject requests. The database, the storage folders and the demo data come first, because the
 * routes work on them through one shared ctx. Then come the parsers and the error handler, the API
 * routes, the stored media, the bucket and the pages, and finally the built web app with its
 * fallback page. Closing the app also closes the database and, in test mode, the second origin.
 */
import { mkdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';
import { readConfig, type ServerConfig } from './config.ts';
import { type Db, openDatabase } from './db.ts';
import { ApiError, fail, ok } from './envelope.ts';
import { appFileCaching, REVALIDATE_CACHE } from './http/appFileCaching.ts';
import { appPolicy } from './http/contentSecurity.ts';
import { API_PREFIX, type Ctx } from './http/context.ts';
import { installCors } from './http/cors.ts';
import { installJsonParser } from './http/json.ts';
import { requestLogFields } from './http/logging.ts';
import { storedFileHeadersUnder } from './http/mediaType.ts';
import { DEMO_MEDIA_DIR, DEMO_PAGES_DIR } from './paths.ts';
import { registerAccountRoutes } from './routes/account.ts';
import { registerActivityRoutes } from './routes/activities.ts';
import { BUCKET_PREFIX, registerBucketRoutes } from './routes/bucket.ts';
import { registerCollectRoutes } from './routes/collects.ts';
import { registerCommentRoutes } from './routes/comments.ts';
import { registerFollowRoutes } from './routes/follows.ts';
import { registerLikeRoutes } from './routes/likes.ts';
import { registerMessageRoutes } from './routes/messages.ts';
import { registerNoticeRoutes } from './routes/notices.ts';
import { registerPageRoutes } from './routes/pages.ts';
import { registerPublicRoutes } from './routes/public.ts';
import { registerTagRoutes } from './routes/tags.ts';
import { registerTestRoutes } from './routes/testMode.ts';
import { registerUploadRoutes } from './routes/upload.ts';
import { registerVideoRoutes } from './routes/videos.ts';
import { startSecondOrigin } from './secondOrigin.ts';
import { seedDemoData } from './seed/seed.ts';

/**
 * The dataDir is created when absent. The distDir may be missing, and the server then runs without
 * the web app. Logging is off unless asked for, and config overrides what the environment gives.
 */
export interface ServerOptions {
  dataDir: string;
  distDir: string;
  logger?: boolean;
  config?: Partial<ServerConfig>;
}

/**
 * The db is the same connection the routes use, so rows a caller writes show in the next request.
 * It is closed along with the app.
 */
export interface AppServer {
  app: FastifyInstance;
  db: Db;
  config: ServerConfig;
}

/** A chunk is 1 MiB of payload; the multipart framing around it needs a little more. */
const BODY_LIMIT = 8 * 1024 * 1024;

export async function buildServer(options: ServerOptions): Promise<AppServer> {
  // The merge is one level deep: an override of oss replaces the whole object, so it has to bring
  // the bucket and both keys.
  const config = { ...readConfig(), ...options.config };
  const db = openDatabase(options.dataDir);
  const dirs = {
    media: join(options.dataDir, 'media'),
    bucket: join(options.dataDir, 'bucket'),
    chunks: join(options.dataDir, 'chunks'),
    pages: DEMO_PAGES_DIR,
  };
  // Only the folders under dataDir are made; the pages path is a fixed constant. With recursive
  // set, a folder left from an earlier run is no error.
  for (const dir of [dirs.media, dirs.bucket, dirs.chunks]) mkdirSync(dir, { recursive: true });
  const ctx: Ctx = { db, config, dirs };
  seedDemoData(ctx);

  // With forceCloseConnections, closing the app drops idle keep-alive connections instead of
  // waiting for clients to let go of them.
  const app = Fastify({
    logger: options.logger ? { serializers: { req: requestLogFields } } : false,
    bodyLimit: BODY_LIMIT,
    forceCloseConnections: true,
  });
  app.addHook('onClose', async () => db.close());
  installCors(app);
  installJsonParser(app);
  await app.register(fastifyMultipart, { limits: { files: 1, fields: 10, fileSize: BODY_LIMIT } });

  // An ApiError chooses its own HTTP status and envelope code. Other errors go by their
  // statusCode: a 400 under the API prefix is sent as 200 with a failure envelope, while the same
  // 400 elsewhere stays 400.
  app.setErrorHandler((error: FastifyError | ApiError, request, reply) => {
    if (error instanceof ApiError) return reply.code(error.httpStatus).send(fail(error.message, error.code));
    // An error without a statusCode was not raised as an HTTP error, so it counts as a 500.
    const status = error.statusCode ?? 500;
    if (status >= 500) {
      // The details go to the log, and the client gets only the general message.
      request.log.error(error);
      return reply.code(500).send(fail('服务器内部错误'));
    }
    // Malformed API requests get an envelope the client can show, with 200 as every API answer has.
    const isApi = request.url.startsWith(`${API_PREFIX}/`);
    return reply.code(isApi ? 200 : status).send(fail('请求格式错误'));
  });

  // Outside test mode these routes do not exist, and requests for them end in the not-found
  // handler.
  if (config.testMode) registerTestRoutes(app, ctx);
  app.get(`${API_PREFIX}/health`, async () => ok({ status: 'up' }));
  for (const register of [
    registerVideoRoutes,
    registerTagRoutes,
    registerCommentRoutes,
    registerLikeRoutes,
    registerCollectRoutes,
    registerFollowRoutes,
    registerAccountRoutes,
    registerPublicRoutes,
    registerActivityRoutes,
    registerMessageRoutes,
    registerNoticeRoutes,
    registerUploadRoutes,
  ]) {
    register(app, ctx);
  }

  // Uploaded and demo media; @fastify/static answers Range requests with 206. The bucket's GET sends
  // through the same instance, so its objects get the same headers.
  await app.register(fastifyStatic, {
    root: dirs.media,
    prefix: '/media/',
    decorateReply: true,
    acceptRanges: true,
    setHeaders: storedFileHeadersUnder([dirs.media, dirs.bucket, DEMO_MEDIA_DIR]),
  });
  registerBucketRoutes(app, ctx);
  // Outside test mode this is null, and the page routes are then given null as the second origin.
  const secondOrigin = config.testMode ? await startSecondOrigin() : null;
  if (secondOrigin) app.addHook('onClose', () => secondOrigin.close());
  await registerPageRoutes(app, ctx, secondOrigin?.origin ?? null);

  // Looked up once at startup, so a build folder created later is not served until the server
  // restarts.
  const hasDist = existsDir(options.distDir);
  const policy = appPolicy(db, options.distDir);
  // Asks for the policy text on each reply, because it can change while the server runs, for
  // example when a web link is added. Without a text the header is left out.
  const withPolicy = (reply: FastifyReply) => {
    const text = policy();
    if (text) reply.header('content-security-policy', text);
  };
  // With wildcard off, each built file found at startup gets its own route, and other paths reach
  // the not-found handler below. The reply is not decorated again, since the media registration
  // already added sendFile and a second decoration would throw. The plugin's own cache header is
  // off so that the caching function decides it.
  if (hasDist) {
    const caching = appFileCaching(options.distDir);
    // The build writes brotli and gzip copies of its text files (scripts/precompress.ts).
    await app.register(fastifyStatic, {
      root: options.distDir,
      prefix: '/',
      wildcard: false,
      decorateReply: false,
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, path) => {
        withPolicy(reply);
        caching(reply, path);
      },
    });
  }
  app.setNotFoundHandler((request, reply) => {
    // The query is cut off first; otherwise /report?file=a.png would look like a file path.
    const path = request.url.split('?')[0] ?? '';
    // The trailing slash in each prefix keeps a client route such as /mediabox from being taken
    // for a media path.
    if ([`${API_PREFIX}/`, '/media/', `${BUCKET_PREFIX}/`, '/static/'].some((p) => path.startsWith(p))) {
      return reply.code(404).send(fail('接口不存在', 404));
    }
    // Client-side routes fall back to the app's page; a missing file is missing, not the page.
    if (hasDist && request.method === 'GET' && !isFilePath(path)) {
      withPolicy(reply);
      reply.header('cache-control', REVALIDATE_CACHE);
      // The root is passed explicitly because sendFile comes from the media registration and would
      // look in the media folder. Its cache header is off so that the one set just above stays.
      return reply.sendFile('index.html', options.distDir, { cacheControl: false });
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
  });

  return { app, db, config };
}

/** A path under the build's asset folder or one whose last part has a file extension. */
function isFilePath(path: string): boolean {
  // /logo.png and /assets/x count as files, /report does not. Only the end of the path matters, so
  // /v1.2/list is still a client route.
  return path.startsWith('/assets/') || /\.[A-Za-z0-9]+$/.test(path);
}

/**
 * A missing path makes statSync throw, which is answered with false, as is a path that is a plain
 * file.
 */
function existsDir(path: string): boolean {
  try {
    return statSync(path).isDirectory();
  } catch {
    return false;
  }
}
