import type { FastifyInstance } from 'fastify';
import type { IncomingMessage, OutgoingHttpHeaders } from 'node:http';
import type { Server } from 'socket.io';

/** Sent with every reply: no type guessing by the browser, no address of ours in a Referer. */
const everyReply = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'no-referrer',
} as const;

/** API and test-control replies carry a parent's data or a test's state: never kept by a cache. */
function isUncached(url: string): boolean {
  return url.startsWith('/api/') || url.startsWith('/__test/');
}

/**
 * The headers a real service sends on every kind of reply: pages, scripts, pictures, API replies,
 * errors, and the chat server's own HTTP replies (its handshakes and long polls).
 */
export function securityHeaders(fastify: FastifyInstance, io: Server): void {
  fastify.addHook('onSend', async (req, reply, payload) => {
    reply.headers(everyReply);
    if (isUncached(req.url)) reply.header('cache-control', 'no-store');
    return payload;
  });
  const add = (headers: OutgoingHttpHeaders, _req: IncomingMessage) => {
    Object.assign(headers, everyReply, { 'cache-control': 'no-store' });
  };
  io.engine.on('headers', add);
}
