// `npm start`: build the web app when needed, then serve it with the demo back end.
// `npm start -- --verbose` also shows the build's own lines (one per exported file).
import { startServer } from '../server/main';
import { distDir, ensureWebBuild } from './web_build';

async function run(): Promise<void> {
  const verbose = process.argv.slice(2).includes('--verbose');
  await ensureWebBuild(console.log, { quiet: !verbose });
  const started = Date.now();
  const { url, port, dataDir } = await startServer({ distDir });
  const shown = url.startsWith('http://127.0.0.1:') ? `http://localhost:${port} (${url})` : url;
  console.log('');
  console.log(`  Pevoli – Parent is running on ${shown}  (started in ${Date.now() - started} ms)`);
  console.log('  Demo sign-in: phone number 712345678, code 123456');
  console.log(
    '  Other numbers: 700000001 (profile not completed), 700000002 (no children), 700000003 (records with gaps); code 123456',
  );
  console.log(
    `  Data is kept in ${dataDir}; remove that folder to start again from the demo data.`,
  );
  console.log('  Press Ctrl+C to stop.');
}

run().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
