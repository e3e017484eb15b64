import { join, resolve } from 'node:path';
import { createApp } from './app';

/** The project's own ignored folder, unless `PEVOLI_DATA_DIR` names another. */
export function configuredDataDir(): string {
  const setting = process.env.PEVOLI_DATA_DIR?.trim();
  return setting ? resolve(setting) : join(__dirname, '..', '.data');
}

/** Starts the demo back end; `scripts/start.ts` and `scripts/dev.ts` call this, and so can `tsx server/main.ts`. */
export async function startServer(
  opts: {
    port?: number;
    host?: string;
    distDir?: string;
    dataDir?: string;
    testControls?: boolean;
    handleSignals?: boolean;
  } = {},
) {
  const testControls = opts.testControls ?? process.env.PEVOLI_TEST_CONTROLS === '1';
  const replyMs = Number(process.env.PEVOLI_TEACHER_REPLY_MS);
  const dataDir = opts.dataDir ?? configuredDataDir();
  const app = await createApp({
    distDir: opts.distDir ?? join(__dirname, '..', 'dist'),
    dataDir,
    testControls,
    teacherReplyMs: Number.isFinite(replyMs) && replyMs >= 0 ? replyMs : 1000,
    log: process.env.PEVOLI_LOG === '1',
  });
  const port = opts.port ?? (process.env.PORT ? Number(process.env.PORT) : 8080);
  const host = opts.host ?? process.env.HOST ?? '127.0.0.1';
  const running = await app.listen(port, host);
  const stop = async () => {
    await app.close();
    process.exit(0);
  };
  if (opts.handleSignals !== false) {
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
  }
  return { app, ...running, testControls, dataDir };
}

if (require.main === module) {
  startServer().then(
    ({ url, testControls, dataDir }) => {
      console.log(`Pevoli demo back end on ${url}${testControls ? ' (test controls on)' : ''}`);
      console.log(`Data kept in ${dataDir}`);
    },
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
