import { ensureWebBuild, e2eDistFolder } from '../../scripts/web_build';

/** The export every browser test loads; shared across worktrees, so exported under a lock. */
export const exportLock = process.env.PEVOLI_EXPORT_LOCK ?? '/tmp/pevoli-e2e.lock';

export async function buildForTests(): Promise<{ built: boolean; ms: number }> {
  // Its own folder, so a running `npm start` keeps serving dist/; and none of the shell's
  // EXPO_PUBLIC_* settings, so the app talks to the test server on the page's own origin.
  const shellSettings = Object.keys(process.env).filter((k) => k.startsWith('EXPO_PUBLIC_'));
  return ensureWebBuild(console.log, {
    out: e2eDistFolder,
    env: Object.fromEntries(shellSettings.map((k) => [k, undefined])),
    lockFile: exportLock,
  });
}

export default async function globalSetup(): Promise<void> {
  await buildForTests();
}
