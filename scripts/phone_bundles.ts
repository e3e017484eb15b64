/**
 * Builds the Android and iOS bundles into a throwaway folder. The tests run on the web and in
 * Node, so an import only a phone build resolves (a `.native.ts` file, a package's native entry)
 * would otherwise first fail on a build machine elsewhere.
 */
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..');
const platforms = ['android', 'ios'] as const;
/** Exports on this machine share Metro's cache and its cores: one at a time (see the README). */
const lockFile = process.env.PEVOLI_EXPORT_LOCK ?? '/tmp/pevoli-e2e.lock';

function exportPhones(out: string): Promise<void> {
  const expo = join(root, 'node_modules', '.bin', 'expo');
  const command = ['export', ...platforms.flatMap((p) => ['-p', p]), '--output-dir', out];
  return new Promise((done, fail) => {
    const child = spawn('flock', [lockFile, expo, ...command], {
      cwd: root,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TYPESCRIPT_SETUP: '1' },
    });
    // Expo writes a line per asset; they are shown only when the export fails.
    const held: Buffer[] = [];
    child.stdout.on('data', (chunk: Buffer) => held.push(chunk));
    child.stderr.on('data', (chunk: Buffer) => held.push(chunk));
    child.on('error', fail);
    child.on('exit', (code) => {
      if (code === 0) return done();
      process.stderr.write(Buffer.concat(held));
      fail(new Error(`expo ${command.join(' ')} failed with exit code ${code}`));
    });
  });
}

/** The bundle of each platform, in MB; a platform whose bundle is missing fails the check. */
function bundleSizes(out: string): string[] {
  return platforms.map((platform) => {
    const dir = join(out, '_expo', 'static', 'js', platform);
    const bundles = existsSync(dir) ? readdirSync(dir).filter((f) => /\.(hbc|js)$/.test(f)) : [];
    if (bundles.length === 0) throw new Error(`No ${platform} bundle in ${dir}`);
    const bytes = bundles.reduce((sum, f) => sum + statSync(join(dir, f)).size, 0);
    return `${platform} ${(bytes / 1e6).toFixed(1)} MB`;
  });
}

async function main(): Promise<void> {
  const out = mkdtempSync(join(tmpdir(), 'pevoli-phone-'));
  const started = Date.now();
  try {
    await exportPhones(out);
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    console.log(`Phone bundles built: ${bundleSizes(out).join(', ')} in ${seconds} s.`);
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
