import { ensureWebBuild, e2eDistFolder } from '../../scripts/web_build';

/** Every checkout's exports on this machine take this lock, so that two never run at once. */
export const exportLock = process.env.PEVOLI_EXPORT_LOCK ?? '/tmp/pevoli-e2e.lock';

/** Makes the export every browser test loads, unless the one there was made from the same inputs. */
export default async function globalSetup(): Promise<void> {
  // Its own folder, so a running `npm start` keeps serving dist/; and none of the shell's
  // EXPO_PUBLIC_* settings, so the app talks to the test server on the page's own origin.
  const shellSettings = Object.keys(process.env).filter((k) => k.startsWith('EXPO_PUBLIC_'));
  await ensureWebBuild(console.log, {
    out: e2eDistFolder,
    env: Object.fromEntries(shellSettings.map((k) => [k, undefined])),
    lockFile: exportLock,
  });
}
