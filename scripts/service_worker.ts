import { generateSW } from 'workbox-build';

/** The worker's file at the root of the export; the page registers it for the whole site. */
export const serviceWorkerFile = 'sw.js';

/** Hashed by the export: the name is the version, so the worker adds no revision of its own. */
const hashedName = /[.-][0-9a-f]{20,}\.[A-Za-z0-9]+$/;

/**
 * Writes the service worker of a production web export, once its files have their final names.
 * It precaches the page, every script (entry parts and lazy chunks), the fonts, our pictures and
 * the manifest with its icons, and nothing else: API replies, uploads, the chat socket and the
 * test controls pass by it untouched. A page is always fetched from the network first, so that
 * the next load takes a new export at once; the cached page is its fallback when that fails. A new worker waits until no page of the old one is open, and
 * Workbox drops the old version's entries only then: an open page still finds its own chunks.
 */
export async function writeServiceWorker(
  dir: string,
): Promise<{ count: number; size: number; warnings: string[] }> {
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: [
      'index.html',
      '_expo/static/js/web/*.js',
      'assets/**/*.{png,jpg,jpeg,gif,webp,svg,woff2}',
      'favicon.ico',
      'manifest.webmanifest',
      'icons/*.png',
    ],
    // Workbox leaves out node_modules folders by default; the export keeps library pictures (the
    // calendar's arrows) under assets/node_modules/, and the shell needs them offline.
    globIgnores: [],
    dontCacheBustURLsMatching: hashedName,
    // Else "/" would be answered from the cache before the page route below is asked.
    directoryIndex: null,
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    swDest: `${dir}/${serviceWorkerFile}`,
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    cacheId: 'pevoli',
    cleanupOutdatedCaches: true,
    clientsClaim: true,
    skipWaiting: false,
    runtimeCaching: [
      {
        // Written out into the worker on its own: it may use nothing from this file.
        urlPattern: ({ request, url }) =>
          request.mode === 'navigate' &&
          !/^\/(api|media|__test|socket\.io)(\/|$)/.test(url.pathname),
        handler: 'NetworkOnly',
        options: { precacheFallback: { fallbackURL: 'index.html' } },
      },
    ],
  });
  return { count, size, warnings };
}
