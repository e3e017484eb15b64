import fastifyMultipart from '@fastify/multipart';
import Fastify, { type FastifyInstance } from 'fastify';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { Sessions } from './auth';
import { ChatHub } from './chat/server';
import { fail, type AppContext, type AppOptions } from './context';
import { configuredWebAddresses, contentSecurityPolicy } from './csp';
import { activityRoutes } from './rest/activity';
import { mediaRoutes, multipartLimits } from './rest/media';
import { parentRoutes } from './rest/parent';
import { schoolRoutes } from './rest/school';
import { signInRoutes } from './rest/sign_in';
import { defaultSignInLimits, SignInThrottle } from './sign_in_limits';
import { securityHeaders } from './security_headers';
import { Store } from './store';
import { loadDataFolder, StateSaver, uploadsFolderName } from './persistence';
import { encodeState } from './saved_state';
import { installReplyRules, ReplyRules, testControlRoutes } from './test_controls';
import { Uploads } from './uploads';
import { compressReplies, pageScriptHashes, sendAppPage, serveWebApp } from './web_files';

export type { AppOptions } from './context';

export interface RunningApp {
  /** The address the server listens on, e.g. "http://127.0.0.1:8080". */
  url: string;
  port: number;
}

export interface App {
  fastify: FastifyInstance;
  ctx: AppContext;
  chat: ChatHub;
  listen(port?: number, host?: string): Promise<RunningApp>;
  close(): Promise<void>;
}

const missingBuild = `<!DOCTYPE html><html><head><meta charset="utf-8"><title>Pevoli – Parent</title></head>
<body><p>The web app has not been built yet. Run <code>npm start</code>, which builds it first.</p></body></html>`;

/** The demo back end: web app, REST API, chat server and pictures on one address. */
export async function createApp(options: AppOptions = {}): Promise<App> {
  const store = new Store(options.clock);
  const sessions = new Sessions();
  const { dataDir } = options;
  const warn = options.warn ?? ((line: string) => console.warn(line));
  const saved = dataDir ? loadDataFolder(dataDir, warn) : undefined;
  if (saved) {
    store.restore(saved.data);
    sessions.restore(saved.sessions);
  }
  const saver = dataDir
    ? new StateSaver(dataDir, () => encodeState(store.seed, sessions.saved()), warn)
    : undefined;
  if (saver) store.onChange(() => saver.changed());
  const ctx: AppContext = {
    store,
    sessions,
    uploads: new Uploads(
      options.uploadDir ?? (dataDir ? join(dataDir, uploadsFolderName) : undefined),
    ),
    options: { ...options },
    signInThrottle: new SignInThrottle(options.signInLimits ?? defaultSignInLimits, () =>
      (options.clock?.() ?? new Date()).getTime(),
    ),
  };
  const fastify = Fastify({
    logger: options.log ? { level: 'info' } : false,
    bodyLimit: 1024 * 1024,
  });
  const chat = new ChatHub(fastify.server, ctx);

  // Only requests that may write reach the saver; it skips a write that would change nothing.
  fastify.addHook('onResponse', async (req) => {
    if (req.method !== 'GET' && req.method !== 'HEAD' && req.method !== 'OPTIONS') store.changed();
  });

  // The API carries its token in a header, never a cookie, so any origin may call it (Metro's dev page does).
  fastify.addHook('onRequest', async (req, reply) => {
    reply.header('access-control-allow-origin', '*');
    if (req.method === 'OPTIONS') {
      return reply
        .header('access-control-allow-methods', 'GET, POST, PATCH, OPTIONS')
        .header('access-control-allow-headers', 'authorization, content-type, accept, platform')
        .code(204)
        .send();
    }
  });

  // Every page we serve (the app, the missing-build notice) runs under the policy; API replies need none.
  // The exported page's own inline script runs by its hash.
  const addresses = options.webAddresses ?? configuredWebAddresses();
  const scriptHashes = pageScriptHashes(options.distDir);
  fastify.addHook('onSend', async (_req, reply, payload) => {
    const type = reply.getHeader('content-type');
    if (typeof type === 'string' && type.startsWith('text/html'))
      reply.header('content-security-policy', contentSecurityPolicy(addresses, scriptHashes()));
    return payload;
  });

  securityHeaders(fastify, chat.io);

  fastify.setErrorHandler((error: Error & { statusCode?: number }, _req, reply) => {
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 600
        ? error.statusCode
        : 500;
    if (status >= 500) fastify.log.error(error);
    return fail(
      reply,
      status,
      status >= 500 ? 'Something went wrong. Please try again.' : error.message,
    );
  });

  await compressReplies(fastify);
  await fastify.register(fastifyMultipart, { limits: multipartLimits });

  const rules = new ReplyRules();
  if (options.testControls) {
    installReplyRules(fastify, rules);
    testControlRoutes(fastify, ctx, {
      rules,
      chat,
      reset: async () => {
        rules.clear();
        chat.reset();
        ctx.sessions.clear();
        ctx.signInThrottle.clear();
        ctx.options.teacherReplyMs = options.teacherReplyMs;
        store.reset();
        ctx.uploads.clear();
        // Answered once the stored data is the seed, so a restart right after it starts fresh too.
        await saver?.flush();
      },
    });
  }

  signInRoutes(fastify, ctx);
  parentRoutes(fastify, ctx);
  activityRoutes(fastify, ctx);
  schoolRoutes(fastify, ctx);
  mediaRoutes(fastify, ctx);

  const dist = options.distDir;
  const hasBuild = !!dist && existsSync(join(dist, 'index.html'));
  if (hasBuild) await serveWebApp(fastify, dist);

  fastify.setNotFoundHandler((req, reply) => {
    const path = req.url.split('?')[0]!;
    const isFile = /\.[A-Za-z0-9]+$/.test(path);
    if (
      path.startsWith('/api/') ||
      path.startsWith('/media/') ||
      path.startsWith('/__test/') ||
      isFile ||
      req.method !== 'GET'
    ) {
      return fail(reply, 404, 'Not found');
    }
    // A single-page app: every other page address is the app's own route.
    if (hasBuild) return sendAppPage(req, reply, dist);
    return reply.type('text/html; charset=utf-8').send(missingBuild);
  });

  let running: RunningApp | undefined;
  return {
    fastify,
    ctx,
    chat,
    async listen(port = 8080, host = '127.0.0.1') {
      await fastify.listen({ port, host });
      const address = fastify.server.address();
      const actual = typeof address === 'object' && address ? address.port : port;
      const shown =
        host === '0.0.0.0' || host === '::' ? 'localhost' : host.includes(':') ? `[${host}]` : host;
      running = { url: `http://${shown}:${actual}`, port: actual };
      return running;
    },
    async close() {
      rules.clear();
      chat.shutdown();
      await fastify.close();
      await saver?.close();
      ctx.uploads.dispose();
    },
  };
}
