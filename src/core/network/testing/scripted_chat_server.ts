import { createServer, type Server as HttpServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server, type Socket } from 'socket.io';

export interface SeenEvent {
  event: string;
  payload: unknown;
  /** The payload as JSON text: key order included. */
  text: string;
}

type Answer = (payload: unknown) => unknown | Promise<unknown>;

/**
 * A Socket.IO server for tests: records handshakes and events, answers
 * acknowledged events from a script, refuses connections on request and can
 * push events to every client.
 */
export class ScriptedChatServer {
  readonly handshakes: Record<string, unknown>[] = [];
  readonly seen: SeenEvent[] = [];
  readonly answers = new Map<string, Answer>();
  refuse = false;
  /** The `data` a refusal carries (the real server's `{ status: 401 }` for an ended session). */
  refusalData: unknown = undefined;
  /** While set, handshakes wait for it before they are answered. */
  holdHandshakes: Promise<void> | null = null;
  private http: HttpServer | null = null;
  private io: Server | null = null;

  async start(port = 0): Promise<string> {
    const http = createServer();
    const io = new Server(http, { serveClient: false });
    io.use((socket, next) => {
      this.handshakes.push({ ...socket.handshake.query });
      void Promise.resolve(this.holdHandshakes).then(() => {
        if (!this.refuse) return next();
        const refusal = new Error('Unauthorised') as Error & { data?: unknown };
        if (this.refusalData !== undefined) refusal.data = this.refusalData;
        next(refusal);
      });
    });
    io.on('connection', (socket: Socket) => {
      socket.onAny((event: string, ...args: unknown[]) => {
        const ack = typeof args[args.length - 1] === 'function' ? args.pop() : undefined;
        this.seen.push({ event, payload: args[0], text: JSON.stringify(args[0]) });
        const answer = this.answers.get(event);
        if (typeof ack === 'function' && answer)
          void Promise.resolve(answer(args[0])).then((reply) =>
            (ack as (r: unknown) => void)(reply),
          );
      });
    });
    await new Promise<void>((resolve) => http.listen(port, '127.0.0.1', resolve));
    this.http = http;
    this.io = io;
    return `http://127.0.0.1:${(http.address() as AddressInfo).port}`;
  }

  events(name: string): SeenEvent[] {
    return this.seen.filter((e) => e.event === name);
  }

  push(event: string, payload: unknown): void {
    this.io?.emit(event, payload);
  }

  /** Cuts every connection's transport; the clients reconnect by themselves. */
  dropAll(): void {
    for (const s of this.io?.sockets.sockets.values() ?? []) s.conn.close();
  }

  /** Ends every connection as a stopping server does ("io server disconnect"). */
  endAll(): void {
    this.io?.disconnectSockets(true);
  }

  get connections(): number {
    return this.io?.sockets.sockets.size ?? 0;
  }

  async stop(): Promise<void> {
    this.io?.disconnectSockets(true);
    await new Promise<void>((resolve) => (this.io ? this.io.close(() => resolve()) : resolve()));
    this.http = null;
    this.io = null;
  }
}

/** Resolves once `test` holds, checking every 10 ms; fails after `ms`. */
// Generous: on a fresh machine the first use of a lazily loaded module compiles it.
export async function until(test: () => boolean, ms = 20_000, what = 'condition'): Promise<void> {
  const end = Date.now() + ms;
  while (!test()) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 10));
  }
}
