// `npm run dev`: the demo back end on the local network together with Metro,
// so a phone with Expo Go on the same Wi-Fi can use the app.
import { spawn } from 'node:child_process';
import { networkInterfaces } from 'node:os';
import { join } from 'node:path';
import { startServer } from '../server/main';
import { root } from './web_build';

function lanAddress(): string {
  for (const list of Object.values(networkInterfaces())) {
    for (const a of list ?? []) if (a.family === 'IPv4' && !a.internal) return a.address;
  }
  return '127.0.0.1';
}

async function run(): Promise<void> {
  const port = process.env.PORT ? Number(process.env.PORT) : 8080;
  const host = process.env.HOST ?? '0.0.0.0';
  const { app } = await startServer({
    port,
    host,
    distDir: join(root, 'dist'),
    handleSignals: false,
  });
  const origin = `http://${lanAddress()}:${port}`;
  console.log(`Demo back end on ${origin} (also http://localhost:${port})`);
  console.log('Demo sign-in: phone number 712345678, code 123456');
  const env = {
    // The Expo CLI cannot reach its online services from every network; Metro needs none of them.
    EXPO_OFFLINE: '1',
    // Otherwise `expo start` rewrites tsconfig.json.
    EXPO_NO_TYPESCRIPT_SETUP: '1',
    ...process.env,
    EXPO_PUBLIC_BASE_URL: process.env.EXPO_PUBLIC_BASE_URL ?? `${origin}/api`,
    EXPO_PUBLIC_SOCKET_URL: process.env.EXPO_PUBLIC_SOCKET_URL ?? origin,
  };
  console.log(`The app talks to ${env.EXPO_PUBLIC_BASE_URL}; starting Metro...`);
  const metro = spawn(
    join(root, 'node_modules', '.bin', 'expo'),
    ['start', ...process.argv.slice(2)],
    { cwd: root, stdio: 'inherit', env },
  );
  const stop = async () => {
    metro.kill('SIGINT');
    await app.close();
    process.exit(0);
  };
  process.once('SIGINT', stop);
  metro.on('exit', async (code) => {
    await app.close();
    process.exit(code ?? 0);
  });
}

run().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
