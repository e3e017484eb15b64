/*
 * Runs a real Node HTTP server inside a test, so client code goes through actual sockets. A
 * request is collected whole, recorded, then handed to a replaceable function whose reply is
 * written at once or after a delay. `start` must finish before the origin is read, because the
 * port is known only then. `stop` cancels waiting replies and cuts open connections.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface SeenRequest {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

export interface Reply {
  status?: number;
  body?: string | Buffer;
  headers?: Record<string, string>;
  /** Milliseconds before the reply is written. */
  delayMs?: number;
}

/** A real HTTP server on 127.0.0.1 for client tests; replies come from `respond`. */
export class LoopbackServer {
  readonly requests: SeenRequest[] = [];
  respond: (request: SeenRequest) => Reply = () => ({ status: 200, body: '{}' });
  private server: Server | null = null;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  async start(): Promise<void> {
    this.server = createServer((req, res) => {
      const chunks: Buffer[] = [];
      req.on('data', (c: Buffer) => chunks.push(c));
      req.on('end', () => {
        const seen: SeenRequest = {
          method: req.method ?? '',
          url: req.url ?? '',
          headers: req.headers,
          body: Buffer.concat(chunks),
        };
        this.requests.push(seen);
        const reply = this.respond(seen);
        const send = () => {
          // A delayed reply can find its client gone, for instance after an abort.
          if (res.destroyed) return;
          res.writeHead(reply.status ?? 200, {
            'Content-Type': 'application/json; charset=utf-8',
            ...reply.headers,
          });
          res.end(reply.body ?? '');
        };
        // The timer is kept so that `stop` can cancel it; a delay of 0 replies at once.
        if (reply.delayMs) {
          const timer = setTimeout(() => {
            this.timers.delete(timer);
            send();
          }, reply.delayMs);
          this.timers.add(timer);
        } else send();
      });
    });
    // Port 0 lets the system pick a free port.
    await new Promise<void>((resolve) => this.server!.listen(0, '127.0.0.1', resolve));
  }

  get origin(): string {
    const { port } = this.server!.address() as AddressInfo;
    return `http://127.0.0.1:${port}`;
  }

  async stop(): Promise<void> {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    const server = this.server;
    this.server = null;
    if (!server) return;
    // `close` alone waits for open connections, so a request still unanswered would hold `stop`
    // up.
    server.closeAllConnections();
    await new Promise<void>((resolve) => server.close(() => resolve()));
  }
}
