import fastifyCompress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { inlineScriptHashes } from './csp';

/** Content-hashed by the export, or a compressed copy of one: a name never gets other contents. */
export function isHashedAsset(path: string): boolean {
  return /[/\\](_expo[/\\]static|assets)[/\\].*[.-][0-9a-f]{20,}\.[A-Za-z0-9]+(\.br|\.gz)?$/.test(
    path,
  );
}

/**
 * Compressed replies (brotli or gzip, whichever the client takes) for scripts, pages, JSON and
 * SVG, as a production host serves them; pictures already compressed are left as they are.
 */
export async function compressReplies(fastify: FastifyInstance): Promise<void> {
  await fastify.register(fastifyCompress, {
    global: true,
    threshold: 1024,
    encodings: ['br', 'gzip'],
  });
}

/**
 * The exported web app; hashed files are cached for a year, the page itself is checked each visit.
 * The `.br`/`.gz` copies the export wrote are sent as they are; files without them are compressed
 * per request.
 */
export async function serveWebApp(fastify: FastifyInstance, dist: string): Promise<void> {
  await fastify.register(fastifyStatic, {
    root: dist,
    preCompressed: true,
    wildcard: false,
    index: ['index.html'],
    cacheControl: false,
    setHeaders: (res, path) => {
      res.setHeader(
        'cache-control',
        isHashedAsset(path) ? 'public, max-age=31536000, immutable' : 'no-cache',
      );
    },
  });
}

/**
 * The page for any other address of the single-page app. The plugin compresses routes only,
 * and this reply comes from the not-found handler, so it is compressed here.
 */
export function sendAppPage(req: FastifyRequest, reply: FastifyReply, dist: string) {
  const page = readFileSync(join(dist, 'index.html'));
  reply
    .type('text/html; charset=utf-8')
    .header('cache-control', 'no-cache')
    .header('vary', 'accept-encoding');
  if (!/\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))) return reply.send(page);
  return reply.header('content-encoding', 'gzip').send(gzipSync(page));
}

/**
 * The hashes of the exported page's inline scripts, read again whenever the page file changes
 * (a new export under a running server); none without a page.
 */
export function pageScriptHashes(dist: string | undefined): () => string[] {
  let seen: { mtimeMs: number; hashes: string[] } | undefined;
  return () => {
    if (!dist) return [];
    const file = join(dist, 'index.html');
    try {
      const { mtimeMs } = statSync(file);
      if (seen?.mtimeMs !== mtimeMs)
        seen = { mtimeMs, hashes: inlineScriptHashes(readFileSync(file, 'utf8')) };
      return seen.hashes;
    } catch {
      return [];
    }
  };
}
